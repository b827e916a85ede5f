/*
 * Sends the seller's goods and freight template requests and shapes their answers for the list and
 * form screens. Goods rows and the answers to writes are read into entities, while records, units,
 * attributes and templates stay raw maps that `dataMap` and `pageOf` check before use. The reading
 * functions keep a failed request apart from a successful but empty answer, so callers must test
 * for undefined or null before treating a result as empty. The caller's signal goes with each
 * request.
 */
import { Method, pathPart, rawMap, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import { SupplyListEntity, type SupplyListDataList } from '@/bean/supply_list_entity'
import type { PageAnswer } from '@/util/paging'

/** The seller's goods and freight templates. Each resolves to the answer, or undefined (null for a page) once a failure was handled. */

const common = JsonConvert.reader(CommonBeanEntity)

/** A JSON object of an answer's `data`; undefined for anything else. */
function dataMap(answer: JsonObject | undefined): JsonObject | undefined {
  const d = answer?.data
  // `typeof` also gives "object" for null and arrays, hence the two extra tests.
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as JsonObject) : undefined
}

/** Rows and total of a paged raw answer (no list reads as none). */
function pageOf(answer: JsonObject | undefined): PageAnswer<JsonObject> | null {
  // A failed request stays null here; a successful answer without usable data becomes an empty
  // page with total 0.
  if (!answer) return null
  const d = dataMap(answer) ?? {}
  // Entries that are not plain objects are dropped, but the total stays the backend's: three
  // entries with one null give two rows while the total may still say 3.
  const list = Array.isArray(d.list) ? d.list.filter((r): r is JsonObject => !!r && typeof r === 'object' && !Array.isArray(r)) : []
  const total = Number(d.total ?? 0)
  // A total of "12" reads as 12 and a missing one as 0; text such as "abc" turns into NaN, which
  // would break page arithmetic, so it also becomes 0.
  return { list, total: Number.isFinite(total) ? total : 0 }
}

// ---- the goods list ----

/** Path and query of each tab of the goods list: on sale, taken down, waiting, refused. */
export const GOODS_TAB_QUERIES: readonly { path: string; query: Record<string, string> }[] = [
  { path: '/app/goods/uplist', query: { status: '1' } },
  { path: '/app/goods/uplist', query: { status: '2', queryAuditDesc: '1' } },
  { path: '/app/goods/melist', query: { auditStatus: '0' } },
  { path: '/app/goods/melist', query: { auditStatus: '2', queryAuditDesc: '1' } },
]

export async function sellerGoodsPage(tab: number, pageNum: number, pageSize: number, signal: AbortSignal): Promise<PageAnswer<SupplyListDataList> | null> {
  // A tab index outside the table, such as 4 or -1, falls back to the first entry.
  const t = GOODS_TAB_QUERIES[tab] ?? GOODS_TAB_QUERIES[0]!
  const answer = await request(Method.get, t.path, {
    queryParameters: { ...t.query, pageNum: String(pageNum), pageSize: String(pageSize) },
    type: JsonConvert.reader(SupplyListEntity),
    signal,
  })
  if (!answer) return null
  // Empty rows are removed after paging, so a page can hold fewer rows than `pageSize` without
  // being the last one.
  const list = (answer.data?.list ?? []).filter((r): r is SupplyListDataList => !!r)
  return { total: Number(answer.data?.total ?? 0), list }
}

export const takeGoodsDown = (id: string, signal: AbortSignal) => request(Method.get, `/app/goods/down/${pathPart(id)}`, { type: common, signal })
export const deleteGoods = (id: string, signal: AbortSignal) => request(Method.delete, `/app/goods/${pathPart(id)}`, { type: common, signal })

// ---- the release form ----

export interface Unit {
  id: string
  name: string
}

export async function goodsUnits(signal: AbortSignal): Promise<Unit[] | undefined> {
  const answer = await request(Method.get, '/api/conf/unit/all', { type: rawMap, signal })
  if (!answer) return undefined
  const list = Array.isArray(answer.data) ? answer.data : []
  // Ids and names become text whatever their JSON type: an id of 5 reads as "5", and a missing one
  // as "".
  return list.filter((u): u is JsonObject => !!u && typeof u === 'object').map((u) => ({ id: String(u.id ?? ''), name: String(u.name ?? '') }))
}

/** The goods record to edit (its `data` map). */
export async function goodsRecord(id: string, signal: AbortSignal): Promise<JsonObject | undefined> {
  const answer = await request(Method.get, `/api/goods/${pathPart(id)}`, { type: rawMap, signal })
  // An empty map means the request succeeded without a record; undefined is left for failure
  // alone.
  return answer ? (dataMap(answer) ?? {}) : undefined
}

/** The attribute definitions of a category (`allAttributeSubList`), none when the answer has none. */
export async function categoryAttributes(classId: string, signal: AbortSignal): Promise<JsonObject[] | undefined> {
  const answer = await request(Method.get, `/app/attribute/${pathPart(classId)}`, { type: rawMap, signal })
  if (!answer) return undefined
  const list = dataMap(answer)?.allAttributeSubList
  // A successful answer without the list gives an empty array, so a category without attributes is
  // not mistaken for a failed request.
  return Array.isArray(list) ? list.filter((r): r is JsonObject => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

/** The shop's enabled freight templates. */
export async function enabledTemplates(signal: AbortSignal): Promise<JsonObject[] | undefined> {
  const answer = await request(Method.get, '/app/order/freight/template/list', { queryParameters: { status: '0' }, type: rawMap, signal })
  // `pageOf` gives null only for a missing answer, which is ruled out here. No page numbers are
  // sent, unlike in `templatePage`, which asks the same path.
  return answer ? (pageOf(answer)?.list ?? []).slice() : undefined
}

/**
 * The caller picks both method and path, so the two have to be chosen together.
 */
export const saveGoods = (method: Method.post | Method.put, path: string, body: JsonObject, signal: AbortSignal) =>
  request(method, path, { params: body, type: common, signal })

// ---- freight templates ----

export const templatePage = async (pageNum: number, pageSize: number, signal: AbortSignal) =>
  pageOf(await request(Method.get, '/app/order/freight/template/list', { queryParameters: { pageNum: String(pageNum), pageSize: String(pageSize) }, type: rawMap, signal }))

export async function freightTemplateRecord(id: string, signal: AbortSignal): Promise<JsonObject | undefined> {
  const answer = await request(Method.get, `/app/order/freight/template/${pathPart(id)}`, { type: rawMap, signal })
  return answer ? (dataMap(answer) ?? {}) : undefined
}

/**
 * Creating and editing share one path and differ only in the method. The path carries no id, so
 * whatever identifies an edited template has to be in `body`.
 */
export const saveTemplate = (editing: boolean, body: JsonObject, signal: AbortSignal) =>
  request(editing ? Method.put : Method.post, '/app/order/freight/template', { params: body, type: common, signal })

export const deleteTemplate = (id: string, signal: AbortSignal) => request(Method.delete, `/app/order/freight/template/${pathPart(id)}`, { type: common, signal })
