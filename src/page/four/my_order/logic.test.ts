/*
 * Tests the buyer's order list: which queries it sends, how its row actions behave and how an
 * unpaid order is paid again. openList opens the page and waits for page 1; the tests then act
 * through search, selectTab, paging or onAction. Payment runs in two steps: onAction with 'pay'
 * opens the sheet for a row, then payViewChoice plays the user's choice of method. Outcomes are
 * read from the recorded requests, the toasts, the flags and the reloaded rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { clearScripts, setScript } from '@/platform/sandbox/script'
import { payViewChoice } from '@/app/pay/pay_view'
import { onWeChatResponse } from '@/app/pay/wechat_response'
import { subscribeWeChatResponses } from '@/app/pay/wechat_start'
import { resetWeChatSandboxCalls, wechatSandboxCalls } from '@/platform/sandbox/wechat'
import { reportSandboxPayment } from '@/platform/sandbox/pay_report'
import { server } from '@sandbox/node'
import { setFault } from '@sandbox/faults'
import { DEMO_TOKEN } from '@sandbox/users'
import { goodsOrdersDb } from '@sandbox/goods_orders'
import { navigator } from '@/routes/navigator'
import { MyOrderLogic } from './logic'

const ROUTES = ['/', '/myOrderPage', '/orderDetailPage', '/logisticsPage', '/toEvaluatePage', '/evaluateDetailPage', '/applyForAfterSalesPage', '/afterSalesDetailPage']

/** Pay apps and pages load lazily; a busy machine needs more than the default second. */

beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  fakeRoutes(ROUTES)
  resetWeChatSandboxCalls()
})
// A script such as a missing WeChat would otherwise still apply in the next test.
afterEach(() => clearScripts())
const { toasts, requests } = watchToastsAndRequests()

/**
 * The arguments are passed on unchecked, so a test can also open the page with a state of the
 * wrong kind.
 */
async function openList(args?: Record<string, unknown>): Promise<MyOrderLogic> {
  const l = openWith('/myOrderPage', MyOrderLogic, undefined, args)
  await l.initData()
  await settle()
  return l
}

/**
 * Keeps the order in which the list was asked, so tests can compare whole sequences of pages.
 */
const listQueries = () => requests.list.filter((r) => r.path === '/app/order/base/buyer/list').map((r) => r.query)
/**
 * Takes the order straight from the sandbox data, so it need not be among the rows loaded so far.
 */
const demoOrder = (status: string, pick: (o: { payUntil?: number; address?: unknown }) => boolean = () => true) =>
  goodsOrdersDb().orders.find((o) => o.userBuyerId === '1' && o.orderStatus === status && pick(o))!

describe('MyOrderLogic queries', () => {
  // The state picks a tab, and the tab's status is not always the same number: state 3 asks for
  // '4'. A value that fits no tab falls back to the empty status.
  it.each([
    ['no arguments', undefined, { orderStatus: '', pageNum: '1', pageSize: '10' }],
    ['state 1', { state: 1 }, { orderStatus: '1', pageNum: '1', pageSize: '10' }],
    ['state 2', { state: 2 }, { orderStatus: '2', pageNum: '1', pageSize: '10' }],
    ['state 3', { state: 3 }, { orderStatus: '4', pageNum: '1', pageSize: '10' }],
    ['a state out of range', { state: 7 }, { orderStatus: '', pageNum: '1', pageSize: '10' }],
    ['a state of the wrong kind', { state: 'x' }, { orderStatus: '', pageNum: '1', pageSize: '10' }],
  ])('opened with %s', async (_n, args, query) => {
    await openList(args)
    expect(listQueries()).toEqual([query])
    // toEqual ignores the order of keys, so the order of the query parameters is compared
    // separately.
    expect(Object.keys(listQueries()[0]!)).toEqual(Object.keys(query))
  })

  it('a keyword goes between the status and the page, and stays across tabs', async () => {
    const l = await openList()
    l.search('脐橙')
    await settle()
    l.selectTab(3)
    await settle()
    l.search('')
    await settle()
    // The opening query is skipped. The keyword survives the change to tab 3, and clearing it
    // drops the parameter instead of sending it empty.
    expect(listQueries().slice(1)).toEqual([
      { orderStatus: '', keyWord: '脐橙', pageNum: '1', pageSize: '10' },
      { orderStatus: '4', keyWord: '脐橙', pageNum: '1', pageSize: '10' },
      { orderStatus: '4', pageNum: '1', pageSize: '10' },
    ])
  })

  it('an answer for an older keyword is dropped', async () => {
    const l = await openList()
    // The handler returns undefined, so msw passes the request on to the sandbox's own handler;
    // the override adds nothing but the delay.
    server.use(
      http.get('*/eshop-service/app/order/base/buyer/list', async ({ request }) => {
        // Compares the whole keyword, so '猕' is held back for 80 ms while '猕猴桃' is answered at
        // once.
        if (new URL(request.url).searchParams.get('keyWord') === '猕') await delay(80)
        return undefined
      }),
    )
    l.search('猕')
    l.search('猕猴桃')
    await settle()
    // Waits longer than the 80 ms, so the older answer has come in before the rows are checked.
    await delay(120)
    await settle()
    const titles = l.paging.items.map((r) => JSON.parse(r.goodsDetail ?? '{}').title as string)
    // An empty list would pass the every() check below, so rows are required first.
    expect(titles.length).toBeGreaterThan(0)
    expect(titles.every((t) => t.includes('猕猴桃'))).toBe(true)
  })

  it('a reload asked while the page is not open sends nothing', async () => {
    // Built directly instead of through openWith, so the logic has no open page behind it.
    const l = new MyOrderLogic()
    await l.getList()
    expect(listQueries()).toEqual([])
  })

  it('a failed load-more asks the same page again', async () => {
    const l = await openList()
    setFault({ kind: 'http500', match: '/buyer/list', once: true })
    await l.paging.loadMore()
    expect(l.paging.error).toBe(true)
    await l.paging.loadMore()
    // The failed page 2 is asked again, and page 3 is not reached.
    expect(listQueries().map((q) => q.pageNum)).toEqual(['1', '2', '2'])
    expect(l.paging.items.length).toBe(l.paging.total)
  })
})

