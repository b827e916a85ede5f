/*
 * Handlers pass through shared steps: reach finds the user and the record, sideOf derives the side
 * from the goods order, and move or remove checks the status before writing. A step that refuses
 * returns a finished answer, which its caller recognises with isResponse and hands on. In the
 * moves shown, the buyer cancels from "0" or "5" to "3". The seller takes "0" to "5" for a return,
 * "0" or "6" to "4" for a refusal, and "0" or "6" to "7" for a refund.
 */
import { http, type DefaultBodyType, type StrictResponse } from 'msw'
import { api, body, fail, isResponse, ok, requireUser } from '../http'
import type { SandboxUser } from '../users'
import { findGoodsOrder } from '../goods_orders'
import { buyerShipments } from './seller_goods_order'
import { AFTER_SALE_REASONS, afterSalesDb, afterSaleView, applyAfterSale, findAfterSale, moveAfterSale, refundableOf, type SandboxAfterSale } from '../after_sales'

/**
 * After-sales requests: the buyer's and the seller's lists, the detail, the application, and
 * the moves between statuses. Each move checks the side and the status and refuses a wrong one;
 * a delete takes DELETE only.
 */

type Answer = StrictResponse<DefaultBodyType>
const uid = (u: SandboxUser) => String(u.id)
/**
 * Numbers are accepted too, so an orderId sent as 12 or as "12" finds the same order; other types
 * become empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

type Side = 'buyer' | 'seller'

/** Who the user is to the request: its buyer, its seller, or neither (undefined). */
function sideOf(user: SandboxUser, rec: SandboxAfterSale): Side | undefined {
  // The record is judged by its order's buyer and seller, so without the order nobody can reach
  // it.
  const o = findGoodsOrder(rec.orderId)
  if (!o) return undefined
  // A side that has deleted its view no longer counts as that side, which makes the record vanish
  // from its list, detail and moves while the other side keeps it.
  if (o.userBuyerId === uid(user) && !rec.deletedByBuyer) return 'buyer'
  if (o.userSellerId === uid(user) && !rec.deletedBySeller) return 'seller'
  return undefined
}

/**
 * With a side given, the other party is refused just like a stranger; without one, either party
 * gets through.
 */
function reach(request: Request, id: string, side?: Side): { user: SandboxUser; rec: SandboxAfterSale } | Answer {
  const user = requireUser(request)
  if (isResponse(user)) return user
  const rec = findAfterSale(id)
  const s = rec && sideOf(user, rec)
  if (!rec || !s || (side && s !== side)) return fail(500, '售后记录不存在')
  return { user, rec }
}

/** Moves the request from one of `from` to `to`; `kinds` limits the kinds that may. */
function move(request: Request, id: string, side: Side, from: string[], to: string, refusal: string, opts: { kinds?: string[]; extend?: Record<string, string>; msg?: string } = {}): Answer {
  const r = reach(request, id, side)
  if (isResponse(r)) return r
  const { rec } = r
  // Status and kind are both tested before the write and share one refusal text. A refuserefund on
  // a kind "2" record in status "0" passes the first test, fails the second and leaves the record
  // as it was.
  if (!from.includes(rec.afterSaleStatus)) return fail(500, refusal)
  if (opts.kinds && !opts.kinds.includes(rec.afterSaleType)) return fail(500, refusal)
  moveAfterSale(rec, to, side === 'seller', opts.extend)
  return ok(null, opts.msg ?? '操作成功')
}

function list(request: Request, side: Side): Answer {
  const user = requireUser(request)
  if (isResponse(user)) return user
  const url = new URL(request.url)
  const waiting = url.searchParams.get(side === 'buyer' ? 'queryBuyerWaiting' : 'querySellerWaiting') === '1'
  // The statuses in which this side has to act: the buyer in "5", the seller in "0" and "6". They
  // apply only when the side's own query flag is exactly "1".
  const waits = side === 'buyer' ? ['5'] : ['0', '6']
  // sideOf also drops the records this side has deleted. There is no paging here, so the total
  // equals the length of the list.
  const rows = afterSalesDb().rows.filter((r) => sideOf(user, r) === side && (!waiting || waits.includes(r.afterSaleStatus)))
  return ok({ total: rows.length, list: rows.map((r) => afterSaleView(r, findGoodsOrder(r.orderId))) })
}

function remove(request: Request, id: string, side: Side): Answer {
  const r = reach(request, id, side)
  if (isResponse(r)) return r
  // The seller may also delete in "1" and "2". In "0", "5" and "6", where one side still has to
  // act, neither may.
  const allowed = side === 'buyer' ? ['3', '4', '7'] : ['1', '2', '3', '4', '7']
  if (!allowed.includes(r.rec.afterSaleStatus)) return fail(500, '该售后当前不能删除')
  // Only a flag is set; the row stays, because the other side may still need it.
  if (side === 'buyer') r.rec.deletedByBuyer = true
  else r.rec.deletedBySeller = true
  return ok(null, '删除成功')
}

/**
 * The checks run from the order to its status, an open request, the kind, the reason and the
 * amount; the request is created only after the last of them.
 */
