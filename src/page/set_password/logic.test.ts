/*
 * Drives the password form's holder through its setters and confirm, then checks toasts, recorded
 * requests, the route stack and the stored token. The session's password flag picks between
 * changing and creating a password, which differ in title, checks, endpoint and query keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshNetwork, fakeRoutes, openWith, watchToastsAndRequests } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { PrefKey, getPref } from '@/platform/preferences'
import { resetSessionForTest, setHasPassword } from '@/app/session/session'
import { DEMO_PASSWORD_MD5, DEMO_TOKEN } from '@sandbox/users'
import { passwordDigest } from '@/app/session/account_rules'
import { SetPasswordLogic } from './logic'

/**
 * The flag has to be set before the page opens, because onInit copies it once into the holder.
 * Opening /setPage first leaves a page underneath to go back to.
 */
function open(withPassword = true): SetPasswordLogic {
  setHasPassword(withPassword)
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  fakeRoutes(['/', '/setPage', '/SetPasswordPage', '/loginPage'])
  navigator.toNamed('/setPage')
  return openWith('/SetPasswordPage', SetPasswordLogic)
}

function fill(l: SetPasswordLogic, old: string, next: string, again: string): void {
  l.setOld(old)
  l.setNew(next)
  l.setRepeat(again)
}

beforeEach(() => {
  resetSessionForTest()
})
const { toasts, requests } = watchToastsAndRequests()
describe('SetPasswordLogic', () => {
  // The rows pin the order of the checks. Length is measured on the repeated entry, so 'abcde' (5)
  // fails first, while an empty new password with 'abcdef' repeated (6) gets past it to the
  // emptiness check.
  it.each([
    [true, '', '', '', '密码输入至少为六位数!'],
    [true, 'old', 'abcde', 'abcde', '密码输入至少为六位数!'],
    [true, '', 'abcdef', 'abcdef', '原密码不能为空!'],
    [true, 'old', '', 'abcdef', '密码不能为空!'],
    [true, 'old', 'abcdeg', 'abcdef', '两次密码不同'],
    [false, '', '', 'abcdef', '密码不能为空!'],
  ])('has password %s, %j %j %j → %s, nothing sent', async (withPassword, old, next, again, toast) => {
    const l = open(withPassword)
    fill(l, old, next, again)
    await l.confirm()
    expect(toasts.texts).toEqual([toast])
    expect(requests.list).toEqual([])
  })

  it('changes the password in the query as digests; the login page is then the only route', async () => {
    const l = open()
    expect(l.title).toBe('修改密码')
    fill(l, '123456', 'abc12345', 'abc12345')
    await l.confirm()
    const put = requests.list.find((r) => r.path === '/app/user/updatePwd')!
    expect(put.method).toBe('PUT')
    expect(put.query).toEqual({ oldPassword: DEMO_PASSWORD_MD5, newPassword: passwordDigest('abc12345') })
    expect(await put.body).toBeUndefined()
    expect(toasts.texts).toEqual(['操作成功,请重新登录！'])
    // Both earlier pages are gone and ending the login adds no second login entry; the emptied
    // token shows that the local logout ran too.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/loginPage'])
    expect(getPref(PrefKey.accessToken)).toBe('')
  })

  it('shows the backend message for a wrong old password and stays', async () => {
    const l = open()
    // Six characters and matching new entries pass the local checks, so the refusal comes from the
    // backend.
    fill(l, 'wrong1', 'abc12345', 'abc12345')
    await l.confirm()
    expect(toasts.texts).toEqual(['原密码错误'])
    expect(navigator.currentRoute).toBe('/SetPasswordPage')
  })

  it('creates a password with the single key passwordd', async () => {
    const l = open(false)
    expect(l.title).toBe('创建密码')
    // The old password is filled in but must not reach the query when creating.
    fill(l, 'ignored', 'abc12345', 'abc12345')
    await l.confirm()
    const put = requests.list.find((r) => r.path === '/app/user/addPwd')!
    expect(put.query).toEqual({ passwordd: passwordDigest('abc12345') })
  })

  it('starts empty each time the page opens', () => {
    const first = open()
    fill(first, 'a', 'b', 'c')
    navigator.back()
    navigator.toNamed('/SetPasswordPage')
    // Reopening makes a new route entry with its own scope, so the earlier inputs cannot carry
    // over.
    const again = navigator.current!.scope.put(SetPasswordLogic)
    expect([again.oldPassStr, again.nameStr, again.passStr]).toEqual(['', '', ''])
  })
})
