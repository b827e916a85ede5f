/*
 * Exercises account deletion from the input checks to the logout, against the sandbox server.
 * Failed checks must show one toast and send nothing; a refused code must leave page, token and
 * input as they were. The confirm dialog is mocked to agree at once, so cancelAccount leads
 * straight into the deletion.
 */
import { describe, expect, it, vi } from 'vitest'
import { freshNetwork, fakeRoutes, watchAccountTests } from '@/test/support'
import { getPref, PrefKey } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { seconds, setSeconds } from '@/app/session/session'
import { DEMO_PHONE, DEMO_TOKEN, usersDb } from '@sandbox/users'
import { SANDBOX_SMS_CODE } from '@sandbox/handlers/account'
import { SANDBOX_CAPTCHA } from '@sandbox/handlers/session'
import { CancellationPhoneLogic } from './logic'

// The deletion started by ok is not awaited by cancelAccount, which is why the tests below wait
// for the toast with vi.waitFor.
vi.mock('@/app/ui/dialogs', () => ({ diaDataModification: vi.fn((_t: string, ok: () => void) => ok()) }))

const { toasts, requests } = watchAccountTests()

function open(prefs: Record<string, string> = { [PrefKey.accessToken]: DEMO_TOKEN, [PrefKey.phone]: DEMO_PHONE }): CancellationPhoneLogic {
  freshNetwork(prefs)
  fakeRoutes(['/', '/setPage', '/cancellationPhonePage', '/loginPage'])
  // The settings page has to lie beneath this one, because a successful deletion closes both.
  navigator.toNamed('/setPage')
  navigator.toNamed('/cancellationPhonePage', { tt: 'tt' })
  return navigator.current!.scope.put(CancellationPhoneLogic)
}

describe('CancellationPhoneLogic', () => {
  it.each([
    ['', '1234', '手机号不能为空!'],
    ['123', '1234', '请输入正确的手机号!'],
    [DEMO_PHONE, '', '验证码不能为空!'],
    [DEMO_PHONE, '123', '请输入正确的验证码!'],
  ])('注销 with phone %j and code %j shows %s and sends nothing', async (phone, code, toast) => {
    const l = open()
    l.phone = phone
    l.setSmsCode(code)
    await l.cancelAccount()
    expect([toasts.texts, requests.list.length]).toEqual([[toast], 0])
  })

  it.each([
    [60, '', '请勿频繁操作'],
    [0, '', '请输入图形验证码'],
  ])('the send-code button with %d seconds left and captcha %j shows %s', async (left, pic, toast) => {
    const l = open()
    // With 60 seconds left the captcha is empty too, yet only the countdown toast shows: it is
    // checked first and the checks stop at the first failure.
    setSeconds(left)
    l.setPicCode(pic)
    await l.sendSmsCode()
    expect([toasts.texts, requests.list.length]).toEqual([[toast], 0])
  })

  it('a sent code starts the countdown', async () => {
    const l = open()
    // The surrounding spaces are trimmed by setPicCode, so the request body carries the bare
    // captcha.
    l.setPicCode(` ${SANDBOX_CAPTCHA} `)
    await l.sendSmsCode()
    expect(await requests.bodies('/api/sms/send')).toEqual([{ phone: DEMO_PHONE, verify: SANDBOX_CAPTCHA }])
    expect(seconds.value).toBe(60)
  })

  it('a wrong code keeps the user logged in on the page with the inputs kept', async () => {
    const l = open()
    // Six characters pass the local length check of at least 4, so the refusal comes from the
    // server.
    l.setSmsCode('000000')
    await l.cancelAccount()
    await vi.waitFor(() => expect(toasts.texts).toEqual(['验证码错误']))
    expect([navigator.currentRoute, getPref(PrefKey.accessToken), l.smsCode]).toEqual(['/cancellationPhonePage', DEMO_TOKEN, '000000'])
  })

  it('the right code deletes the account, closes this page and the settings page, and logs out', async () => {
    const l = open()
    l.setSmsCode(SANDBOX_SMS_CODE)
    await l.cancelAccount()
    await vi.waitFor(() => expect(toasts.texts.at(-1)).toBe('已注销完成'))
    expect([navigator.currentRoute, getPref(PrefKey.accessToken), usersDb().users.some((u) => u.phone === DEMO_PHONE)]).toEqual(['/loginPage', '', false])
    // Going back from the login page lands on the root only if both the deletion page and the
    // settings page were closed.
    navigator.back()
    expect(navigator.currentRoute).toBe('/')
  })
})
