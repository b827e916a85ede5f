/*
 * Checks how an existing order is paid again: which request asks for the pay parameters, how
 * WeChat's parameters are read, and how the promise ends. repayOrder fetches the parameters and
 * hands them to the chosen pay app, whose sandbox is steered by scripts. An Alipay payment ends
 * with the status the sandbox answers, whereas a WeChat payment stays open until settleWeChatPay,
 * the closing of the page or the end of the grace after a return to the app. Sandbox call records
 * are shared by the tests, so they are cleared before each one that pays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Method } from '@/net/request_utils'
import { PAY_BUSY_TEXT, repayOrder, repayRequest, settleWeChatPay, toPay, weChatPayRequest, WECHAT_RETURN_GRACE_MS, type RepayOrder } from './pay_hand_off'
import { simulateAppLifecycle } from '@/platform/app_lifecycle'
import { onToast } from '@/util/toast'
import { wechatSandboxCalls, resetWeChatSandboxCalls } from '@/platform/sandbox/wechat'
import { alipaySandboxCalls } from '@/platform/sandbox/alipay'
import { clearScripts, setScript } from '@/platform/sandbox/script'
import { PrefKey } from '@/platform/preferences'
import { freshNetwork, recordToasts, settle, OPEN } from '@/test/support'
import { server } from '@sandbox/node'
import { setFault } from '@sandbox/faults'
import { issueToken, usersDb } from '@sandbox/users'
import { goodsOrdersDb } from '@sandbox/goods_orders'
import { bookingsDb } from '@sandbox/bookings'

describe('repayRequest', () => {
  // The list sends orderType as a number and the detail page as text, and toEqual tells 1 from
  // "1". Only the goods detail adds orderAddressId; tickets and homestays carry the id in the path
  // as well as in the body.
  it.each([
    ['goods list', '0', 'list', Method.post, '/app/order/base/repay', { id: '88', orderType: 1 }],
    ['goods detail', '0', 'detail', Method.post, '/app/order/base/repay', { id: '88', orderType: '1', orderAddressId: '7' }],
    ['ticket list', '1', 'list', Method.put, '/app/ticket/order/buyer/pay/88', { id: '88', orderType: 1 }],
    ['ticket detail', '1', 'detail', Method.put, '/app/ticket/order/buyer/pay/88', { id: '88', orderType: '1' }],
    ['homestay list', '2', 'list', Method.put, '/app/homestay/order/buyer/pay/88', { id: '88', orderType: 1 }],
    ['homestay detail', '2', 'detail', Method.put, '/app/homestay/order/buyer/pay/88', { id: '88', orderType: '1' }],
  ] as const)('%s', (_n, payUserType, caller, method, url, body) => {
    expect(repayRequest({ payUserType, caller, id: '88', payType: 1, orderAddressId: '7' })).toEqual({ method, url, body })
  })

  // The last row lacks an address, which only a goods order paid from its detail page needs; the
  // same order from the list would still give a request.
  it.each([
    ['an unknown kind', { payUserType: '3', caller: 'list', id: '88', payType: 1 }],
    ['no order id', { payUserType: '1', caller: 'list', id: '', payType: 1 }],
    ['a goods detail without address', { payUserType: '0', caller: 'detail', id: '88', payType: 2 }],
  ] as const)('asks for nothing with %s', (_n, o) => {
    expect(repayRequest(o)).toBeUndefined()
  })

  it('keeps an order id inside its path segment', () => {
    // The slashes and the question mark are percent-encoded, so such an id can neither climb to
    // another path nor start a query.
    expect(repayRequest({ payUserType: '2', caller: 'list', id: '1/../x?y', payType: 2 })?.url).toBe('/app/homestay/order/buyer/pay/1%2F..%2Fx%3Fy')
  })
})

describe('weChatPayRequest', () => {
  const data = { appid: 'wxa', partnerId: 'p', prepayId: 'pp', packageVal: 'Sign=WXPay', nonceStr: 'n', timestamp: '1700000000', sign: 's' }
  it('reads every field as text and the timestamp as an integer', () => {
    expect(weChatPayRequest(data)).toEqual({ appId: 'wxa', partnerId: 'p', prepayId: 'pp', packageValue: 'Sign=WXPay', nonceStr: 'n', timestamp: 1700000000, sign: 's' })
    // Types are evened out both ways: the number 19000 becomes the text "19000", while a timestamp
    // may come as text or number and ends as a number.
    expect(weChatPayRequest({ ...data, partnerId: 19000, timestamp: 1700000001 })).toMatchObject({ partnerId: '19000', timestamp: 1700000001 })
  })
  // One unusable field refuses the whole set: a timestamp that is no number or a missing prepayId
  // gives undefined, just like an answer that is no map at all.
  it.each([[null], ['text'], [[]], [{ ...data, timestamp: 'soon' }], [{ ...data, prepayId: undefined }]])('refuses %j', (d) => {
    expect(weChatPayRequest(d)).toBeUndefined()
  })
})

describe('paying an existing order', () => {
  let toasts: ReturnType<typeof recordToasts>
  let sent: { method: string; path: string; body: unknown }[]
  let alipay: boolean[]
  const onAlipay = (paid: boolean) => alipay.push(paid)

  beforeEach(() => {
    const token = issueToken(usersDb().users[0]!)
    // The token goes into the fresh preferences, so the requests are sent as the seeded buyer who
    // owns the orders below.
    freshNetwork({ [PrefKey.accessToken]: token })
    toasts = recordToasts()
    sent = []
    alipay = []
    resetWeChatSandboxCalls()
    // The array is imported and shared with the sandbox, so it is emptied in place.
    alipaySandboxCalls.length = 0
    server.events.on('request:start', async ({ request }) => {
      const path = new URL(request.url).pathname
      // The body is read from a clone because a request body can be read only once and the sandbox
      // handler needs it too.
      if (path.includes('/pay') || path.includes('/repay')) sent.push({ method: request.method, path, body: await request.clone().json() })
    })
  })
  afterEach(() => {
    // Each test adds its own request listener; left in place, it would record later requests a
    // second time.
    server.events.removeAllListeners()
    toasts.stop()
    clearScripts()
  })

  // an unpaid goods order of the seeded buyer, with time left to pay
  const payable = goodsOrdersDb().orders.find((o) => o.userBuyerId === '1' && o.orderStatus === '1' && (o.payUntil ?? 0) > Date.now() && o.address)!.id
  // From the list no address is needed, so the expected body is just the id and the number 1.
  // payType 1 is WeChat; the tests that need Alipay set 2.
  const goodsList: RepayOrder = { payUserType: '0', caller: 'list', id: payable, payType: 1 }
  // an unpaid ticket order of the seeded buyer, with time left to pay
  const ticket = bookingsDb().rows.find((b) => b.kind === 'ticket' && b.buyerId === 1 && b.orderStatus === '10' && b.payUntil > Date.now())!.id

  it.each([
    ['paid', true],
    ['cancelled', false],
  ])('WeChat Pay: the parameters of the answer go to WeChat, and the re-pay ends when the listener says %s', async (_n, paid) => {
    // "silent" records the call but sends no result, which leaves the moment of the answer to the
    // test.
    setScript('wechat.pay', 'silent')
    let ended: boolean | undefined
    const repay = repayOrder(goodsList, onAlipay, OPEN).then((p) => (ended = p))
    await vi.waitFor(() => expect(wechatSandboxCalls.pays).toHaveLength(1))
    expect(sent).toEqual([{ method: 'POST', path: '/eshop-service/app/order/base/repay', body: { id: payable, orderType: 1 } }])
    expect(wechatSandboxCalls.pays).toEqual([expect.objectContaining({ appId: 'wx-sandbox-app', prepayId: `wx-prepay-${payable}`, timestamp: expect.any(Number) })])
    await settle()
    // Handing over to WeChat doesn't end the re-pay: `ended` is still unset after everything else
    // has settled, and only settleWeChatPay gives it a value.
    expect(ended).toBeUndefined()
    settleWeChatPay(paid)
    expect(await repay).toBe(paid)
    expect(toasts.texts).toEqual([])
  })

  it('WeChat Pay: a page closed before the result ends its re-pay, and a later result reaches no one', async () => {
    setScript('wechat.pay', 'silent')
    const page = new AbortController()
    const repay = repayOrder(goodsList, onAlipay, page.signal)
    await vi.waitFor(() => expect(wechatSandboxCalls.pays).toHaveLength(1))
    // Closing the page counts as not paid for the waiting caller, whatever WeChat reports
    // afterwards.
    page.abort()
    expect(await repay).toBe(false)
    // Nobody waits any more, so this result must pass without an error.
    settleWeChatPay(true)
  })

  it('WeChat Pay: back in the app with no result, the re-pay ends after the grace; a result in time still counts', async () => {
    setScript('wechat.pay', 'silent')
    const late = repayOrder(goodsList, onAlipay, OPEN)
    await vi.waitFor(() => expect(wechatSandboxCalls.pays).toHaveLength(1))
    // Fake timers start only after the handover, so the real request above isn't held up by a
    // stopped clock.
    vi.useFakeTimers()
    try {
      simulateAppLifecycle('resumed')
      // One millisecond short of the grace the re-pay is still waiting, so the result on the next
      // line decides it.
      vi.advanceTimersByTime(WECHAT_RETURN_GRACE_MS - 1)
      settleWeChatPay(true)
      expect(await late).toBe(true)

      const none = repayOrder(goodsList, onAlipay, OPEN)
      await vi.waitFor(() => expect(wechatSandboxCalls.pays).toHaveLength(2))
      simulateAppLifecycle('resumed')
      // The full grace without a result ends the wait as not paid.
      vi.advanceTimersByTime(WECHAT_RETURN_GRACE_MS)
      expect(await none).toBe(false)
    } finally {
      // Runs even when an expectation throws; otherwise the tests after this one would wait on a
      // clock that stands still.
      vi.useRealTimers()
    }
  })

  it.each([
    ['9000', true],
    ['6001', false],
    ['4000', false],
  ])('Alipay answering %s reports paid: %s', async (status, paid) => {
    setScript('alipay.pay', status)
    expect(await repayOrder({ payUserType: '1', caller: 'detail', id: ticket, payType: 2 }, onAlipay, OPEN)).toBe(paid)
    // This order is paid from the detail page, so orderType is the text "2" where the list would
    // send a number.
    expect(sent).toEqual([{ method: 'PUT', path: `/eshop-service/app/ticket/order/buyer/pay/${ticket}`, body: { id: ticket, orderType: '2' } }])
    expect(alipaySandboxCalls).toEqual([expect.stringContaining('sign=SANDBOX')])
    // The callback hears the outcome once, and it agrees with the resolved value.
    expect(alipay).toEqual([paid])
  })

  it.each([
    [1, 'wechat.installed', '请先安装微信'],
    [2, 'alipay.installed', '请先安装支付宝'],
  ])('pay method %s without its app: toast, and nothing paid', async (payType, key, text) => {
    setScript(key, 'false')
    expect(await repayOrder({ ...goodsList, payType }, onAlipay, OPEN)).toBe(false)
    expect(toasts.texts).toEqual([text])
    expect(wechatSandboxCalls.pays).toEqual([])
    expect(alipaySandboxCalls).toEqual([])
  })

  it('no pay method chosen: "请选择支付方式" and no request', async () => {
    // -1 stands for no choice; the check comes before the request, so the service isn't asked for
    // parameters.
    expect(await repayOrder({ ...goodsList, payType: -1 }, onAlipay, OPEN)).toBe(false)
    expect(toasts.texts).toEqual(['请选择支付方式'])
    expect(sent).toEqual([])
  })

  it.each([
    ['answered', undefined],
    ['failed', 'http500'],
  ] as const)('the busy overlay shows while the parameters are asked for and ends when they are %s, before the pay app is called', async (_outcome, fault) => {
    if (fault) setFault({ kind: fault, match: '/repay' })
    setScript('wechat.pay', '0')
    const seen: string[] = []
    // Toast events and requests go into one list, which makes their order comparable: the overlay
    // has to be up before the request leaves.
    const stop = onToast((e) => seen.push(e.kind === 'busy' ? `busy ${e.text}` : e.kind))
    server.events.on('request:start', () => void seen.push('request'))
    // Counts from here on, so the checks look at the calls added by this test.
    const origPay = wechatSandboxCalls.pays.length
    const repay = repayOrder(goodsList, onAlipay, OPEN)
    // the app's listener would hear WeChat's answer
    if (!fault) await vi.waitFor(() => expect(wechatSandboxCalls.pays.length).toBe(origPay + 1)).then(() => settleWeChatPay(true))
    await repay
    stop()
    // Plain toasts are filtered out because they don't belong to the overlay; "idle" has to follow
    // in the failed case too, or the overlay would stay up.
    expect(seen.filter((k) => k !== 'show' && k !== 'dismiss')).toEqual([`busy ${PAY_BUSY_TEXT}`, 'request', 'idle'])
    expect(wechatSandboxCalls.pays.length - origPay).toBe(fault ? 0 : 1)
  })

  it('a failed request pays nothing', async () => {
    setFault({ kind: 'http500', match: '/repay' })
    expect(await repayOrder(goodsList, onAlipay, OPEN)).toBe(false)
    expect(wechatSandboxCalls.pays).toEqual([])
  })

  // Calls toPay directly, without a request. The WeChat map lacks all fields but appid, and Alipay
  // gets a map where it needs a text, so both stop before a pay app is reached.
  it.each([
    [1, { appid: 'x' }],
    [2, { not: 'text' }],
  ])('unusable parameters for method %s: a message, nothing handed over', async (method, data) => {
    expect(await toPay(method, data, onAlipay, OPEN)).toBe(false)
    expect(toasts.texts).toEqual(['支付参数有误，请稍后重试'])
    expect(wechatSandboxCalls.pays).toEqual([])
    expect(alipaySandboxCalls).toEqual([])
  })
})
