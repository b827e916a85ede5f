/*
 * Tests the order detail in two layers: detailRows and detailBlocks as plain functions over
 * literal input, then OrderDetailLogic against the sandbox's orders. openDetail loads an order and
 * lets its requests finish. The payment tests skip the sheet, calling payViewChoice directly with
 * a scripted result from the pay app. Toasts and requests are recorded throughout, so a test can
 * check both what was sent and what the user was told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { clearScripts, setScript } from '@/platform/sandbox/script'
import { payViewChoice } from '@/app/pay/pay_view'
import { addressReceivers } from '@/app/ui/pick_receivers'
import { navigator } from '@/routes/navigator'
import { DEMO_TOKEN } from '@sandbox/users'
import { addressDb } from '@sandbox/handlers/address'
import { findGoodsOrder, goodsOrdersDb, type SandboxGoodsOrder } from '@sandbox/goods_orders'
import { homestayDetailRows, ticketDetailRows } from '@/page/view/booking_order/booking_detail_rows'
import { OrderDetailLogic, detailBlocks, detailRows } from './logic'

/** Pay apps and pages load lazily; a busy machine needs more than the default second. */

beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  fakeRoutes(['/', '/myOrderPage', '/orderDetailPage', '/deliveryAddressPage', '/logisticsPage', '/sendOutGoodsPage'])
})
// A scripted pay result would otherwise carry over into the next test.
afterEach(() => clearScripts())
const { toasts, requests } = watchToastsAndRequests()

/**
 * pick narrows the search beyond buyer and status; left out, it accepts the first match.
 */
const demo = (status: string, pick: (o: SandboxGoodsOrder) => boolean = () => true) =>
  goodsOrdersDb().orders.find((o) => o.userBuyerId === '1' && o.orderStatus === status && pick(o))!
/**
 * A re-pay needs time left and an address to send, so both are required here.
 */
const payable = () => demo('1', (o) => (o.payUntil ?? 0) > Date.now() && !!o.address)

async function openDetail(o: SandboxGoodsOrder, accountType = '0'): Promise<OrderDetailLogic> {
  const d = openWith('/orderDetailPage', OrderDetailLogic, undefined, { id: o.id, accountType, type: o.orderStatus })
  // initData only starts the load; settle lets the order, and the shipment request that follows
  // it, be answered.
  await d.initData()
  await settle()
  return d
}

describe('the facts rows by status', () => {
  // Every time field is filled, so a row missing from the results below is hidden by its status
  // and not for want of a value.
  const order = { id: '9', generateTime: 'g', payTime: 'p', sendTime: 's', orderType: '1', dealEndTime: 'd' }
  const shown = (type: string, extra: Record<string, unknown> = {}) =>
    detailRows({ ...order, ...extra }, type, 'A1')
      .filter((r) => r.visible)
      .map((r) => r.label)
  // Rows build up with the status: '2' adds payment time and method, '3' adds shipping time. The
  // refund row belongs to '6' alone and the deal time to '7' alone, so neither carries on to the
  // other.
  it.each([
    ['1', ['订单编号', '创建时间']],
    ['2', ['订单编号', '创建时间', '付款时间', '支付方式']],
    ['3', ['订单编号', '创建时间', '付款时间', '发货时间', '支付方式']],
    ['4', ['订单编号', '创建时间', '付款时间', '发货时间', '支付方式']],
    ['6', ['订单编号', '创建时间', '付款时间', '发货时间', '支付方式', '退款单']],
    ['7', ['订单编号', '创建时间', '付款时间', '发货时间', '支付方式', '成交时间']],
  ])('status %s', (type, labels) => expect(shown(type)).toEqual(labels))

  it('receipt time and transaction number show whenever the order has them', () => {
    // These two rows depend on the field being present, so they appear even for the unpaid status
    // '1'.
    expect(shown('1', { receiveTime: 'r', transactionId: 't' })).toEqual(['订单编号', '创建时间', '确认收货时间', '交易流水号'])
  })

  // Only the exact string '1' reads as 微信. The number 1 and ' 1' with a space fall to 支付宝, like a
  // missing value.
  it.each([
    ['1', '微信'],
    ['2', '支付宝'],
    [1, '支付宝'],
    [' 1', '支付宝'],
    [undefined, '支付宝'],
  ])('orderType %j reads %s, as on the homestay and ticket details', (orderType, text) => {
    const label = (rows: { label: string; value: string }[]) => rows.find((r) => r.label === '支付方式')!.value
    // The same orderType goes through three row builders, so a change to the label in one of them
    // alone fails here.
    expect([label(detailRows({ orderType }, '2', '')), label(homestayDetailRows('40', { orderType })), label(ticketDetailRows('40', { orderType }))]).toEqual([text, text, text])
  })
})

