import { BOOKING_BUYERS } from './bookings'
import { yuan } from './goods_orders'

/**
 * Operating figures of the certified merchants (12 goods, 13 tickets, 14 homestays) by month:
 * the orders and income of each buyer, over the fourteen months up to the current one (the
 * clock's). Months outside that span have no orders. 13800000014's buyers are not ranked
 * (its ranking is empty).
 */

interface Buyer {
  nickName: string
  /** Relative share of the merchant's orders. */
  weight: number
}

const BUYERS: Record<number, Buyer[]> = {
  12: [
    { nickName: BOOKING_BUYERS[1]!, weight: 5 },
    { nickName: BOOKING_BUYERS[16]!, weight: 4 },
    { nickName: '赣州吃货', weight: 3 },
    { nickName: '果园老主顾', weight: 2 },
    { nickName: '一位名字特别特别长的水果爱好者买家', weight: 1 },
  ],
  13: [
    { nickName: BOOKING_BUYERS[1]!, weight: 4 },
    { nickName: BOOKING_BUYERS[16]!, weight: 3 },
    { nickName: '周末游客', weight: 2 },
    { nickName: '研学团', weight: 2 },
  ],
  14: [],
}

/** Average order in fen, by merchant. */
const AVERAGE_FEN: Record<number, number> = { 12: 6850, 13: 7000, 14: 31500 }
/** Orders of a month without buyer detail (homestay). */
const UNRANKED_ORDERS: Record<number, number> = { 14: 9 }

export const STATS_MONTHS = 14

/** "yyyy-MM" of a month index (year × 12 + month − 1). */
export function monthText(index: number): string {
  const y = Math.floor(index / 12)
  return `${y}-${String((index % 12) + 1).padStart(2, '0')}`
}

/** The month index of a "yyyy-MM…" text; undefined when it is not one. */
export function monthIndex(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})(-\d{2})?$/.exec(text)
  if (!m) return undefined
  const month = Number(m[2])
  if (month < 1 || month > 12) return undefined
  return Number(m[1]) * 12 + month - 1
}

const currentMonth = (now: number) => {
  const d = new Date(now)
  return d.getFullYear() * 12 + d.getMonth()
}

/** A number 0…1 fixed by the merchant, month and buyer. */
function noise(seller: number, month: number, k: number): number {
  let h = (seller * 7919 + month * 104729 + k * 1299709) >>> 0
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) >>> 0
  h = Math.imul(h ^ (h >>> 12), 0x297a2d39) >>> 0
  return ((h ^ (h >>> 15)) >>> 0) / 0xffffffff
}

interface MonthFigures {
  orders: number
  fen: number
  byBuyer: { nickName: string; orders: number; fen: number }[]
}

/** The merchant's figures of one month. */
export function monthFigures(seller: number, month: number, now = Date.now()): MonthFigures {
  const cur = currentMonth(now)
  const empty: MonthFigures = { orders: 0, fen: 0, byBuyer: [] }
  const avg = AVERAGE_FEN[seller]
  if (avg === undefined || month > cur || month <= cur - STATS_MONTHS) return empty
  const byBuyer = (BUYERS[seller] ?? []).map((b, k) => {
    const orders = Math.round(b.weight * (1 + 2 * noise(seller, month, k)))
    return { nickName: b.nickName, orders, fen: Math.round(orders * avg * (0.8 + 0.4 * noise(seller, month, k + 17))) }
  })
  const extra = UNRANKED_ORDERS[seller] ? Math.round(UNRANKED_ORDERS[seller] * (0.5 + noise(seller, month, 99))) : 0
  const orders = byBuyer.reduce((n, b) => n + b.orders, 0) + extra
  const fen = byBuyer.reduce((n, b) => n + b.fen, 0) + extra * avg
  return { orders, fen, byBuyer }
}

export interface StatsRange {
  begin: number
  end: number
}

/** The range of a beginTime/endTime pair ("yyyy-MM-dd"); undefined when either is not a date. */
export function rangeOf(beginTime: string | null, endTime: string | null): StatsRange | undefined {
  const begin = monthIndex(beginTime ?? '')
  const end = monthIndex(endTime ?? '')
  if (begin === undefined || end === undefined || end < begin) return undefined
  return { begin, end }
}

const monthsOf = (r: StatsRange) => Array.from({ length: r.end - r.begin + 1 }, (_, i) => r.begin + i)

/** The buyers by income over the range, highest first. */
export function ranking(seller: number, r: StatsRange, now = Date.now()): Record<string, unknown>[] {
  const sums = new Map<string, { orders: number; fen: number }>()
  for (const m of monthsOf(r)) {
    for (const b of monthFigures(seller, m, now).byBuyer) {
      const s = sums.get(b.nickName) ?? { orders: 0, fen: 0 }
      sums.set(b.nickName, { orders: s.orders + b.orders, fen: s.fen + b.fen })
    }
  }
  return [...sums]
    .filter(([, s]) => s.orders > 0)
    .sort((a, b) => b[1].fen - a[1].fen)
    .map(([nickName, s]) => ({ nickName, orderCount: s.orders, orderPriceYuan: yuan(s.fen) }))
}

/** Orders by month over the range, with their sum. */
export function orderTrend(seller: number, r: StatsRange, now = Date.now()): Record<string, unknown> {
  const months = monthsOf(r)
  const value = months.map((m) => monthFigures(seller, m, now).orders)
  return { totalOrder: value.reduce((a, b) => a + b, 0), time: months.map(monthText), value }
}

/** Income by month over the range (yuan), with its sum as a yuan text. */
export function income(seller: number, r: StatsRange, now = Date.now()): Record<string, unknown> {
  const months = monthsOf(r)
  const fen = months.map((m) => monthFigures(seller, m, now).fen)
  return { totalPrice: yuan(fen.reduce((a, b) => a + b, 0)), time: months.map(monthText), value: fen.map((f) => f / 100) }
}
