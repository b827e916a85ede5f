/*
 * Checks how a WeChat response moves through the pay code, from `onWeChatResponse` down to toasts,
 * navigation and the screens' holders. Fake holders are registered under the real holder names and
 * write each call they get into the shared `actions` list, so a test compares that list, the
 * recorded toasts and the current route with what it expects. `open` builds the page stack first,
 * because the code under test chooses by the current route and by which holders are live. Most
 * tests pass the response in by hand; the sandbox group lets it arrive through the subscribed
 * listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Logic } from '@/routes/logic'
import { navigator, type RouteName } from '@/routes/navigator'
import { openRaw } from '@/test/routes'
import { settings } from '@/core/env'
import { fakeRoutes, recordToasts, settle, OPEN } from '@/test/support'
import { clearPayingHolders, PAY_SCREEN_HOLDERS, registerPayingHolder, type PayingHolderName } from './paying_holders'
import { jumpMiniProgram, onWeChatResponse, payRoutes, paySuccessPage } from './wechat_response'
import { subscribeWeChatResponses } from './wechat_start'
import { payViewChoice, payViewHolder } from './pay_view'
import { toPay } from './pay_hand_off'
import { wechatSandboxCalls, resetWeChatSandboxCalls } from '@/platform/sandbox/wechat'
import { clearScripts, setScript } from '@/platform/sandbox/script'

/**
 * Complete enough for `weChatPayRequest`: `timestamp` must be all digits ("1700000000" becomes the
 * number 1700000000), and an empty appid, partnerId, prepayId or sign would end `toPay` with a
 * toast before the SDK is called.
 */
const PAY_DATA = { appid: 'wxa', partnerId: 'p', prepayId: 'pp', packageVal: 'Sign=WXPay', nonceStr: 'n', timestamp: '1700000000', sign: 's' }

/** What the fake holders were asked to do, in order. */
let actions: string[] = []

/** A holder of a paying screen; `open` stands for its order id, bean map or refresh controller. */
abstract class FakeHolder extends Logic {
  /**
   * Read by `isOpen` below. Set to false, the holder is still found by `livePayingHolder` but no
   * longer by `openPayingHolder`.
   */
  open = true
  payType = -1
  code = ''
}

const names: PayingHolderName[] = [...PAY_SCREEN_HOLDERS, 'LoginLogic', 'CollectionAccountLogic']
/**
 * One class per name, because a live holder is looked up by its class; with a shared class, a
 * holder put for one name could answer for another.
 */
const classes = Object.fromEntries(names.map((n) => [n, class extends FakeHolder {}])) as Record<PayingHolderName, new () => FakeHolder>

/**
 * Registering makes no holder live: until `open` puts an instance into a page, a lookup by name
 * finds nothing and the action is skipped.
 */
function registerAll(): void {
  for (const name of names) {
    registerPayingHolder(name, {
      cls: classes[name],
      isOpen: (h) => h.open,
      pay: (h, method) => {
        h.payType = method
        actions.push(`${name}.pay(${method})`)
      },
      // Given to every name, so a reload of the wrong holder shows up in `actions`. `reloadOrder`
      // exists on the goods detail only, so the walk over all paying screens after an unpaid
      // result passes the others by.
      reload: () => actions.push(`${name}.reload`),
      reloadOrder: name === 'OrderDetailLogic' ? () => actions.push(`${name}.reloadOrder`) : undefined,
      oauth: (h, code) => {
        h.code = code
        actions.push(`${name}.oauth`)
      },
    })
  }
}

const routeNames = ['/', ...payRoutes.map((r) => r.route), '/loginPage', '/collectionAccountPage', '/setPage']

/** Opens the routes in order, each with its holders. */
function open(...pages: [RouteName, ...PayingHolderName[]][]): Record<string, FakeHolder> {
  // Keyed by holder name, so a test can change a holder's state after opening, such as
  // `held.MyOrderLogic!.open = false`.
  const held: Record<string, FakeHolder> = {}
  for (const [route, ...holders] of pages) {
    openRaw(route, undefined)
    // The page just opened is the current one, so its holders belong to its scope. The last page
    // in the list ends up as the current route.
    for (const h of holders) held[h] = navigator.current!.scope.put(classes[h])
  }
  return held
}

let toasts: ReturnType<typeof recordToasts>
// Bindings and scripts are module state that outlives a test, so they are set up anew here and
// cleared in `afterEach`.
beforeEach(() => {
  actions = []
  resetWeChatSandboxCalls()
  fakeRoutes(routeNames)
  registerAll()
  toasts = recordToasts()
})
afterEach(() => {
  toasts.stop()
  clearPayingHolders()
  clearScripts()
  vi.restoreAllMocks()
})

