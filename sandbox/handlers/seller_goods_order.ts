import { http, type DefaultBodyType, type StrictResponse } from 'msw'
import { api, body, fail, isResponse, ok, page, requireUser } from '../http'
import type { SandboxUser } from '../users'
import { findGoodsOrder, goodsOrdersDb, goodsOrderView, shipGoodsOrder, stamp, type SandboxGoodsOrder, type Shipment } from '../goods_orders'
import { afterSalesDb, findAfterSale, moveAfterSale } from '../after_sales'
import { sessionDb } from './session'

/**
 * The seller's goods orders and the shipments: the seller's list, the shipment of an order,
 * its change, and the buyer's return shipment of an after-sales request. Each write checks the
 * side and the status; a shipment's company must be one of the `logistics_type` dictionary.
 */

type Answer = StrictResponse<DefaultBodyType>

const uid = (u: SandboxUser) => String(u.id)
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

function matches(o: SandboxGoodsOrder, keyword: string): boolean {
  return keyword === '' || o.goods.title.includes(keyword) || o.id.includes(keyword)
}

/** The company's name, or undefined when the code is not in the dictionary. */
function companyName(code: string): string | undefined {
  return sessionDb().dicts.logistics_type.find((d) => d.dictValue === code)?.dictLabel
}

interface ShipmentInput {
  com: string
  comName: string
  nu: string
}

async function shipmentInput(request: Request): Promise<{ b: Record<string, unknown>; input: ShipmentInput } | Answer> {
  const b = await body(request)
  const nu = text(b.logisticsNumbers)
  if (nu === '') return fail(500, '请输入物流单号')
  const com = text(b.logisticsCode)
  const comName = companyName(com)
  if (comName === undefined) return fail(500, '请选择物流公司')
  return { b, input: { com, comName, nu } }
}

/** The seller's own order, not deleted by the seller. */
function sellerOrder(user: SandboxUser, id: string): SandboxGoodsOrder | undefined {
  const o = findGoodsOrder(id)
  return o && o.userSellerId === uid(user) && !o.deletedBySeller ? o : undefined
}

function changeShipment(s: Shipment, input: ShipmentInput): void {
  const changed = s.com !== input.com || s.nu !== input.nu
  s.com = input.com
  s.comName = input.comName
  s.nu = input.nu
  if (changed) s.events.unshift({ time: stamp(Date.now()), context: `【${input.comName}】物流信息已更新，运单号 ${input.nu}` })
}

/** A shipment record as the shipping form reads it. */
function recordView(s: Shipment): Record<string, unknown> {
  return { id: s.id, logisticsCode: s.com, logisticsName: s.comName, logisticsNumbers: s.nu, state: s.state }
}

/** The buyer sends the goods of a return back (listed by the after-sales family, before its `:id` routes). */
export const buyerShipments = http.put(api('/app/orderaftersale/buyer/shipments'), async ({ request }) => {
  const user = requireUser(request)
  if (isResponse(user)) return user
  const r = await shipmentInput(request)
  if (isResponse(r)) return r
  const rec = findAfterSale(text(r.b.saleId))
  const o = rec && findGoodsOrder(rec.orderId)
  if (!rec || !o || o.userBuyerId !== uid(user) || rec.deletedByBuyer) return fail(500, '售后记录不存在')
  if (rec.afterSaleStatus !== '5') return fail(500, '该售后当前不能寄回')
  const id = `78${o.id}${afterSalesDb().rows.indexOf(rec)}`
  const s: Shipment = { id, ...r.input, state: '1', events: [{ time: stamp(Date.now()), context: `【${r.input.comName}】买家已寄出，快件已揽收` }] }
  goodsOrdersDb().returns.set(rec.id, s)
  rec.afterSaleLogisticsId = id
  moveAfterSale(rec, '6', false, { logisticsCode: r.input.com, logisticsNumbers: r.input.nu })
  return ok(null, '寄回成功')
})

export const handlers = [
  http.get(api('/app/order/base/seller/list'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const url = new URL(request.url)
    const status = url.searchParams.get('orderStatus') ?? ''
    const keyword = (url.searchParams.get('keyWord') ?? '').trim()
    const rows = goodsOrdersDb().orders.filter(
      (o) => o.userSellerId === uid(user) && !o.deletedBySeller && (status === '' || o.orderStatus === status) && matches(o, keyword),
    )
    const paged = page(rows, url)
    const now = Date.now()
    return ok({ total: paged.total, list: paged.list.map((o) => goodsOrderView(o, now)) })
  }),

  // The seller ships an order waiting for it (also one past its shipping deadline).
  http.post(api('/app/order/logistics'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const r = await shipmentInput(request)
    if (isResponse(r)) return r
    if (text(r.b.sendType) !== '1') return fail(500, '发货类型不正确')
    const o = sellerOrder(user, text(r.b.orderId))
    if (!o) return fail(500, '订单不存在')
    if (o.orderStatus !== '2' && o.orderStatus !== '3') return fail(500, '该订单当前不能发货')
    shipGoodsOrder(o, r.input)
    return ok(null, '发货成功')
  }),

  // A change of a stored shipment: the seller's of an order ("1"), the buyer's return ("2").
  http.put(api('/app/order/logistics'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const r = await shipmentInput(request)
    if (isResponse(r)) return r
    const id = text(r.b.id)
    if (text(r.b.sendType) === '2') {
      const rec = findAfterSale(text(r.b.saleId))
      const o = rec && findGoodsOrder(rec.orderId)
      if (!rec || !o || o.userBuyerId !== uid(user) || rec.deletedByBuyer) return fail(500, '售后记录不存在')
      const s = goodsOrdersDb().returns.get(rec.id)
      if (!s || rec.afterSaleLogisticsId !== id || s.id !== id) return fail(500, '物流记录不存在')
      if (rec.afterSaleStatus !== '6') return fail(500, '该售后当前不能修改物流')
      changeShipment(s, r.input)
      moveAfterSale(rec, '6', false, { logisticsCode: r.input.com, logisticsNumbers: r.input.nu })
      return ok(null, '修改成功')
    }
    const o = sellerOrder(user, text(r.b.orderId))
    if (!o) return fail(500, '订单不存在')
    const s = o.logisticsId ? goodsOrdersDb().shipments.get(o.logisticsId) : undefined
    if (!s || o.logisticsId !== id) return fail(500, '物流记录不存在')
    if (o.orderStatus !== '4') return fail(500, '该订单当前不能修改物流')
    changeShipment(s, r.input)
    return ok(null, '修改成功')
  }),

  // One shipment record, for the side that may change it.
  http.get(api('/app/order/logistics/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const id = String(params.id)
    const db = goodsOrdersDb()
    const order = db.orders.find((o) => o.logisticsId === id && (o.userSellerId === uid(user) || o.userBuyerId === uid(user)))
    const shipment = order && db.shipments.get(id)
    if (shipment) return ok(recordView(shipment))
    for (const rec of afterSalesDb().rows) {
      if (rec.afterSaleLogisticsId !== id) continue
      const o = findGoodsOrder(rec.orderId)
      const s = db.returns.get(rec.id)
      if (o && s && (o.userBuyerId === uid(user) || o.userSellerId === uid(user))) return ok(recordView(s))
    }
    return fail(500, '物流记录不存在')
  }),
]
