/*
 * Fetches one page of the merchant's orders and reshapes it for `Paging`. A failed request or an
 * answer without a list gives null, which keeps it apart from an empty page.
 */
import { Method, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { OrderListEntity, type OrderListDataList } from '@/bean/order_list_entity'
import type { PageAnswer } from '@/util/paging'

/** One page of the goods orders placed in the merchant's shop. */
export async function sellerOrderPage(query: Record<string, string>, signal: AbortSignal): Promise<PageAnswer<OrderListDataList> | null> {
  const answer = await request(Method.get, '/app/order/base/seller/list', { queryParameters: query, type: JsonConvert.reader(OrderListEntity), signal })
  if (!answer) return null
  const data = answer.data
  if (!data || !Array.isArray(data.list)) return null
  // A missing total counts as 0; empty entries are dropped, so a page can hold fewer rows than
  // were sent.
  return { total: Number(data.total ?? 0), list: data.list.filter((r): r is OrderListDataList => !!r) }
}