describe('a WeChat payment that was not made', () => {
  it.each([
    [-2, '用户取消支付'],
    [-1, '支付失败'],
    [-3, '支付失败'],
  ])('errCode %s: "%s", the goods detail reloads its order and the payment waiting for it ends unpaid', async (errCode, text) => {
    setScript('wechat.pay', 'silent')
    // The goods detail lies under the hotel checkout, which shows that its reload depends on the
    // holder being open, not on the current route. The open list holder has no `reloadOrder` and
    // stays untouched.
    open(['/myOrderPage', 'MyOrderLogic'], ['/orderDetailPage', 'OrderDetailLogic'], ['/hotelPaymentPage', 'HotelPaymentLogic'])
    // Not awaited: the promise stays pending until the response below settles it.
    const paying = toPay(1, PAY_DATA, () => undefined, OPEN)
    // `toPay` first awaits the install check, and starts waiting for the result just before it
    // calls the SDK. A response sent earlier would find nobody waiting, and `paying` would not be
    // settled by it.
    await vi.waitFor(() => expect(wechatSandboxCalls.pays).toHaveLength(1))
    onWeChatResponse({ type: 'pay', errCode })
    expect(await paying).toBe(false)
    expect(toasts.texts).toEqual([text])
    expect(actions).toEqual(['OrderDetailLogic.reloadOrder'])
    expect(navigator.currentRoute).toBe('/hotelPaymentPage')
  })

  it('a goods detail whose page is not open is not reloaded', () => {
    const held = open(['/myOrderPage', 'MyOrderLogic', 'OrderDetailLogic'])
    held.OrderDetailLogic!.open = false
    onWeChatResponse({ type: 'pay', errCode: -2 })
    expect(actions).toEqual([])
  })

  it('logs the label of the pay route it arrives on', () => {
    const log = vi.spyOn(console, 'log')
    open(['/orderDetailTicketPage'])
    onWeChatResponse({ type: 'pay', errCode: -2 })
    expect(log).toHaveBeenCalledWith('票务订单详情页面')
  })
})

describe('a WeChat payment that was made', () => {
  // Each row: title, pages to open, route afterwards, recorded actions, and navigation arguments
  // (undefined skips that check). From `/orderDetailPage` the list below is reloaded and `back`
  // then uncovers it, so the route ends as `/myOrderPage`; a checkout goes to its list with `{
  // state: 0 }` instead.
  it.each([
    ['/paymentPage', [['/paymentPage']], '/myOrderPage', [], { state: 0 }],
    ['/scenicPaymentPage', [['/scenicPaymentPage']], '/myOrderTicketPage', [], { state: 0 }],
    ['/hotelPaymentPage', [['/hotelPaymentPage']], '/myOrderHomestayPage', [], { state: 0 }],
    ['/myOrderPage', [['/myOrderPage', 'MyOrderLogic']], '/myOrderPage', ['MyOrderLogic.reload'], undefined],
    ['/myOrderHomestayPage', [['/myOrderHomestayPage', 'MyOrderHomestayLogic']], '/myOrderHomestayPage', ['MyOrderHomestayLogic.reload'], undefined],
    ['/orderDetailPage', [['/myOrderPage', 'MyOrderLogic'], ['/orderDetailPage', 'OrderDetailLogic']], '/myOrderPage', ['MyOrderLogic.reload'], undefined],
    ['/orderDetailTicketPage', [['/myOrderTicketPage', 'MyOrderTicketLogic'], ['/orderDetailTicketPage']], '/myOrderTicketPage', ['MyOrderTicketLogic.reload'], undefined],
    ['/orderDetailHomestayPage', [['/myOrderHomestayPage', 'MyOrderHomestayLogic'], ['/orderDetailHomestayPage']], '/myOrderHomestayPage', ['MyOrderHomestayLogic.reload'], undefined],
    ['/setPage', [['/setPage']], '/setPage', [], undefined],
  ] as [string, [RouteName, ...PayingHolderName[]][], string, string[], unknown][])('on %s', (_route, pages, after, done, args) => {
    open(...pages)
    onWeChatResponse({ type: 'pay', errCode: 0 })
    expect(toasts.texts).toEqual(['支付成功'])
    expect(navigator.currentRoute).toBe(after)
    expect(actions).toEqual(done)
    if (args) expect(navigator.arguments).toEqual(args)
  })

  // The stack goes from `/setPage`, `/paymentPage` to `/setPage`, `/myOrderPage`. Were the list
  // pushed on top instead, back would return to the checkout of a paid order.
  it('the checkout is replaced: back then leaves the order list for the page below', () => {
    open(['/setPage'], ['/paymentPage'])
    paySuccessPage()
    navigator.back()
    expect(navigator.currentRoute).toBe('/setPage')
  })

  it('an order list that is not open is not reloaded', () => {
    const held = open(['/myOrderPage', 'MyOrderLogic'])
    held.MyOrderLogic!.open = false
    paySuccessPage()
    expect(actions).toEqual([])
  })
})

