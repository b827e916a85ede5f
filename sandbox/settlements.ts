import { defineSlice } from './db'
import { bookingJson, bookingsDb, BOOKING_SELLERS, type Booking } from './bookings'
import { goodsOrderView, goodsOrdersDb, actualOf, GOODS_SELLER_ID, snapshotOf, stamp, yuan } from './goods_orders'

/**
 * Settlements of the merchants' accounts: one per paid order whose money reached the shop,
 * after the transaction fee and the platform's service fee. The goods merchant (12) is
 * settled for its received goods orders, the ticket (13) and homestay (14) merchants for
 * their used bookings; earlier months hold orders that left the order lists (their order
 * is kept in the record). Amounts are whole fen; answers give yuan texts.
 */

export type SettlementKind = 'goods' | 'ticket' | 'homestay'

/** The `orderType` of each kind, as the backend names them. */
export const ORDER_TYPE_OF: Record<SettlementKind, string> = { goods: '1', ticket: '2', homestay: '3' }

export interface Settlement {
  id: string
  sellerId: number
  kind: SettlementKind
  /** A live order of the goods or bookings family; absent for an archived one. */
  orderId?: string
  /** An archived order, as the detail answers it. */
  archived?: Record<string, unknown>
  /** The order is gone: the detail has no `order`. */
  noOrder?: boolean
  orderFen: number
  rateFen: number
  serviceFen: number
  /** "1" WeChat Pay, "2" Alipay. */
  payType: string
  transactionId: string
  createTime: string
}

/** The transaction fee (0.6 %) and the platform's service fee (1 %) of an amount, in fen. */
export function feesOf(orderFen: number): { rateFen: number; serviceFen: number } {
  return { rateFen: Math.round(orderFen * 0.006), serviceFen: Math.round(orderFen * 0.01) }
}

export const amountOf = (s: Settlement) => s.orderFen - s.rateFen - s.serviceFen

const fenOf = (yuanText: string) => Math.round(Number(yuanText) * 100)

/** A moment in the month `back` months before `now`'s, on the given day and hour (local time). */
function inMonth(now: number, back: number, day: number, hour: number): number {
  const d = new Date(now)
  return new Date(d.getFullYear(), d.getMonth() - back, day, hour, back === 0 ? 0 : 20, 0).getTime()
}

const PIC = '/profile/upload/landing'

/** Items of archived bookings: pictures as the catalogue records carry them (comma-joined). */
const ARCHIVED_TICKET = { id: '803', projectName: '通天岩景区', ticketName: '成人票（旺季）', ticketPriceYuan: '80.00', imgUrl: `${PIC}/ticket-1.svg,${PIC}/ticket-2.svg` }
const ARCHIVED_ROOM = { id: '703', typeName: '围屋亲子套房', priceYuan: '458.00', imgUrl: `${PIC}/homestay-1.svg,${PIC}/homestay-2.svg`, remark: '含双早' }

let serial = 0
function record(sellerId: number, kind: SettlementKind, orderFen: number, payType: string, at: number, extra: Partial<Settlement>): Settlement {
  serial++
  return {
    id: String(9300 + serial),
    sellerId,
    kind,
    orderFen,
    ...feesOf(orderFen),
    payType,
    transactionId: `42000031${sellerId}${String(serial).padStart(4, '0')}`,
    createTime: stamp(at),
    ...extra,
  }
}

function archivedGoods(id: string, i: number, count: number, payType: string, broken: boolean): Record<string, unknown> {
  const goods = snapshotOf(i)
  return {
    id,
    orderStatus: '7',
    goodsId: goods.id,
    goodsNumber: count,
    goodsPriceYuan: goods.specPriceYuan,
    orderType: payType,
    userSellerId: GOODS_SELLER_ID,
    goodsDetail: broken ? '{"title":"赣南脐橙","imgUrl":' : JSON.stringify(goods),
  }
}

function archivedBooking(kind: 'ticket' | 'homestay', id: string, payType: string): Record<string, unknown> {
  const seller = BOOKING_SELLERS[kind]
  const common = { id, orderStatus: '50', orderType: payType, sellerId: String(seller.id), sellerName: seller.name }
  return kind === 'ticket'
    ? { ...common, ticketNumber: 2, actualPriceYuan: '160.00', ticketDetail: JSON.stringify(ARCHIVED_TICKET) }
    : { ...common, homestayTypeNumber: 1, actualPriceYuan: '458.00', homestayTypeDetail: JSON.stringify(ARCHIVED_ROOM) }
}

