import { Method, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { SupplyListEntity, type SupplyListDataList } from '@/bean/supply_list_entity'
import { NeedListEntity, type NeedListDataList } from '@/bean/need_list_entity'
import { QuotationMeEntity, type QuotationMeData } from '@/bean/quotation_me_entity'
import type { PageAnswer } from '@/util/paging'

/** The signed-in user's market lists: offers, demands, favourites and quotes, page by page (null on failure). */

export async function supplyPage(path: string, query: Record<string, string>, signal: AbortSignal): Promise<PageAnswer<SupplyListDataList> | null> {
  const answer = await request(Method.get, path, { queryParameters: query, type: JsonConvert.reader(SupplyListEntity), signal })
  const data = answer?.data
  if (!data || !Array.isArray(data.list)) return null
  return { total: Number(data.total ?? 0), list: data.list.filter((r): r is SupplyListDataList => !!r) }
}

export async function needPage(path: string, query: Record<string, string>, signal: AbortSignal): Promise<PageAnswer<NeedListDataList> | null> {
  const answer = await request(Method.get, path, { queryParameters: query, type: JsonConvert.reader(NeedListEntity), signal })
  const data = answer?.data
  if (!data || !Array.isArray(data.list)) return null
  return { total: Number(data.total ?? 0), list: data.list.filter((r): r is NeedListDataList => !!r) }
}

/**
 * The user's quotes: a plain list without a total. A full page counts as "more to come" and a
 * shorter one ends the list, so its total is what is known plus one while pages are full.
 */
export async function quotePage(pageNum: number, pageSize: number, loaded: number, signal: AbortSignal): Promise<PageAnswer<QuotationMeData> | null> {
  const answer = await request(Method.get, '/app/quotation/me', { queryParameters: { pageNum: String(pageNum), pageSize: String(pageSize) }, type: JsonConvert.reader(QuotationMeEntity), signal })
  if (!answer || !Array.isArray(answer.data)) return null
  const list = answer.data.filter((r): r is QuotationMeData => !!r)
  const before = pageNum === 1 ? 0 : loaded
  return { list, total: before + list.length + (list.length >= pageSize ? 1 : 0) }
}