async function apply(request: Request): Promise<Answer> {
  const user = requireUser(request)
  if (isResponse(user)) return user
  const b = await body(request)
  const o = findGoodsOrder(text(b.orderId))
  if (!o || o.userBuyerId !== uid(user) || o.deletedByBuyer) return fail(500, '订单不存在')
  if (!['5', '6', '7'].includes(o.orderStatus)) return fail(500, '该订单当前不能申请售后')
  // The listed statuses count as closed and any other blocks a new request: after "3" the buyer
  // may apply again, during "5" not. An order without a request passes.
  const open = o.afterSale && !['1', '2', '3', '4', '7', '9'].includes(o.afterSale.afterSaleStatus)
  if (open) return fail(500, '该订单已有进行中的售后')
  const kind = text(b.afterSaleType)
  if (kind !== '1' && kind !== '2') return fail(500, '请选择售后类型')
  const reason = text(b.buyerReason)
  if (reason === '') return fail(500, '请选择退款原因')
  // NaN fails the integer test below, so a missing amount and one sent as text are refused by the
  // same line.
  const amount = typeof b.amount === 'number' ? b.amount : Number.NaN
  // With 500 refundable, 500 passes, while 0, 12.5 and 501 are refused.
  if (!Number.isInteger(amount) || amount <= 0 || amount > refundableOf(o)) return fail(500, '退款金额不正确')
  applyAfterSale(o, { afterSaleType: kind, amount, buyerReason: reason, explain: text(b.explain), buyerPictureUrl: text(b.buyerPictureUrl) })
  return ok(null, '申请成功')
}

const notAllowed = () => fail(405, "Request method 'PUT' not supported")

/**
 * msw takes the first handler that matches, so the "list" paths must stand before the ":id" paths,
 * which would read "list" as an id.
 */
export const handlers = [
  http.get(api('/app/orderaftersale/buyer/list'), ({ request }) => list(request, 'buyer')),
  http.get(api('/app/orderaftersale/seller/list'), ({ request }) => list(request, 'seller')),
  http.get(api('/app/order/goods/reason/list'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    // The ids are positions counted from 1, so reordering the reasons changes which id each one
    // has.
    return ok({ total: AFTER_SALE_REASONS.length, list: AFTER_SALE_REASONS.map((content, i) => ({ id: String(i + 1), content })) })
  }),

  http.post(api('/app/orderaftersale/buyer'), ({ request }) => apply(request)),

  http.put(api('/app/orderaftersale/buyer/cancel/:id'), ({ request, params }) =>
    move(request, String(params.id), 'buyer', ['0', '5'], '3', '该售后当前不能取消', { msg: '取消成功' }),
  ),
  http.put(api('/app/orderaftersale/buyer/derive/:id'), ({ request, params }) => {
    const r = reach(request, String(params.id), 'buyer')
    if (isResponse(r)) return r
    // Allowed once per record, after a cancel or a refusal. Only the flag changes; the status
    // stays.
    if (!['3', '4'].includes(r.rec.afterSaleStatus) || r.rec.deriveStatus === '1') return fail(500, '该售后不能重新申请')
    r.rec.deriveStatus = '1'
    return ok(null)
  }),
  http.put(api('/app/orderaftersale/seller/agreerefund/:id'), ({ request, params }) => {
    const r = reach(request, String(params.id), 'seller')
    if (isResponse(r)) return r
    const s = r.rec.afterSaleStatus
    // Written out instead of using move, because the kinds allowed depend on the status: "6" takes
    // either kind, "0" only kind "1". A kind "2" record in "0" has to pass through
    // agreesalesreturn first.
    const can = s === '6' || (s === '0' && r.rec.afterSaleType === '1')
    if (!can) return fail(500, '该售后当前不能退款')
    moveAfterSale(r.rec, '7', true)
    return ok(null, '退款成功')
  }),
  http.put(api('/app/orderaftersale/seller/agreesalesreturn/:id'), ({ request, params }) =>
    move(request, String(params.id), 'seller', ['0'], '5', '该售后当前不能同意退货', { kinds: ['2'], msg: '已同意退货' }),
  ),
  http.put(api('/app/orderaftersale/seller/refuserefund/:id'), ({ request, params }) => {
    // A missing reason does not stop the refusal; it is passed on as an empty text.
    const reason = new URL(request.url).searchParams.get('reason') ?? ''
    return move(request, String(params.id), 'seller', ['0', '6'], '4', '该售后当前不能拒绝', { kinds: ['1'], extend: { reason }, msg: '已拒绝' })
  }),
  http.put(api('/app/orderaftersale/seller/refusesalesreturn/:id'), ({ request, params }) => {
    const reason = new URL(request.url).searchParams.get('reason') ?? ''
    return move(request, String(params.id), 'seller', ['0', '6'], '4', '该售后当前不能拒绝', { kinds: ['2'], extend: { reason }, msg: '已拒绝' })
  }),

  http.get(api('/app/orderaftersale/buyer/:id'), ({ request, params }) => {
    const r = reach(request, String(params.id), 'buyer')
    if (isResponse(r)) return r
    return ok(afterSaleView(r.rec, findGoodsOrder(r.rec.orderId)))
  }),
  // The detail is read on the seller's path by both sides.
  http.get(api('/app/orderaftersale/seller/:id'), ({ request, params }) => {
    const r = reach(request, String(params.id))
    if (isResponse(r)) return r
    return ok(afterSaleView(r.rec, findGoodsOrder(r.rec.orderId)))
  }),
  http.delete(api('/app/orderaftersale/buyer/:id'), ({ request, params }) => remove(request, String(params.id), 'buyer')),
  http.delete(api('/app/orderaftersale/seller/:id'), ({ request, params }) => remove(request, String(params.id), 'seller')),
  buyerShipments,
  http.put(api('/app/orderaftersale/buyer/:id'), notAllowed),
  http.put(api('/app/orderaftersale/seller/:id'), notAllowed),
]
