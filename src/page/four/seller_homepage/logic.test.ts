/*
 * These tests cover the mine tab's state class and its menu helpers against a sandbox server whose
 * users are picked by id. A test logs a user in, runs one load or the whole of `initData`, then
 * compares the fields of the logic and the shared session values. The session values live outside
 * the logic object, so they are reset before each test. `initData` does not wait for its two check
 * requests, which is why a call to `settle` follows it where their results are read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { api, ok } from '@sandbox/http'
import { setFault } from '@sandbox/faults'
import { issueToken, usersDb } from '@sandbox/users'
import { freshNetwork, settle } from '@/test/support'
import { coAuthStatus, coAuthType, resetSessionForTest, userheader } from '@/app/session/session'
import { SellerHomepageLogic, answerText, maskPhone } from './logic'
import { MERCHANT_GRIDS, authBanner, padRow } from './menus'

/**
 * Replaces the signed-out network from `beforeEach` with one holding this user's token. It must
 * run before the logic loads, because each load tests `isLogin()` first and returns without a
 * request otherwise.
 */
function loginAs(id: number): void {
  const user = usersDb().users.find((u) => u.id === id)!
  freshNetwork({ accessToken: issueToken(user) })
}

/** Paths of the requests sent while `run` runs. */
async function requestsOf(run: () => Promise<void>): Promise<string[]> {
  const paths: string[] = []
  // Records the path without the service prefix. The `void` makes the listener return nothing
  // instead of the new length that `push` gives.
  const listen = ({ request }: { request: Request }) => void paths.push(new URL(request.url).pathname.replace('/eshop-service', ''))
  server.events.on('request:start', listen)
  try {
    await run()
  } finally {
    // The server is shared by the tests, so the listener is removed even when `run` rejects;
    // otherwise it would go on recording later requests.
    server.events.removeListener('request:start', listen)
  }
  return paths
}

beforeEach(() => {
  resetSessionForTest()
  freshNetwork()
})

describe('maskPhone', () => {
  // The first three characters stay, up to four after them become stars, and the rest is shown. So
  // '13800000012' gives '138', '****', '0012', while '12345' has just two characters left to hide
  // and gives '123**'.
  it.each([
    ['13800000012', '138****0012'],
    ['1234567', '123****'],
    ['12345', '123**'],
    ['123', '123'],
    ['', ''],
    [undefined, ''],
  ])('%o shows as %o', (phone, shown) => expect(maskPhone(phone)).toBe(shown))
})

