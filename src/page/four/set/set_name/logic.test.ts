/*
 * Exercises the nickname and introduction forms against the sandbox backend, from typing to the
 * closed page. Both follow one pattern: a blank value is stopped with a toast before any request,
 * and the page closes only after the backend has accepted the value. The tests therefore look at
 * the current route as well as at the stored user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshNetwork, fakeRoutes, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { nickName, resetSessionForTest, setNickName } from '@/app/session/session'
import { DEMO_TOKEN, usersDb } from '@sandbox/users'
import { BriefIntroductionLogic } from '../brief_introduction/logic'
import { SetNameLogic } from './logic'

beforeEach(() => {
  resetSessionForTest()
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  fakeRoutes(['/', '/profileSettingsPage', '/SetNamePage', '/briefIntroductionPage'])
  // The profile page lies under the form, so a successful save that goes back lands on it.
  navigator.toNamed('/profileSettingsPage')
})
const { toasts, requests } = watchToastsAndRequests()
function openName(): SetNameLogic {
  // The nickname is set before the logic is created, because onInit copies it into nameStr once.
  setNickName('禾悦用户')
  navigator.toNamed('/SetNamePage', { msg: '' })
  return navigator.current!.scope.put(SetNameLogic)
}

describe('SetNameLogic', () => {
  it('"确定" without an edit saves the nickname shown and closes once saved', async () => {
    const l = openName()
    await l.save()
    expect(await requests.list[0]!.body).toEqual({ nickName: '禾悦用户' })
    expect(navigator.currentRoute).toBe('/profileSettingsPage')
  })

  // String trim would remove only some of these: U+200B, the bidirectional controls and U+3164 are
  // not whitespace to it, so the blank check has to cover more than trimming.
  it.each([
    ['empty', ''],
    ['blanks', '   '],
    ['one zero-width space', '\u200b'],
    ['an ideographic space and a zero-width joiner', '\u3000\u200d'],
    ['bidirectional controls', '\u202e\u2066\u2069'],
    ['a Hangul filler', '\u3164'],
  ])('a nickname that shows nothing (%s) is refused with "请输入昵称"; nothing is sent', async (_name, typed) => {
    const l = openName()
    l.nameStr = typed
    await l.save()
    expect([toasts.texts, requests.list.length, navigator.currentRoute]).toEqual([['请输入昵称'], 0, '/SetNamePage'])
  })

  // One visible character is enough to pass the check, and the text is sent without trimming or
  // removing the zero-width space.
  it('a nickname with a visible character goes as typed, its blanks kept', async () => {
    const l = openName()
    l.nameStr = ' 禾\u200b '
    await l.save()
    expect(await requests.bodies('/app/me/upduser')).toEqual([{ nickName: ' 禾\u200b ' }])
  })

  it('a refused nickname keeps the page open and the old nickname', async () => {
    const l = openName()
    // 21 characters, one over the limit of 20. save checks only for a blank name, so this one
    // reaches the backend and is refused there.
    l.nameStr = '一'.repeat(21)
    await l.save()
    expect([navigator.currentRoute, nickName.value, usersDb().users[0]!.nickName]).toEqual(['/SetNamePage', '禾悦用户', '禾悦用户'])
  })
})

describe('BriefIntroductionLogic', () => {
  it('loads the introduction, refuses an empty one, saves and closes', async () => {
    usersDb().users[0]!.remark = '旧简介'
    navigator.toNamed('/briefIntroductionPage')
    const l = navigator.current!.scope.put(BriefIntroductionLogic)
    await l.initData()
    expect(l.remark).toBe('旧简介')
    // Unlike the introduction on the profile page, which may be saved empty, this form refuses it.
    // The same logic then saves a real text, so a refusal does not block the next try.
    l.remark = ''
    await l.save()
    expect(toasts.texts).toEqual(['请输入简介'])
    l.remark = '新简介'
    await l.save()
    expect([usersDb().users[0]!.remark, navigator.currentRoute]).toEqual(['新简介', '/profileSettingsPage'])
  })
})
