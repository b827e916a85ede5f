/** The checkout's money and submit rules, in whole fen. */

import { fenToYuan } from '@/util/money'

/** A number or its text; 0 when absent or unreadable. */
export function numberOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

export interface FreightTemplate {
  /** Pieces the first price covers (may be fractional). */
  firstPieceNumber: number
  /** Fen for the first pieces, and for each piece beyond them. */
  freightPrice: number
  renewPrice: number
}

/** A freight template answer's data; an absent fee counts as 0. */
export function readFreight(data: unknown): FreightTemplate {
  const d = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  return { firstPieceNumber: numberOf(d.firstPieceNumber), freightPrice: Math.round(numberOf(d.freightPrice)), renewPrice: Math.round(numberOf(d.renewPrice)) }
}

export interface Amounts {
  goodsAmount: string
  /** Empty when no freight template applies. */
  freightAmount: string
  totalAmount: string
}

/** Goods, freight and total for a quantity; the freight enters the total rounded to the fen. */
export function checkoutAmounts(quantity: number, priceFen: number, freight: FreightTemplate | undefined): Amounts {
  const goods = quantity * priceFen
  if (!freight) return { goodsAmount: fenToYuan(goods), freightAmount: '', totalAmount: fenToYuan(goods) }
  const beyond = quantity - freight.firstPieceNumber
  const fee = Math.round(beyond > 0 ? beyond * freight.renewPrice + freight.freightPrice : freight.freightPrice)
  return { goodsAmount: fenToYuan(goods), freightAmount: fenToYuan(fee), totalAmount: fenToYuan(goods + fee) }
}

export interface SubmitState {
  payType: number
  hasGoods: boolean
  addressId: string
  freightFailed: boolean
}

/** The first reason a submit stops, in order: its toast, or undefined to go on. */
export function submitStop(s: SubmitState): string | undefined {
  if (s.payType !== 1 && s.payType !== 2) return '请选择支付方式'
  if (!s.hasGoods) return '商品信息缺失，无法提交订单'
  if (!s.addressId) return '请选择收货地址'
  if (s.freightFailed) return '运费获取失败，请重试'
  return undefined
}

/** The order body, keys in order, every value text. */
export function orderBody(payType: number, addressId: string, goodsId: string, quantity: number): Record<string, string> {
  return { orderType: String(payType), orderAddressId: addressId, goodsId, goodsNumber: String(quantity) }
}
