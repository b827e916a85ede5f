import { Method, pathPart, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { OrderListEntity, type OrderListDataList } from '@/bean/order_list_entity'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import { OrderLogisticsEntity } from '@/bean/order_logistics_entity'
import { LogisticsOrdersEntity } from '@/bean/logistics_orders_entity'
import type { PageAnswer } from '@/util/paging'

/** The buyer's goods order requests. Each resolves to the answer, or to undefined (null for a page) once a failure was handled. */

const common = JsonConvert.reader(CommonBeanEntity)

/** The list query: status always (empty for all), the keyword only when there is one, then the page. */
export function goodsOrderQuery(orderStatus: string, keyWord: string, pageNum: number, pageSize: number): Record<string, string> {
  const q: Record<string, string> = { orderStatus }
  if (keyWord !== '') q.keyWord = keyWord
  q.pageNum = String(pageNum)
  q.pageSize = String(pageSize)
  return q
}

/** One page of the buyer's goods orders. */
export async function buyerOrderPage(query: Record<string, string>, signal: AbortSignal): Promise<PageAnswer<OrderListDataList> | null> {
  const answer = await request(Method.get, '/app/order/base/buyer/list', { queryParameters: query, type: JsonConvert.reader(OrderListEntity), signal })
  if (!answer) return null
  const data = answer.data
  return { total: Number(data?.total ?? 0), list: (data?.list ?? []).filter((r): r is OrderListDataList => !!r) }
}

/** Cancels an order (one slash before the id). */
export const closeGoodsOrder = (id: string, signal: AbortSignal) => request(Method.post, `/app/order/base/close/${pathPart(id)}`, { type: common, signal })

/** Confirms receipt: the path has two slashes in a row before the id. */
export const receiveGoodsOrder = (id: string, signal: AbortSignal) => request(Method.post, `/app/order/base/receive//${pathPart(id)}`, { type: common, signal })

export const deleteGoodsOrder = (id: string, signal: AbortSignal) => request(Method.delete, `/app/order/base/${pathPart(id)}`, { type: common, signal })

/** One order as the backend's plain map (its `data`). */
export async function goodsOrder(id: string, signal: AbortSignal): Promise<JsonObject | undefined> {
  const answer = await request(Method.get, `/app/order/base/${pathPart(id)}`, { signal })
  const data = answer?.data
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as JsonObject) : answer ? {} : undefined
}

/** The order's shipment as the detail reads it. */
export const orderLogistics = (id: string, signal: AbortSignal) =>
  request(Method.get, `/app/order/logistics/order/${pathPart(id)}`, { type: JsonConvert.reader(OrderLogisticsEntity), signal })

/** The tracking of an order's shipment (type 0) or of an after-sales return (any other type). */
export const trackShipment = (type: number, orderId: string, signal: AbortSignal) =>
  request(Method.get, `${type === 0 ? '/app/order/logistics/order/' : '/app/order/logistics/sale/'}${pathPart(orderId)}`, {
    type: JsonConvert.reader(LogisticsOrdersEntity),
    signal,
  })
