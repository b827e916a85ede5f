import { Method, pathPart, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import { OrderaftersaleSellerListEntity, type OrderaftersaleSellerListDataList } from '@/bean/orderaftersale_seller_list_entity'
import type { PageAnswer } from '@/util/paging'
import { GoodsReasonListEntity } from '@/bean/goods_reason_list_entity'

/** After-sales requests of both sides. Each resolves to the answer, or undefined (null for a list) once a failure was handled. */

const common = JsonConvert.reader(CommonBeanEntity)
const side = (roles: number) => (roles !== 0 ? 'buyer' : 'seller')

/** The list query: the waiting filter of the side on the "待处理" tab, `isQueryQuotationNum` always. */
export function afterSalesQuery(tabIndex: number, roles: number): Record<string, string> {
  const q: Record<string, string> = {}
  if (tabIndex === 1) q[roles !== 0 ? 'queryBuyerWaiting' : 'querySellerWaiting'] = '1'
  q.isQueryQuotationNum = '1'
  return q
}

/** The whole list of a side: one answer, its length is its total. */
export async function afterSalesList(roles: number, query: Record<string, string>, signal: AbortSignal): Promise<PageAnswer<OrderaftersaleSellerListDataList> | null> {
  const answer = await request(Method.get, `/app/orderaftersale/${side(roles)}/list`, {
    queryParameters: query,
    type: JsonConvert.reader(OrderaftersaleSellerListEntity),
    signal,
  })
  if (!answer) return null
  const list = (answer.data?.list ?? []).filter((r): r is OrderaftersaleSellerListDataList => !!r)
  return { total: list.length, list }
}

/** One request as a plain map (its `data`, {} when absent); read on the seller's path by both sides. */
export async function afterSaleDetail(id: string, signal: AbortSignal): Promise<JsonObject | undefined> {
  const answer = await request(Method.get, `/app/orderaftersale/seller/${pathPart(id)}`, { signal })
  const data = answer?.data
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as JsonObject) : answer ? {} : undefined
}

/** The buyer's view of an earlier request (its status before a re-application). */
export async function buyerAfterSale(id: string, signal: AbortSignal): Promise<JsonObject | undefined> {
  const answer = await request(Method.get, `/app/orderaftersale/buyer/${pathPart(id)}`, { signal })
  const data = answer?.data
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as JsonObject) : answer ? {} : undefined
}

/** "同意": the refund for kind "1", the return for any other kind. */
export const sellerAgree = (id: string, kind: string, signal: AbortSignal) =>
  request(Method.put, `/app/orderaftersale/seller/${kind === '1' ? 'agreerefund' : 'agreesalesreturn'}/${pathPart(id)}`, { type: common, signal })

/** "确认收货": the refund, whatever the kind. */
export const sellerReceive = (id: string, signal: AbortSignal) => request(Method.put, `/app/orderaftersale/seller/agreerefund/${pathPart(id)}`, { type: common, signal })

/** The seller's refusal, the reason as a query value. */
export const sellerRefuse = (id: string, kind: string, reason: string, signal: AbortSignal) =>
  request(Method.put, `/app/orderaftersale/seller/${kind === '1' ? 'refuserefund' : 'refusesalesreturn'}/${pathPart(id)}`, {
    queryParameters: { reason },
    type: common,
    signal,
  })

export const buyerCancel = (id: string, signal: AbortSignal) => request(Method.put, `/app/orderaftersale/buyer/cancel/${pathPart(id)}`, { type: common, signal })

/** Removes the request from the side's list (DELETE, on the buyer's path for any role but 0). */
export const deleteAfterSale = (roles: number, id: string, signal: AbortSignal) =>
  request(Method.delete, `/app/orderaftersale/${side(roles)}/${pathPart(id)}`, { type: common, signal })

/** Marks an ended request as applied again. */
export const deriveAfterSale = (id: string, signal: AbortSignal) => request(Method.put, `/app/orderaftersale/buyer/derive/${pathPart(id)}`, { signal })

export interface AfterSaleApplication {
  orderId: string
  buyerReason: string
  explain: string
  afterSaleType: string
  /** Whole fen. */
  amount: number
  buyerPictureUrl?: string
}

export const applyAfterSale = (body: AfterSaleApplication, signal: AbortSignal) =>
  request(Method.post, '/app/orderaftersale/buyer', { params: { ...body }, type: common, signal })

/** The reasons a buyer may give (`content` of each row). */
export async function afterSaleReasons(signal: AbortSignal): Promise<string[]> {
  const answer = await request(Method.get, '/app/order/goods/reason/list', { type: JsonConvert.reader(GoodsReasonListEntity), signal })
  return (answer?.data?.list ?? []).map((r) => r?.content ?? '')
}
