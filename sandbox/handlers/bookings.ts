/*
 * Builds the same set of order routes for homestays and tickets, with the kind passed along as a
 * parameter. The routes go through withUser, or the same check written out in repay, and then
 * through find, which shows a user only the orders of the side asked for. The status decides what
 * is possible: "10" can be paid or cancelled, "20" shows its code or can be cancelled, and "30"
 * and "40" can be deleted.
 */
import { http, type DefaultBodyType, type StrictResponse } from 'msw'
import { api, body, fail, isResponse, ok, page, requireUser } from '../http'
import { payParams } from '../payments'
import type { SandboxUser } from '../users'
import { bookingJson, bookingSearchText, bookingsDb, markBookingPaid, waitPayTime, type Booking, type BookingKind } from '../bookings'

/**
 * Homestay bookings and ticket orders, both sides: lists, details, cancel and delete (each
 * side deletes only its own view of a finished order), and the verification code of a
 * "20" order, for its buyer only. The re-pay answers the payment parameters of an unpaid
 * order whose time to pay is not over; the pay app's report of the payment makes it "20".
 */
type Side = 'buyer' | 'seller'
type Answer = StrictResponse<DefaultBodyType>

/**
 * Ownership and the side's own delete flag are tested together, so a deleted order is gone from
 * that side's list, detail and actions at once.
 */
const mine = (b: Booking, user: SandboxUser, side: Side) =>
  side === 'buyer' ? b.buyerId === user.id && !b.buyerDeleted : b.sellerId === user.id && !b.sellerDeleted

function find(kind: BookingKind, id: string, user: SandboxUser, side: Side): Booking | undefined {
  return bookingsDb().rows.find((b) => b.kind === kind && b.id === id && mine(b, user, side))
}

/**
 * The callback has to be synchronous, as its answer is returned directly; repay awaits the body
 * and therefore checks the user itself.
 */
function withUser(request: Request, run: (user: SandboxUser) => Answer): Answer {
  const user = requireUser(request)
  return isResponse(user) ? user : run(user)
}

function list(kind: BookingKind, side: Side, request: Request): Answer {
  return withUser(request, (user) => {
    const url = new URL(request.url)
    const status = url.searchParams.get('orderStatus') ?? ''
    const keyWord = (url.searchParams.get('keyWord') ?? '').trim()
    // Read for the buyer only; a seller's list is already limited to their own orders.
    const sellerId = side === 'buyer' ? (url.searchParams.get('sellerId') ?? '') : ''
    // An empty filter lets everything through, and the filters add up. They run before the paging,
    // so the total counts the matches and not the whole slice.
    const rows = bookingsDb()
      .rows.filter((b) => b.kind === kind && mine(b, user, side))
      .filter((b) => status === '' || b.orderStatus === status)
      .filter((b) => keyWord === '' || bookingSearchText(b).includes(keyWord))
      // the chat's order picker narrows the list to one merchant
      .filter((b) => sellerId === '' || String(b.sellerId) === sellerId)
    const p = page(rows, url)
    return ok({ total: p.total, list: p.list.map(bookingJson) })
  })
}

function detail(kind: BookingKind, side: Side, request: Request, id: string): Answer {
  return withUser(request, (user) => {
    const b = find(kind, id, user, side)
    return b ? ok(bookingJson(b)) : fail(500, '订单不存在')
  })
}

function cancel(kind: BookingKind, request: Request, id: string): Answer {
  return withUser(request, (user) => {
    const b = find(kind, id, user, 'buyer')
    if (!b) return fail(500, '订单不存在')
    // A paid order may be cancelled as well as an unpaid one; "30" and "40" are refused, so a
    // second cancel fails.
    if (b.orderStatus !== '10' && b.orderStatus !== '20') return fail(500, '当前订单状态不能取消')
    b.orderStatus = '30'
    // The payment deadline and the code go with the status, so nothing usable remains on a
    // cancelled order.
    b.payUntil = 0
    b.code = ''
    return ok(undefined, '取消成功')
  })
}

function remove(kind: BookingKind, side: Side, request: Request, id: string): Answer {
  return withUser(request, (user) => {
    const b = find(kind, id, user, side)
    if (!b) return fail(500, '订单不存在')
    // An order in "10" or "20" has to be cancelled or used before either side can delete it.
    if (b.orderStatus === '10' || b.orderStatus === '20') return fail(500, '当前订单状态不能删除')
    if (side === 'buyer') b.buyerDeleted = true
    else b.sellerDeleted = true
    return ok(undefined, '删除成功')
  })
}

function verif(kind: BookingKind, request: Request, id: string): Answer {
  return withUser(request, (user) => {
    const b = find(kind, id, user, 'buyer')
    if (!b) return fail(500, '订单不存在')
    if (b.orderStatus !== '20' || !b.code) return fail(500, '该订单暂无核销码')
    // The code travels in the message argument, where the other calls put their success text, and
    // the data stays undefined.
    return ok(undefined, b.code)
  })
}

async function repay(kind: BookingKind, request: Request, pathId: string): Promise<Answer> {
  const user = requireUser(request)
  if (isResponse(user)) return user
  const b = await body(request)
  // The id may be a string or a number; anything else becomes empty and finds no order.
  const id = typeof b.id === 'string' || typeof b.id === 'number' ? String(b.id) : ''
  // The body must name the same order as the path: 7 in the body matches ".../pay/7", while 8 is
  // answered as not found.
  const order = id === pathId ? find(kind, id, user, 'buyer') : undefined
  if (!order) return fail(500, '订单不存在')
  if (order.orderStatus !== '10') return fail(500, '该订单无需支付')
  // An order can still be in "10" after its time has run out, so the status test alone is not
  // enough.
  if (waitPayTime(order) <= 0) return fail(500, '该订单已超时，无法支付')
  // The order is marked as paid in the callback, not here: asking for the parameters leaves it in
  // "10", and the buyer can ask again while time remains.
  return payParams(b.orderType, id, (orderType) => markBookingPaid(order, orderType))
}

const id = (params: Record<string, unknown>) => String(params.id ?? '')

export const handlers = (['homestay', 'ticket'] as const).flatMap((kind) => {
  const base = `/app/${kind}/order`
  // Nine routes for each kind, eighteen in all. "list" stands before ":id" on both sides, because
  // msw uses the first match and would take "list" for an order id.
  return [
    http.get(api(`${base}/buyer/list`), ({ request }) => list(kind, 'buyer', request)),
    http.get(api(`${base}/seller/list`), ({ request }) => list(kind, 'seller', request)),
    http.get(api(`${base}/buyer/verif/:id`), ({ request, params }) => verif(kind, request, id(params))),
    http.put(api(`${base}/buyer/pay/:id`), ({ request, params }) => repay(kind, request, id(params))),
    http.put(api(`${base}/buyer/cancel/:id`), ({ request, params }) => cancel(kind, request, id(params))),
    http.get(api(`${base}/buyer/:id`), ({ request, params }) => detail(kind, 'buyer', request, id(params))),
    http.get(api(`${base}/seller/:id`), ({ request, params }) => detail(kind, 'seller', request, id(params))),
    http.delete(api(`${base}/buyer/:id`), ({ request, params }) => remove(kind, 'buyer', request, id(params))),
    http.delete(api(`${base}/seller/:id`), ({ request, params }) => remove(kind, 'seller', request, id(params))),
  ]
})
