import { isLosslessNumber, type LosslessNumber } from 'lossless-json'
import { parseExact } from '@/net/exact_parse'

/** A card map ("bean"): the record an order stored as JSON text, with order keys set on it. */
export type CardMap = Record<string, unknown>

/** Exact numbers (5.0, ids past 2^53) keep their digits as text; the card shows text forms. */
function plain(v: unknown): unknown {
  if (isLosslessNumber(v)) return (v as LosslessNumber).value
  if (Array.isArray(v)) return v.map(plain)
  if (v && typeof v === 'object') {
    const out: CardMap = {}
    for (const [k, x] of Object.entries(v)) out[k] = plain(x)
    return out
  }
  return v
}

/** The JSON object a text holds; anything else (no text, broken JSON, not an object) is an empty map. */
export function decodeRecord(text: unknown): CardMap {
  if (typeof text !== 'string' || text.trim() === '') return {}
  try {
    const v = parseExact(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (plain(v) as CardMap) : {}
  } catch {
    return {}
  }
}

/**
 * The card map of an order: its stored record decoded, then the order keys set on it in the
 * order given (a key of the order replaces the record's). Absent order values are left out.
 */
export function cardMap(recordText: unknown, orderKeys: Record<string, unknown>): CardMap {
  const map = decodeRecord(recordText)
  for (const [k, v] of Object.entries(orderKeys)) if (v !== undefined && v !== null) map[k] = v
  return map
}

/** The order fields a goods card shows beside the goods record. */
export interface GoodsOrderFields {
  goodsDetail?: unknown
  goodsNumber?: unknown
  actualPriceYuan?: unknown
  orderStatus?: unknown
  commissionChargeYuan?: unknown
  refundableAmountYuan?: unknown
}

/** The card map of a goods order row (the lists): the goods record with five order keys, the status among them. */
export function goodsRowCardMap(row: GoodsOrderFields): CardMap {
  return cardMap(row.goodsDetail, {
    goodsNumber: row.goodsNumber,
    actualPriceYuan: row.actualPriceYuan,
    orderStatus: row.orderStatus,
    commissionChargeYuan: row.commissionChargeYuan,
    refundableAmountYuan: row.refundableAmountYuan,
  })
}

/** The card map of a goods order detail: as a row's, without the status. */
export function goodsDetailCardMap(order: GoodsOrderFields): CardMap {
  return cardMap(order.goodsDetail, {
    goodsNumber: order.goodsNumber,
    actualPriceYuan: order.actualPriceYuan,
    commissionChargeYuan: order.commissionChargeYuan,
    refundableAmountYuan: order.refundableAmountYuan,
  })
}