describe('MyOrderLogic actions', () => {
  it('after a cancel with two pages loaded, page 1 replaces the rows: each order once', async () => {
    const l = await openList()
    await l.paging.loadMore()
    // More than 10 rows prove that a second page was loaded, so the later count of 10 shows a real
    // replacement.
    expect(l.paging.items.length).toBeGreaterThan(10)
    await l.orderBaseClose(l.paging.items[0]!.id!)
    expect(toasts.texts).toEqual(['取消成功'])
    // The last '1' is the reload after the cancel, which starts from the first page again.
    expect(listQueries().map((q) => q.pageNum)).toEqual(['1', '2', '1'])
    const ids = l.paging.items.map((r) => r.id)
    expect(ids).toHaveLength(10)
    // The set drops duplicates, so size 10 means that no order appears twice.
    expect(new Set(ids).size).toBe(10)
  })

  it.each([
    ['cancel', (l: MyOrderLogic, id: string) => l.orderBaseClose(id), '1', 'POST', '/app/order/base/close/'],
    ['confirm receipt', (l: MyOrderLogic, id: string) => l.orderBaseReceive(id), '4', 'POST', '/app/order/base/receive//'],
    ['delete', (l: MyOrderLogic, id: string) => l.orderDelete(id), '8', 'DELETE', '/app/order/base/'],
  ])('%s: one request per double tap', async (_n, act, status, method, prefix) => {
    const l = await openList()
    const id = demoOrder(status).id
    // Both calls start before the first has finished, as in a double tap, and the second must not
    // send.
    await Promise.all([act(l, id), act(l, id)])
    expect(requests.list.filter((r) => r.method === method && r.path === `${prefix}${id}`)).toHaveLength(1)
  })

  it('a failed cancel frees its flag for the next tap', async () => {
    const l = await openList()
    setFault({ kind: 'http500', match: '/close/', once: true })
    await l.orderBaseClose(demoOrder('1').id)
    // A flag left set here would make the next cancel do nothing.
    expect(l.cancelling).toBe(false)
    await l.orderBaseClose(demoOrder('1').id)
    expect(toasts.texts.at(-1)).toBe('取消成功')
  })

  it('pay on an expired order toasts and opens no sheet; logistics without a record toasts', async () => {
    const l = await openList()
    // A status '1' order with no time left to pay, or with no time given, counts as expired.
    const expired = l.paging.items.find((r) => r.orderStatus === '1' && (r.waitPayTime ?? 0) === 0)!
    l.onAction(expired, 'pay')
    expect(l.payingId).toBe('')
    // A copy of the row with an empty logisticsId, so the loaded row itself is not changed.
    l.onAction({ ...expired, logisticsId: '' } as never, 'logistics')
    expect(toasts.texts).toEqual(['该订单已超时，无法支付', '无物流信息'])
  })

  it('routes of a row carry the card map', async () => {
    const l = await openList()
    const five = l.paging.items.find((r) => r.orderStatus === '5' && r.hasOrderAfterSale === true)!
    l.onAction(five, 'afterSaleDetail')
    expect(navigator.currentRoute).toBe('/afterSalesDetailPage')
    // The id is that of the after-sale record inside orderAfterSaleJson, not that of the order.
    expect(navigator.arguments).toMatchObject({ id: JSON.parse(five.orderAfterSaleJson!).id, roles: 1, bean: { orderStatus: '5', afterSaleStatus: expect.any(String), title: expect.any(String) } })
  })
})

