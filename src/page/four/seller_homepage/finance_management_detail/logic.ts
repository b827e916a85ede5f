import { Logic } from '@/routes/logic'
import { Routes } from '@/routes/route_names'
import type { RouteParams } from '@/routes/route_args'
import type { JsonObject } from '@/net/json'
import { fetchSettlement } from './settlement_api'

/** What the detail key and the name key of the order's item are, by `orderType`. */
export const ORDER_ITEMS: Readonly<Record<string, { detailKey: string; nameKey: string }>> = {
  '2': { detailKey: 'ticketDetail', nameKey: 'projectName' },
  '3': { detailKey: 'homestayTypeDetail', nameKey: 'typeName' },
}
const GOODS_ITEM = { detailKey: 'goodsDetail', nameKey: 'title' }

/** A value compared as text: texts as they are, numbers as their digits. */
function asText(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'bigint') return String(v)
  return undefined
}

const isMap = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v)

export function itemKeysOf(orderType: unknown): { detailKey: string; nameKey: string } {
  return ORDER_ITEMS[asText(orderType) ?? ''] ?? GOODS_ITEM
}

/** "支付宝" for `payType` "2", else "微信". */
export function payTypeLabel(payType: unknown): string {
  return asText(payType) === '2' ? '支付宝' : '微信'
}

/** An amount or text as received; anything that is not a text shows empty. */
export function shown(v: unknown): string {
  return asText(v) ?? ''
}

export interface SettlementFill {
  settleData: JsonObject
  orderNo: string
  orderDetailData: JsonObject
  goodsImage: string
  goodsTitle: string
}

/**
 * The fields of an answer, filled in order; the first step whose value is missing or of
 * another kind stops the filling, and the fields before it stay.
 */
export function fillSettlement(answer: unknown): Partial<SettlementFill> {
  const out: Partial<SettlementFill> = {}
  const data = isMap(answer) ? answer.data : undefined
  if (!isMap(data)) return out
  out.settleData = data
  const order = data.order
  if (!isMap(order) || typeof order.id !== 'string') return out
  out.orderNo = order.id
  const keys = itemKeysOf(data.orderType)
  const text = order[keys.detailKey]
  if (typeof text !== 'string') return out
  let item: unknown
  try {
    item = JSON.parse(text)
  } catch {
    return out
  }
  if (!isMap(item)) return out
  out.orderDetailData = item
  const img = item.imgUrl
  if (img !== undefined && img !== null) {
    if (typeof img !== 'string') return out
    if (img !== '') out.goodsImage = img.split(',')[0]!
  }
  const name = item[keys.nameKey]
  if (typeof name !== 'string') return out
  out.goodsTitle = name
  return out
}

/** The settlement detail: one record of the merchant's account and the order it belongs to. */
export class FinanceManagementDetailLogic extends Logic {
  static override readonly route = Routes.FinanceManagementDetailPage

  id = ''
  settleData: JsonObject = {}
  orderDetailData: JsonObject = {}
  goodsImage = ''
  goodsTitle = ''
  orderNo = ''

  override onInit(args: RouteParams['/financeManagementDetailPage']): void {
    this.id = args.id
  }

  /** Starts the load and completes at once; the rows fill in when the answer arrives. */
  initData(): Promise<void> {
    void this.getDetail()
    return Promise.resolve()
  }

  async getDetail(): Promise<void> {
    const answer = await fetchSettlement(this.id, this.signal)
    if (answer) Object.assign(this, fillSettlement(answer))
  }

  /** A key of the record as received. */
  value(key: string): string {
    return shown(this.settleData[key])
  }
}