describe('WeChat authorisation', () => {
  it.each([
    [-4, '用户拒绝授权'],
    [-2, '用户取消授权'],
  ])('errCode %s: "%s"', (errCode, text) => {
    open(['/loginPage', 'LoginLogic'])
    onWeChatResponse({ type: 'auth', errCode })
    expect(toasts.texts).toEqual([text])
    expect(actions).toEqual([])
  })

  // The payout holder is live and open underneath, yet gets nothing: the login branch returns
  // before the payout lookup.
  it('on the login page the code goes to the WeChat login, never to the payout binding', () => {
    const held = open(['/collectionAccountPage', 'CollectionAccountLogic'], ['/loginPage', 'LoginLogic'])
    onWeChatResponse({ type: 'auth', errCode: 0, code: 'C0DE' })
    expect(actions).toEqual(['LoginLogic.oauth'])
    expect(held.LoginLogic!.code).toBe('C0DE')
  })

  it('elsewhere it binds the payout account while that page is open, without logging the code', () => {
    const log = vi.spyOn(console, 'log')
    const held = open(['/collectionAccountPage', 'CollectionAccountLogic'])
    onWeChatResponse({ type: 'auth', errCode: 0, code: 'SECRET-CODE' })
    expect(actions).toEqual(['CollectionAccountLogic.oauth'])
    expect(held.CollectionAccountLogic!.code).toBe('SECRET-CODE')
    expect(log).toHaveBeenCalledWith('WeChatAuthResponse:==========')
    // Searches the arguments of all log calls at once, including the route that is logged before
    // the code is handed over.
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET-CODE')
  })

  // The code is not empty, so the retry toast does not appear either; the response ends without a
  // trace for the user.
  it('a code that arrives while neither page is open is dropped', () => {
    const held = open(['/setPage', 'CollectionAccountLogic'])
    held.CollectionAccountLogic!.open = false
    onWeChatResponse({ type: 'auth', errCode: 0, code: 'C0DE' })
    expect(actions).toEqual([])
    expect(toasts.texts).toEqual([])
  })
})

describe('the pay sheet’s choice', () => {
  it.each([
    ['my_order', '0', 'MyOrderLogic'],
    ['my_order', '1', 'MyOrderTicketLogic'],
    ['my_order', '2', 'MyOrderHomestayLogic'],
    ['order_detail2', '0', 'OrderDetailLogic'],
    ['order_detail2', '1', 'OrderDetailTicketLogic'],
    ['order_detail', '2', 'OrderDetailHomestayLogic'],
    ['my_order', '3', undefined],
    ['payment', '0', undefined],
  ])('from %s, kind %s goes to %s', (from, kind, name) => {
    expect(payViewHolder(from, kind)).toBe(name)
    // All nine paying holders are live together, so a choice sent to the wrong one would be
    // recorded under that name.
    open(['/myOrderPage', ...PAY_SCREEN_HOLDERS])
    payViewChoice(from, kind, 2)
    expect(actions).toEqual(name ? [`${name}.pay(2)`] : [])
  })
})

describe('through the sandbox WeChat app', () => {
  beforeEach(() => resetWeChatSandboxCalls())

  it.each([
    ['0', true, '支付成功'],
    ['-2', false, '用户取消支付'],
  ])('errCode %s comes back through the response stream: the payment ends paid %s with "%s"', async (errCode, paid, text) => {
    // Subscribes once per run: the second row keeps the listener of the first, so a response is
    // not handled twice.
    subscribeWeChatResponses()
    setScript('wechat.pay', errCode)
    open(['/setPage'])
    // The toast is shown before the waiting payment is settled, so it is already recorded when
    // this await returns.
    expect(await toPay(1, PAY_DATA, () => undefined, OPEN)).toBe(paid)
    expect(toasts.texts).toEqual([text])
  })

  it.each([
    ['true', [{ username: settings.miniProgramId, miniProgramType: 0 }], []],
    ['false', [], ['请先安装微信']],
  ])('jumpMiniProgram with WeChat installed %s', async (installed, launched, shown) => {
    setScript('wechat.installed', installed)
    await jumpMiniProgram()
    await settle()
    expect(wechatSandboxCalls.miniPrograms).toEqual(launched)
    expect(toasts.texts).toEqual(shown)
  })
})