describe('MyOrderLogic re-pay', () => {
  // Picks an unpaid row with time left and an address, opens the sheet for it and returns its id.
  // Without such a row the test cannot start.
  async function payable(l: MyOrderLogic): Promise<string> {
    const row = l.paging.items.find((r) => r.orderStatus === '1' && (r.waitPayTime ?? 0) > 0 && r.orderAddressValue)!
    l.onAction(row, 'pay')
    await settle()
    return row.id!
  }

  it('the sheet\'s choice is sent as a JSON integer; one request per double confirm', async () => {
    setScript('alipay.pay', '9000')
    const l = await openList()
    const id = await payable(l)
    // The second confirm follows in the same tick, while the first is still paying, and is
    // dropped.
    payViewChoice('my_order', '0', 2)
    payViewChoice('my_order', '0', 2)
    // Status '2' can show only once the list was loaded again after the payment.
    await vi.waitFor(() => expect(l.paging.items.find((r) => r.id === id)?.orderStatus).toBe('2'))
    // orderType must be the number 2; the text "2" would fail this comparison.
    expect(await requests.bodies('/app/order/base/repay')).toEqual([{ id, orderType: 2 }])
    expect(toasts.texts).toEqual(['支付成功'])
    expect(l.paying).toBe(false)
  })

  it('WeChat Pay: a double confirm asks once and pays once, the flag held until WeChat answers; its success reloads the list with the order paid', async () => {
    subscribeWeChatResponses()
    // With this script the WeChat sandbox does not answer by itself, so the test decides when the
    // response comes.
    setScript('wechat.pay', 'silent')
    const l = await openList()
    const id = await payable(l)
    payViewChoice('my_order', '0', 1)
    // The flag covers both methods: a choice of 2 during a running payment by 1 sends nothing
    // either.
    payViewChoice('my_order', '0', 2)
    await vi.waitFor(() => expect(wechatSandboxCalls.pays).toHaveLength(1))
    expect(l.paying).toBe(true)
    // Repay has been answered by now and WeChat is open, yet the flag still holds because no
    // response has come.
    payViewChoice('my_order', '0', 1)
    // The payment is recorded in the sandbox before the response is delivered, so the reload it
    // causes finds the order paid.
    await reportSandboxPayment({ app: 'wechat', ref: wechatSandboxCalls.pays[0]!.prepayId })
    onWeChatResponse({ type: 'pay', errCode: 0 })
    await vi.waitFor(() => expect(l.paging.items.find((r) => r.id === id)?.orderStatus).toBe('2'))
    expect(await requests.bodies('/app/order/base/repay')).toEqual([{ id, orderType: 1 }])
    expect(wechatSandboxCalls.pays).toHaveLength(1)
    expect(toasts.texts).toEqual(['支付成功'])
    expect(l.paying).toBe(false)
    expect(listQueries().at(-1)).toMatchObject({ pageNum: '1' })
  })

  it('WeChat Pay cancelled: the flag is free at once and the next choice pays', async () => {
    subscribeWeChatResponses()
    setScript('wechat.pay', '-2')
    const l = await openList()
    const id = await payable(l)
    payViewChoice('my_order', '0', 1)
    await vi.waitFor(() => expect(toasts.texts).toEqual(['用户取消支付']))
    await vi.waitFor(() => expect(l.paying).toBe(false))
    setScript('alipay.pay', '9000')
    // The sheet is not opened again, so the order's id has to outlast the cancelled try; the
    // second request below carries the same id.
    payViewChoice('my_order', '0', 2)
    await vi.waitFor(() => expect(toasts.texts.at(-1)).toBe('支付成功'))
    expect(await requests.bodies('/app/order/base/repay')).toEqual([
      { id, orderType: 1 },
      { id, orderType: 2 },
    ])
  })

  it('no method: "请选择支付方式" and nothing sent', async () => {
    const l = await openList()
    await payable(l)
    // -1 stands for no chosen method; the logic stops before the repay request.
    payViewChoice('my_order', '0', -1)
    await settle()
    expect(toasts.texts).toEqual(['请选择支付方式'])
    expect(await requests.bodies('/app/order/base/repay')).toEqual([])
  })

  it('WeChat missing: its toast, the flag cleared, and the next try pays', async () => {
    setScript('wechat.installed', 'false')
    setScript('alipay.pay', '9000')
    const l = await openList()
    const id = await payable(l)
    payViewChoice('my_order', '0', 1)
    await vi.waitFor(() => expect(toasts.texts).toEqual(['请先安装微信']))
    expect(l.paying).toBe(false)
    payViewChoice('my_order', '0', 2)
    await vi.waitFor(() => expect(toasts.texts).toHaveLength(2))
    // The first request went out although WeChat is missing, so the check for the app comes after
    // repay was asked.
    expect(await requests.bodies('/app/order/base/repay')).toEqual([
      { id, orderType: 1 },
      { id, orderType: 2 },
    ])
    expect(toasts.texts.at(-1)).toBe('支付成功')
  })
})
