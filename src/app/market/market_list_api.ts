import { Method, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { SupplyListEntity, type SupplyListDataList } from '@/bean/supply_list_entity'
import { NeedListEntity, type NeedListDataList } from '@/bean/need_list_entity'

/**
 * The market's whole lists (no paging keys). Each resolves to the rows (an empty list when the
 * answer's data has none), to undefined when the answer had no data, or to null on failure.
 */

export type MarketListKind = 'goods' | 'supply' | 'demand'

const PATHS: Record<MarketListKind, string> = { goods: '/api/goods/list', supply: '/api/supply/list', demand: '/api/need/list' }

export async function supplyRows(kind: 'goods' | 'supply', query: Record<string, string>, signal: AbortSignal): Promise<SupplyListDataList[] | undefined | null> {
  const answer = await request(Method.get, PATHS[kind], { queryParameters: query, type: JsonConvert.reader(SupplyListEntity), signal })
  if (!answer) return null
  if (!answer.data) return undefined
  return (answer.data.list ?? []).filter((r): r is SupplyListDataList => !!r)
}

export async function demandRows(query: Record<string, string>, signal: AbortSignal): Promise<NeedListDataList[] | undefined | null> {
  const answer = await request(Method.get, PATHS.demand, { queryParameters: query, type: JsonConvert.reader(NeedListEntity), signal })
  if (!answer) return null
  if (!answer.data) return undefined
  return (answer.data.list ?? []).filter((r): r is NeedListDataList => !!r)
}
