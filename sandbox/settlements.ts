import { defineSlice } from './db'
import { bookingsDb } from './bookings'
import { GOODS_SELLER_ID } from './goods_orders'

/**
 * Settlements of the sandbox merchants: one record an order paid to the merchant, over three
 * months (2026-10 to 2026-12), by WeChat Pay ("1") and Alipay ("2"). The homestay and ticket
 * merchants' December records are their paid seeded bookings; the rest are earlier orders.
 */

export interface Settlement {
  id: string
  sellerId: number
  orderId: string
  /** "goods", "homestay" or "ticket". */
  kind: string
  /** Fen. */
  amount: number
  payType: string
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string
}

const MONTHS = ['2026-10', '2026-11'] as const

function seed(): Settlement[] {
  const rows: Settlement[] = []
  let n = 0
  const add = (s: Omit<Settlement, 'id'>) => rows.push({ id: String(9100 + ++n), ...s })
  const sellers: [number, string][] = [
    [Number(GOODS_SELLER_ID), 'goods'],
    [13, 'ticket'],
    [14, 'homestay'],
  ]
  for (const [sellerId, kind] of sellers) {
    MONTHS.forEach((month, m) => {
      for (let i = 0; i < 4; i++) {
        add({
          sellerId,
          orderId: `${month.replace('-', '')}${sellerId}${i + 1}`,
          kind,
          amount: [1250, 4800, 9999, 28800][i]! + m * 100 + sellerId,
          payType: i % 2 === 0 ? '1' : '2',
          createTime: `${month}-${String(3 + i * 6).padStart(2, '0')} 1${i}:20:00`,
        })
      }
    })
  }
  // December: the paid bookings of the seed
  for (const b of bookingsDb().rows) {
    if (!b.payTime || b.buyerDeleted) continue
    add({ sellerId: b.sellerId, orderId: b.id, kind: b.kind, amount: Math.round(Number(b.actualPriceYuan) * 100), payType: b.orderType === '2' ? '2' : '1', createTime: b.payTime })
  }
  for (const [i, amount] of [4800, 12800, 2500].entries()) {
    add({ sellerId: Number(GOODS_SELLER_ID), orderId: `2026120${i + 1}0100`, kind: 'goods', amount, payType: i % 2 === 0 ? '2' : '1', createTime: `2026-12-${String(10 + i).padStart(2, '0')} 15:00:00` })
  }
  return rows.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

export const settlementsDb = defineSlice('settlements', () => ({ rows: seed() }))

/** The merchant's settlements of a month ("yyyy-MM"), by pay type and fen bounds (each optional). */
export function settlementsOf(sellerId: number, q: { month: string; payType?: string; min?: number; max?: number }): Settlement[] {
  return settlementsDb().rows.filter(
    (s) =>
      s.sellerId === sellerId &&
      s.createTime.startsWith(q.month + '-') &&
      (!q.payType || s.payType === q.payType) &&
      (q.min === undefined || s.amount >= q.min) &&
      (q.max === undefined || s.amount <= q.max),
  )
}

export function settlementJson(s: Settlement): Record<string, unknown> {
  return { id: s.id, orderId: s.orderId, orderKind: s.kind, amount: s.amount, amountYuan: (s.amount / 100).toFixed(2), payType: s.payType, createTime: s.createTime }
}
