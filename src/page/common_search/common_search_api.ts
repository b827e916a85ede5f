/*
 * Sends the GET request that a kind describes and reduces the answer to the total and list that
 * paging works with. Areas with an entry in the reader table give typed rows, and the rest are
 * read as raw maps. A null answer is passed on as null, so a failure stays distinct from a page
 * without rows.
 */
import { Method, rawMap, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { SupplyListEntity } from '@/bean/supply_list_entity'
import { NeedListEntity } from '@/bean/need_list_entity'
import { SysnoticeListEntity } from '@/bean/sysnotice_list_entity'
import { KnowlListEntity } from '@/bean/knowl_list_entity'
import { UserListsEntity } from '@/bean/user_lists_entity'
import { FarmconfigListEntity } from '@/bean/farmconfig_list_entity'
import type { JsonObject } from '@/net/json'
import type { PageAnswer } from '@/util/paging'
import type { Area, KindRequest } from './kinds'

/**
 * The loosest shape the entities share: just total and list under data are read, and each level
 * may be missing. A total can be a bigint, hence the Number() in searchPage.
 */
type Reader = (m: Record<string, unknown>) => { data?: { total?: number | bigint | null; list?: readonly unknown[] | null } | null } | undefined

/**
 * Partial on purpose: spot, homestay, restaurant and route have no reader, and that absence sends
 * them down the raw branch. Goods and supply rows share one entity.
 */
const readers: Partial<Record<Area, Reader>> = {
  goods: JsonConvert.reader(SupplyListEntity) as unknown as Reader,
  supply: JsonConvert.reader(SupplyListEntity) as unknown as Reader,
  demand: JsonConvert.reader(NeedListEntity) as unknown as Reader,
  notice: JsonConvert.reader(SysnoticeListEntity) as unknown as Reader,
  article: JsonConvert.reader(KnowlListEntity) as unknown as Reader,
  user: JsonConvert.reader(UserListsEntity) as unknown as Reader,
  price: JsonConvert.reader(FarmconfigListEntity) as unknown as Reader,
}

/** One page of a kind: typed rows, or the backend's maps for the tourism kinds; null once a failure was handled. */
export async function searchPage(area: Area, req: KindRequest, signal: AbortSignal): Promise<PageAnswer<unknown> | null> {
  const reader = readers[area]
  if (reader) {
    const answer = await request(Method.get, req.path, { queryParameters: req.query, type: reader as never, signal })
    if (!answer) return null
    const data = (answer as ReturnType<Reader>)?.data
    const list = data?.list ?? []
    // an answer without total leaves loading more possible
    return { total: data?.total === undefined || data.total === null ? Number.MAX_SAFE_INTEGER : Number(data.total), list }
  }
  const answer = await request<JsonObject>(Method.get, req.path, { queryParameters: req.query, type: rawMap, signal })
  if (!answer) return null
  const data = answer.data as { total?: unknown; list?: unknown } | null | undefined
  // Entries that are null or not objects are dropped, so row handlers can read fields such as id:
  // [null, 'x', { id: 1 }] leaves one row. A list that is not an array counts as empty.
  const list = Array.isArray(data?.list) ? (data.list as unknown[]).filter((r) => r !== null && typeof r === 'object') : []
  return { total: typeof data?.total === 'number' ? data.total : Number.MAX_SAFE_INTEGER, list }
}