describe('the blocks by status and view', () => {
  // The columns are the shown status, the view and the loaded status. In the last row the opener
  // said '5' but no order has arrived, so no countdown shows yet. Only the listed keys are
  // compared.
  it.each([
    ['1', '0', '1', { unpaidHeader: true, unpaidAddress: true, shipment: false, buyerBar: true, bar: true }],
    ['1', '1', '1', { unpaidHeader: false, unpaidAddress: true, shipment: false, buyerBar: false, bar: true }],
    ['2', '1', '2', { shipment: true, preparing: true, buyerBar: false }],
    ['2', '0', '2', { shipment: true, preparing: false, buyerBar: true }],
    ['4', '0', '4', { receiveCountdown: true, dealCountdown: false }],
    ['5', '0', '5', { receiveCountdown: false, dealCountdown: true }],
    ['6', '0', '6', { bar: true }],
    ['6', '1', '6', { bar: false }],
    ['5', '0', '', { receiveCountdown: false, dealCountdown: false }],
  ] as const)('status %s, view %s, loaded %j', (type, view, loaded, want) => {
    expect(detailBlocks(type, view, loaded)).toMatchObject(want)
  })
})

describe('OrderDetailLogic', () => {
  it('loads the order, its card map without status, the address and the latest event', async () => {
    const o = demo('4')
    const d = await openDetail(o)
    expect(d.type).toBe('4')
    expect(d.bean).toMatchObject({ title: o.goods.title, goodsNumber: o.goodsNumber })
    expect(d.bean).not.toHaveProperty('orderStatus')
    expect(d.addressMap).toMatchObject({ contactsName: o.address!.contactsName })
    // The shipment is asked for after the order and not awaited by it, so these fields fill in
    // later than the order's own.
    expect(d.logisticsState).not.toBe('')
    expect(d.logisticsContext).not.toBe('')
  })

  it('an unpaid order asks for no shipment', async () => {
    await openDetail(payable())
    // Status '1' is the one case where orderBase skips the shipment request.
    expect(requests.paths().filter((p) => p.includes('/logistics/'))).toEqual([])
  })

  it('an order in after-sales keeps its after-sale id', async () => {
    const six = await openDetail(demo('6'))
    // orderBase takes this id out of the order's after-sale JSON and adds it to orderMap.
    expect(six.orderAfterId).toBe(demo('6').afterSale!.id)
    expect(detailRows(six.orderMap, six.type, six.orderAfterId).find((r) => r.label === '退款单')).toMatchObject({ value: six.orderAfterId, visible: true })
  })

  it.each([
    ["the order's own address", false],
    ['an address picked on the list', true],
  ])('re-pay sends %s as text method and address id', async (_n, pick) => {
    // This result makes the payment fail, so the detail stays open and its flag can be checked at
    // the end.
    setScript('alipay.pay', '6001')
    const o = payable()
    addressDb().rows.push({ id: '501', appUserId: '1', contactsName: '王五', contactsPhone: '139', address: '南山区,深圳市,广东省', areaCode: '', addressSuffix: '科技园', isDefault: '0', createTime: '' })
    const d = await openDetail(o)
    // The pick replaces addressMap and stores its id as addressId, which payAddressId prefers over
    // the order's own id.
    if (pick) addressReceivers.deliver('order_detail', { id: '501', contactsName: '王五', contactsPhone: '139', address: '南山区,深圳市,广东省', addressSuffix: '科技园' })
    expect(d.addressMap.contactsName).toBe(pick ? '王五' : o.address!.contactsName)
    payViewChoice('order_detail2', '0', 2)
    // The second choice comes while the first re-pay is under way and is dropped, hence the single
    // body expected below.
    payViewChoice('order_detail2', '0', 2)
    await vi.waitFor(() => expect(toasts.texts).toEqual(['支付失败']))
    expect(await requests.bodies('/app/order/base/repay')).toEqual([{ id: o.id, orderType: '2', orderAddressId: pick ? '501' : o.address!.id }])
    expect(d.paying).toBe(false)
  })

  it('an order without an address sends no re-pay', async () => {
    // The flag must drop even though nothing is sent; left up, it would make the pay handler
    // ignore every later choice.
    const d = await openDetail(demo('1', (o) => !o.address))
    payViewChoice('order_detail2', '0', 2)
    await settle()
    expect(await requests.bodies('/app/order/base/repay')).toEqual([])
    expect(d.paying).toBe(false)
  })

  it('Alipay success: the order is paid, the open list reloads and the detail closes', async () => {
    setScript('alipay.pay', '9000')
    const o = payable()
    // The list is opened first so that closing the detail has that page to return to.
    navigator.toNamed('/myOrderPage')
    await openDetail(o)
    payViewChoice('order_detail2', '0', 2)
    // Going back is the last step of the success callback, so the toast has been shown by then.
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/myOrderPage'))
    expect(toasts.texts).toEqual(['支付成功'])
    expect(findGoodsOrder(o.id)!.orderStatus).toBe('2')
  })

  // Each row gives the call, the status of the order it is tried on, the request expected and its
  // toast. The order's id is appended to the path prefix as it stands.
  it.each([
    ['cancel', (d: OrderDetailLogic) => d.orderBaseClose(), '2', 'POST', '/app/order/base/close/', '取消成功'],
    ['confirm receipt', (d: OrderDetailLogic) => d.orderBaseReceive(), '4', 'POST', '/app/order/base/receive//', '确认收货成功'],
    ['delete', (d: OrderDetailLogic) => d.orderDelete(), '7', 'DELETE', '/app/order/base/', '删除成功'],
  ])('%s: one request per double tap, its toast, and the detail closes', async (_n, act, status, method, prefix, msg) => {
    const o = demo(status)
    const d = await openDetail(o)
    // Both calls start before the first is answered, as in a double tap; the second must add
    // neither a request nor a toast.
    await Promise.all([act(d), act(d)])
    expect(requests.list.filter((r) => r.method === method && r.path === `${prefix}${o.id}`)).toHaveLength(1)
    expect(toasts.texts).toEqual([msg])
    expect(navigator.currentRoute).toBe('/')
  })

  it('the pay button checks the time left', async () => {
    // The order's deadline has passed, so the loaded waitPayTime leaves no time and the button
    // shows a toast instead of the pay sheet.
    const expired = await openDetail(demo('1', (o) => (o.payUntil ?? 0) <= Date.now()))
    expired.onAction('pay')
    expect(toasts.texts).toEqual(['该订单已超时，无法支付'])
  })

  it("the seller's edit opens the shipping form with the shipment record", async () => {
    const o = demo('4')
    const seller = await openDetail(o, '1')
    seller.editLogistics()
    expect(navigator.currentRoute).toBe('/sendOutGoodsPage')
    // The ids come from the loaded order, so the form can be opened only after openDetail has
    // finished.
    expect(navigator.arguments).toEqual({ orderId: o.id, id: o.logisticsId, sendType: '1' })
  })
})
