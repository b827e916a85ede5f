/*
 * Checks for five forms that a page stays open while its write is unanswered and closes once the
 * answer arrives. Each table row names the route, the holder, the sandbox user, how to fill and
 * submit, and the write to hold back. The shared test body logs in, opens and fills the form, then
 * compares the route before and after releasing the answer.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { fakeRoutes, freshNetwork, holdAnswers } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { navigator, type RouteName } from '@/routes/navigator'
import type { Logic } from '@/routes/logic'
import { getInfo, resetSessionForTest } from '@/app/session/session'
import { issueToken, usersDb } from '@sandbox/users'
import { SetNameLogic } from './set/set_name/logic'
import { BriefIntroductionLogic } from './set/brief_introduction/logic'
import { SetAlipayAccountLogic } from './set/set_alipay_account/logic'
import { AnnouncementSettingsLogic } from './seller_homepage/announcement_settings/logic'
import { ReleaseFreightTemplateLogic } from './seller_homepage/release_freight_template/logic'

/** A screen that closes after a write closes when the write's answer has come, not before. */

interface Row<L extends Logic> {
  route: RouteName
  form: new () => L
  user: number
  args?: unknown
  fill: (l: L) => void
  submit: (l: L) => Promise<void>
  /**
   * Spread into holdAnswers, so method and path must match the request that the submit sends.
   */
  write: [method: string, path: string]
}
// each row typed by its own holder, the table by their common base
const row = <L extends Logic>(r: Row<L>) => r as unknown as Row<Logic>

// Session state outlives a single test, so it is reset on both sides to keep one row's user out of
// the next.
beforeEach(() => resetSessionForTest())
afterEach(() => resetSessionForTest())

it.each([
  row({ route: '/SetNamePage', form: SetNameLogic, user: 1, fill: (l) => (l.nameStr = '新昵称'), submit: (l) => l.save(), write: ['POST', '/app/me/upduser'] }),
  row({ route: '/briefIntroductionPage', form: BriefIntroductionLogic, user: 1, fill: (l) => (l.remark = '新简介'), submit: (l) => l.save(), write: ['POST', '/app/me/upduser'] }),
  row({ route: '/setAlipayAccountPage', form: SetAlipayAccountLogic, user: 1, args: { id: '' }, fill: (l) => ((l.alipayAccount = 'a@b.cn'), (l.alipayName = '陈晓')), submit: (l) => l.creatPaysetAlipay(), write: ['POST', '/app/payset/alipay'] }),
  row({ route: '/announcementSettingsPage', form: AnnouncementSettingsLogic, user: 12, fill: (l) => (l.publicNotice = '新公告'), submit: (l) => l.pushMerchantexaminations(), write: ['PUT', '/app/merchantdetails'] }),
  row({
    route: '/releaseFreightTemplatePage',
    form: ReleaseFreightTemplateLogic,
    user: 12,
    args: {},
    // Keys and values pair up by index: firstPieceNumber gets 1, freightPrice 12.5 and renewPrice
    // 2.
    fill: (l) => (['templateName', 'firstPieceNumber', 'freightPrice', 'renewPrice'] as const).forEach((k, i) => l.set(k, ['新模板', '1', '12.5', '2'][i]!)),
    submit: (l) => l.pushSupply(),
    write: ['POST', '/app/order/freight/template'],
  }),
])('$route stays until its write has been answered', async ({ route, form, user, args, fill, submit, write }) => {
  freshNetwork({ [PrefKey.accessToken]: issueToken(usersDb().users.find((u) => u.id === user)!) })
  await getInfo()
  fakeRoutes(['/', route])
  navigator.toNamed(route, args as never)
  const l = navigator.current!.scope.put(form)
  // Holders without an initData skip this step; the others finish loading before fill, so loaded
  // values cannot replace the typed ones.
  await (l as { initData?: () => Promise<void> }).initData?.()
  fill(l)
  // The hold must be in place before the submit, or the answer could arrive before the route is
  // checked.
  const held = holdAnswers(...write)
  try {
    // Not awaited here, because the answer it depends on is released only further down.
    const done = submit(l)
    await held.asked
    expect(navigator.currentRoute).toBe(route)
    held.release()
    await done
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/'))
  } finally {
    // If an expectation fails before the first release, this one still lets the pending write
    // finish.
    held.release()
  }
})
