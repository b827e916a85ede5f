/*
 * Lets a buyer follow and change goods orders, and lets the seller read, track and delete them
 * too. Single orders are fetched through own, which settles who may see them, except for return
 * tracking, which searches by after-sale id. Cancel and receipt share step, which checks the
 * status before it runs the change. Orders are edited in place: cancelling moves status "1", "2"
 * or "3" to "8", and receipt moves "4" to "5".
 */
import { http, type DefaultBodyType, type StrictResponse } from 'msw'
import { api, body, fail, isResponse, ok, page, requireUser } from '../http'
import type { SandboxUser } from '../users'
import { addressDb } from './address'
import { payParams } from '../payments'
import {
  findGoodsOrder,
  goodsOrdersDb,
  goodsOrderView,
  markGoodsOrderPaid,
  shipmentView,
  stamp,
  type SandboxGoodsOrder,
} from '../goods_orders'

/**
 * The buyer's goods orders: list, detail, tracking, cancel, receipt, delete and re-pay.
 * Each write checks the order's owner and status and refuses a wrong one.
 */

type Answer = StrictResponse<DefaultBodyType>

/**
 * In milliseconds, to match Date.now().
 */
const DAY = 24 * 3600_000

const uid = (u: SandboxUser) => String(u.id)
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The order when the user is its buyer (or, with `seller`, its seller); else the refusal. */
function own(user: SandboxUser, id: string, seller = false): SandboxGoodsOrder | Answer {
  const o = findGoodsOrder(id)
  if (!o) return fail(500, '订单不存在')
  // An order its buyer has deleted counts as missing for that buyer, while the seller can still
  // reach it.
  if (o.userBuyerId === uid(user) && !o.deletedByBuyer) return o
  // Only the detail, delete and order tracking routes pass seller; cancel, receipt and re-pay stay
  // with the buyer.
  if (seller && o.userSellerId === uid(user) && !o.deletedBySeller) return o
  // The same answer as for an unknown id, so it does not reveal that the order exists.
  return fail(500, '订单不存在')
}

function matches(o: SandboxGoodsOrder, keyword: string): boolean {
  if (keyword === '') return true
  // A plain, case-sensitive search for part of the title or the order number.
  return o.goods.title.includes(keyword) || o.id.includes(keyword)
}

/** Changes the order's state when it is in one of `from`; else the refusal. */
function step(user: SandboxUser, id: string, from: string[], refusal: string, change: (o: SandboxGoodsOrder) => void, msg: string): Answer {
  const o = own(user, id)
  if (isResponse(o)) return o
  // The status is checked before change runs, so a refused order keeps all its fields.
  if (!from.includes(o.orderStatus)) return fail(500, refusal)
  change(o)
  return ok(null, msg)
}

async function repay(request: Request): Promise<Answer> {
  const user = requireUser(request)
  if (isResponse(user)) return user
  const b = await body(request)
  const o = own(user, text(b.id))
  if (isResponse(o)) return o
  if (o.orderStatus !== '1') return fail(500, '订单状态已变更，无需支付')
  // An order without a deadline counts as expired, and so does one whose deadline is exactly now.
  if ((o.payUntil ?? 0) <= Date.now()) return fail(500, '该订单已超时，无法支付')
  const addressId = text(b.orderAddressId)
  // An empty id or the one already on the order keeps the stored address. Only a different id is
  // looked up, and only among the user's own addresses.
  if (addressId !== '' && addressId !== o.address?.id) {
    const a = addressDb().rows.find((r) => r.id === addressId && r.appUserId === uid(user))
    if (!a) return fail(500, '收货地址不存在')
    // Copied so that later edits in the address book leave the order alone. The new address stays
    // on the order even if the payment is never completed.
    o.address = { id: a.id, contactsName: a.contactsName, contactsPhone: a.contactsPhone, address: a.address, addressSuffix: a.addressSuffix }
  }
  if (!o.address) return fail(500, '请先选择收货地址')
  return payParams(b.orderType, o.id, (orderType) => markGoodsOrderPaid(o, orderType))
}

