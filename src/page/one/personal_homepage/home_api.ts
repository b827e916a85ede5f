/*
 * Fetches what a user's public page shows and reduces the answers to a raw profile map or pages of
 * rows. Goods and demands go through the market helpers; scenic spots and homestays are read here
 * as untyped rows.
 */
import { Method, pathPart, rawMap, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import type { PageAnswer } from '@/util/paging'
import { supplyPage, needPage } from '@/app/market/my_market_api'
import type { SupplyListDataList } from '@/bean/supply_list_entity'
import type { NeedListDataList } from '@/bean/need_list_entity'

/** A user's public record as a raw map (profile and merchant data); undefined after a failure. */
export async function fetchUserMap(id: string, signal: AbortSignal): Promise<JsonObject | undefined> {
  const answer = await request(Method.get, `/api/user/${pathPart(id)}`, { type: rawMap, signal })
  if (!answer) return undefined
  const data = answer.data
  // A successful answer whose data is null, an array or a plain value becomes an empty map, so
  // undefined keeps meaning that the request gave no answer.
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as JsonObject) : {}
}

export const goodsOf = (path: string, query: Record<string, string>, signal: AbortSignal): Promise<PageAnswer<SupplyListDataList> | null> => supplyPage(path, query, signal)
export const demandsOf = (query: Record<string, string>, signal: AbortSignal): Promise<PageAnswer<NeedListDataList> | null> => needPage('/api/need/list', query, signal)

/** Scenic spots or homestays of a user, as raw rows. */
export async function placesOf(path: string, query: Record<string, string>, signal: AbortSignal): Promise<PageAnswer<JsonObject> | null> {
  const answer = await request(Method.get, path, { queryParameters: query, type: rawMap, signal })
  const data = answer?.data as { total?: unknown; list?: unknown } | undefined
  // A missing answer and one without a list array both give null, so callers handle one failure
  // value.
  if (!data || !Array.isArray(data.list)) return null
  // Rows that are null or plain values are dropped, but total stays as the server sent it, or 0
  // when absent.
  return { total: Number(data.total ?? 0), list: data.list.filter((r): r is JsonObject => !!r && typeof r === 'object') }
}