/** The seeded settlements, newest first, as of the seed's moment. */
function seed(): Settlement[] {
  serial = 0
  const now = Date.now()
  const rows: Settlement[] = []

  // This month, between its start and now: the received goods orders, the used bookings,
  // and one settlement whose order is gone.
  const used = (b: Booking) => (b.orderStatus === '40' || b.orderStatus === '50') && b.orderType !== ''
  const goods = goodsOrdersDb().orders.filter((o) => o.userSellerId === GOODS_SELLER_ID && ['5', '7'].includes(o.orderStatus) && o.orderType)
  const bookings = bookingsDb().rows.filter(used)
  const start = inMonth(now, 0, 1, 0)
  const count = goods.length + bookings.length + 1
  const at = (i: number) => Math.round(now - ((now - start) * (i + 1)) / (count + 1))
  goods.forEach((o, i) => rows.push(record(12, 'goods', actualOf(o), o.orderType!, at(i), { orderId: o.id, transactionId: o.transactionId ?? '' })))
  bookings.forEach((b, i) => rows.push(record(b.sellerId, b.kind, fenOf(b.actualPriceYuan), b.orderType, at(goods.length + i), { orderId: b.id, transactionId: b.transactionId })))
  rows.push(record(12, 'goods', 2390, '1', at(count - 1), { id: '90012', noOrder: true }))

  // The two months before: archived orders, both pay types.
  for (const back of [1, 2]) {
    for (const [k, day] of [
      [0, 24],
      [1, 12],
      [2, 3],
    ] as const) {
      const payType = (back + k) % 2 === 0 ? '1' : '2'
      const at = inMonth(now, back, day, 10 + k)
      // ids "9<months back><k><seller>": 91212 holds a broken item text
      const id = (seller: number) => `9${back}${k}${seller}`
      const goods = snapshotOf(k + back)
      const broken = back === 1 && k === 2
      rows.push(record(12, 'goods', fenOf(goods.specPriceYuan) * (1 + k), payType, at, { id: id(12), archived: archivedGoods(`2026${id(12)}01`, k + back, 1 + k, payType, broken) }))
      rows.push(record(13, 'ticket', 16000, payType, at + 3600_000, { id: id(13), archived: archivedBooking('ticket', `2026${id(13)}01`, payType) }))
      rows.push(record(14, 'homestay', 45800, payType, at + 7200_000, { id: id(14), archived: archivedBooking('homestay', `2026${id(14)}01`, payType) }))
    }
  }
  return rows.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

export const settlementsDb = defineSlice('settlements', () => ({ rows: seed() }))

export function findSettlement(id: string): Settlement | undefined {
  return settlementsDb().rows.find((s) => s.id === id)
}

/** The settled order as the detail carries it; undefined when it is gone. */
function orderOf(s: Settlement): Record<string, unknown> | undefined {
  if (s.noOrder) return undefined
  if (s.archived) return s.archived
  if (s.kind === 'goods') {
    const o = goodsOrdersDb().orders.find((x) => x.id === s.orderId)
    return o ? goodsOrderView(o) : undefined
  }
  const b = bookingsDb().rows.find((x) => x.id === s.orderId)
  return b ? bookingJson(b) : undefined
}

/** A row of the month's list. */
export function settlementRow(s: Settlement): Record<string, unknown> {
  return {
    id: s.id,
    amountYuan: yuan(amountOf(s)),
    payType: s.payType,
    orderType: ORDER_TYPE_OF[s.kind],
    createTime: s.createTime,
  }
}

/** The whole record, with its order, as GET /app/settle/accounts/{id} answers it. */
export function settlementDetail(s: Settlement): Record<string, unknown> {
  const order = orderOf(s)
  return {
    ...settlementRow(s),
    ratePriceYuan: yuan(s.rateFen),
    servicePriceYuan: yuan(s.serviceFen),
    orderAmountYuan: yuan(s.orderFen),
    transactionId: s.transactionId,
    sellerId: String(s.sellerId),
    ...(order ? { orderId: String(order.id), order } : {}),
  }
}

export interface SettlementQuery {
  /** "yyyy-MM". */
  yyyyMm?: string
  payType?: string
  /** Bounds of the settled amount, in fen. */
  amountBegin?: number
  amountEnd?: number
}

/** The seller's settlements that match the query, newest first. */
export function settlementsOf(sellerId: number, q: SettlementQuery): Settlement[] {
  return settlementsDb().rows.filter(
    (s) =>
      s.sellerId === sellerId &&
      (!q.yyyyMm || s.createTime.startsWith(`${q.yyyyMm}-`)) &&
      (!q.payType || s.payType === q.payType) &&
      (q.amountBegin === undefined || amountOf(s) >= q.amountBegin) &&
      (q.amountEnd === undefined || amountOf(s) <= q.amountEnd),
  )
}