export const handlers = [
  http.get(api('/app/order/base/buyer/list'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const url = new URL(request.url)
    const status = url.searchParams.get('orderStatus') ?? ''
    const keyword = (url.searchParams.get('keyWord') ?? '').trim()
    // the chat's order picker narrows the list to one merchant
    const sellerId = url.searchParams.get('userSellerId') ?? ''
    // An empty status, merchant or keyword sets no limit, so a request with none of them lists all
    // the buyer's orders that they have not deleted.
    const rows = goodsOrdersDb().orders.filter(
      (o) =>
        o.userBuyerId === uid(user) && !o.deletedByBuyer && (status === '' || o.orderStatus === status) && (sellerId === '' || o.userSellerId === sellerId) && matches(o, keyword),
    )
    const paged = page(rows, url)
    // One clock reading serves the whole page, so its rows are all viewed at the same moment.
    const now = Date.now()
    return ok({ total: paged.total, list: paged.list.map((o) => ({ ...goodsOrderView(o, now), appGoodsInfo: o.goods })) })
  }),

  http.post(api('/app/order/base/repay'), ({ request }) => repay(request)),

  http.get(api('/app/order/base/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const o = own(user, String(params.id), true)
    if (isResponse(o)) return o
    return ok(goodsOrderView(o))
  }),

  http.post(api('/app/order/base/close/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    return step(user, String(params.id), ['1', '2', '3'], '该订单当前不能取消', (o) => {
      o.orderStatus = '8'
      // The payment and sending deadlines go together with the status, so a cancelled order
      // carries neither.
      o.payUntil = undefined
      o.sendUntil = undefined
    }, '取消成功')
  }),

  // The client asks with two slashes before the id.
  http.post(api('/app/order/base/receive//:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    return step(user, String(params.id), ['4'], '该订单当前不能确认收货', (o) => {
      const now = Date.now()
      o.orderStatus = '5'
      o.receiveTime = stamp(now)
      o.receiveUntil = undefined
      // The next deadline starts at receipt: seven days, or 604,800,000 ms, from the same moment
      // as receiveTime.
      o.dealUntil = now + 7 * DAY
      const s = o.logisticsId ? goodsOrdersDb().shipments.get(o.logisticsId) : undefined
      // An order without a shipment is still received. A shipment already in state "3" gets no
      // second sign-off event.
      if (s && s.state !== '3') {
        s.state = '3'
        // Put at the front, because the newest event comes first.
        s.events.unshift({ time: stamp(now), context: '您的快件已签收，感谢使用' })
      }
    }, '确认收货成功')
  }),

  http.delete(api('/app/order/base/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const o = own(user, String(params.id), true)
    if (isResponse(o)) return o
    if (!['5', '7', '8'].includes(o.orderStatus)) return fail(500, '该订单当前不能删除')
    // Deleting only sets a flag for one side, so the other side still sees the order.
    if (o.userBuyerId === uid(user)) o.deletedByBuyer = true
    else o.deletedBySeller = true
    return ok(null, '删除成功')
  }),

  http.get(api('/app/order/logistics/order/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const o = own(user, String(params.id), true)
    if (isResponse(o)) return o
    // An order with no shipment yet still gets a successful answer, built by shipmentView from
    // undefined.
    return ok(shipmentView(o.logisticsId ? goodsOrdersDb().shipments.get(o.logisticsId) : undefined))
  }),

  http.get(api('/app/order/logistics/sale/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const id = String(params.id)
    // The id in this path is that of the after-sale case, not of the order.
    const o = goodsOrdersDb().orders.find((x) => x.afterSale?.id === id)
    const mine = o && (o.userBuyerId === uid(user) || o.userSellerId === uid(user))
    // An unknown case and another person's case both answer null with success. The deletion flags
    // are not consulted here, so a deleted order still shows its return tracking.
    return ok(mine ? shipmentView(goodsOrdersDb().returns.get(id)) : null)
  }),
]