describe('SellerHomepageLogic.initData', () => {
  it('sends nothing without a token and completes at once', async () => {
    const l = new SellerHomepageLogic()
    const sent = await requestsOf(() => l.initData())
    expect(sent).toEqual([])
    expect([l.shopName, l.hasSet, l.checkMsg, l.showCheckWarning]).toEqual(['', '', '', false])
  })

  // The values come from separate requests: status from the profile, type and shop name from the
  // shop query, `hasSet` from the payout check, warning and message from the seller check. User 12
  // shows that status '2' does not rule out a warning.
  it.each([
    // user, status, type, shop name, hasSet, warning, check msg
    [1, '0', '', '', '0', false, '操作成功'],
    [11, '1', '1', '章贡农家小店', '0', false, '操作成功'],
    [12, '2', '1', '赣南果园旗舰店', '0', true, '店铺资料待完善，请补充营业执照'],
    [13, '2', '2', '通天岩票务', '0', false, '操作成功'],
    [14, '2', '3', '围屋客家民宿', '0', false, '操作成功'],
    [15, '3', '3', '陈记山货', '0', false, '操作成功'],
  ])('user %d: status %o, type %o, shop %o, hasSet %o, warning %o', async (id, status, type, shop, hasSet, warning, msg) => {
    loginAs(id)
    const l = new SellerHomepageLogic()
    await l.initData()
    // `initData` resolves after the shop query and the profile. The payout and seller checks may
    // still be on their way, so `hasSet`, the warning and the message are read after this.
    await settle()
    expect([coAuthStatus.value, coAuthType.value, l.shopName, l.hasSet, l.showCheckWarning, l.checkMsg]).toEqual([status, type, shop, hasSet, warning, msg])
  })

  it('keeps the user avatar when the shop has no icon, and shows the shop icon when it has one', async () => {
    usersDb().users.find((u) => u.id === 12)!.avatar = 'me/avatar.png'
    loginAs(12)
    const l = new SellerHomepageLogic()
    await l.initData()
    await settle()
    expect(userheader.value).toBe('me/avatar.png')
    // the shop query answering after the profile
    await l.getMerchantexaminations()
    expect(userheader.value).toBe('me/avatar.png')
    // The avatar above survived because an empty `iconUrl` skips `setUserheader`. With an icon in
    // the record, the same query overwrites the shared header.
    usersDb().users.find((u) => u.id === 12)!.shopIcon = 'shop/icon.png'
    await l.getMerchantexaminations()
    expect(userheader.value).toBe('shop/icon.png')
  })

  it('raises the warning for data 1 as a number or "2" as text, and lowers it when a later check says "0"', async () => {
    loginAs(1)
    const answers: unknown[] = [1, '2', '0']
    // `shift` runs before the message is built, so the number is how many answers remain: the
    // first call sends data 1 with 'msg-2', the last sends '0' with 'msg-0'.
    server.use(http.get(api('/app/seller/check'), () => ok(answers.shift(), `msg-${answers.length}`)))
    const l = new SellerHomepageLogic()
    await l.sellerCheck()
    expect([l.showCheckWarning, l.checkMsg]).toEqual([true, 'msg-2'])
    await l.sellerCheck()
    expect([l.showCheckWarning, l.checkMsg]).toEqual([true, 'msg-1'])
    await l.sellerCheck()
    expect([l.showCheckWarning, l.checkMsg]).toEqual([false, 'msg-0'])
  })

  it('reads an absent hasSet as empty; failed requests leave every value and still complete the load', async () => {
    loginAs(1)
    server.use(http.get(api('/app/payset/check'), () => ok({})))
    const l = new SellerHomepageLogic()
    // Starting from '1' proves that an answer without the key overwrites the old value with an
    // empty text, unlike a failed request, which leaves it alone.
    l.hasSet = '1'
    await l.paysetCheck()
    expect(l.hasSet).toBe('')
    // Drops the payout override, so the fault below applies to the regular handlers.
    server.resetHandlers()
    Object.assign(l, { shopName: 'old', hasSet: '1', checkMsg: 'm', showCheckWarning: true, orderTabIndex: 2 })
    // Each load returns early when it gets no answer, so nothing is cleared and `initData`
    // resolves instead of rejecting.
    setFault({ kind: 'http500', match: '/app/' })
    await l.initData()
    await settle()
    expect([l.shopName, l.hasSet, l.checkMsg, l.showCheckWarning, l.orderTabIndex]).toEqual(['old', '1', 'm', true, 2])
  })
})

describe('menus', () => {
  // The last row is the fallback: an unknown status shows the shop name as title and subtitle, and
  // has no route.
  it.each([
    ['0', '您还未认证', '点击认证成为商户', '商户认证', '/merchantAuthenticationTypePage'],
    ['1', '正在认证中', '请耐心等待管理员审核', '认证中', undefined],
    ['2', '店', '您已认证成为商户', '进入店铺', '/personalHomepagePage'],
    ['3', '认证失败', '认证失败', '商户认证', '/merchantAuthenticationTypePage'],
    ['', '店', '店', '进入店铺', undefined],
  ])('status %o: %s / %s / %s', (status, title, subtitle, button, route) => {
    const b = authBanner(status, '店', '7')
    expect([b.title, b.subtitle, b.button, b.route]).toEqual([title, subtitle, button, route])
    expect(b.pending).toBe(status === '1')
  })

  it('pads every grid row to four cells', () => {
    for (const grid of Object.values(MERCHANT_GRIDS)) for (const row of grid) expect(padRow(row)).toHaveLength(4)
    // The second row of type '2' has one tile. `filter(Boolean)` removes the three fillers, which
    // have no label to read.
    expect(padRow(MERCHANT_GRIDS['2']![1]!).filter(Boolean).map((t) => t!.label)).toEqual(['运营数据'])
  })

  it.each([
    ['1', '1'],
    [1, '1'],
    [null, ''],
    [{}, ''],
  ])('answer value %o reads as %o', (v, t) => expect(answerText(v)).toBe(t))
})
