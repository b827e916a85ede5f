import { Method, request } from '@/net/request_utils'
import type { AnswerReader } from '@/net/base_entity'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { ClassEntity, type ClassData } from '@/bean/class_entity'
import { SysnoticeListEntity, type SysnoticeListDataList } from '@/bean/sysnotice_list_entity'
import { KnowlListEntity, type KnowlListDataList } from '@/bean/knowl_list_entity'
import { WnNewestEntity, type WnNewestData } from '@/bean/wn_newest_entity'
import { SupplyListEntity, type SupplyListDataList } from '@/bean/supply_list_entity'
import { NeedListEntity, type NeedListDataList } from '@/bean/need_list_entity'
import { SUPPLY_LIST_PATHS, type SupplyListKind, type SupplyPage } from './view/home_supply_state'

/**
 * The landing page's public requests. Each resolves after its answer was handled; failures
 * resolve with null, and so does a request whose signal was aborted (nothing else runs then).
 */

async function get<A, T>(
  path: string,
  query: Record<string, string> | undefined,
  type: AnswerReader<A>,
  read: (answer: A) => T,
  signal: AbortSignal,
): Promise<T | null> {
  const answer = await request(Method.get, path, { queryParameters: query, type, signal })
  return answer ? read(answer) : null
}


/** Root categories in answer order; null on failure. */
export function classRoot(signal: AbortSignal): Promise<ClassData[] | null> {
  return get('/api/conf/class/root', { status: '0', parentId: '0', showIn: '0' }, JsonConvert.reader(ClassEntity), (a) => a.data ?? [], signal)
}

/** A first page; `list` is undefined when the answer had no data. */
export interface FirstPage<T> {
  list: T[] | undefined
}

const firstPageQuery = (pageSize: string) => ({ pageNum: '1', pageSize, state: '0' })
const firstPageOf = <T>(a: { data?: { list?: T[] | null } | null }): FirstPage<T> => ({ list: a.data ? (a.data.list ?? []) : undefined })

export const sysnoticeList = (signal: AbortSignal): Promise<FirstPage<SysnoticeListDataList> | null> =>
  get('/api/sysnotice/list', firstPageQuery('5'), JsonConvert.reader(SysnoticeListEntity), firstPageOf, signal)

export const supplyMelist = (signal: AbortSignal): Promise<FirstPage<SysnoticeListDataList> | null> =>
  get('/api/policy/list', firstPageQuery('10'), JsonConvert.reader(SysnoticeListEntity), firstPageOf, signal)

export const knowList = (signal: AbortSignal): Promise<FirstPage<KnowlListDataList> | null> =>
  get('/api/knowl/list', firstPageQuery('10'), JsonConvert.reader(KnowlListEntity), firstPageOf, signal)

/** The newest weather record (undefined when the answer had none); null on failure. */
export function newest(signal: AbortSignal): Promise<WnNewestData | undefined | null> {
  return get('/api/wn/newest', undefined, JsonConvert.reader(WnNewestEntity), (a) => a.data ?? undefined, signal)
}

/** Weather alerts are shared with the alert page. */
export { getExtweatherList } from '@/app/info/weather_api'

const total = (v: number | bigint | null | undefined): number | undefined => (v === null || v === undefined ? undefined : Number(v))

const supplyPageOf = <T>(a: { data?: { total?: number | bigint | null; list?: T[] | null } | null }): SupplyPage<T> =>
  a.data ? { total: total(a.data.total), list: a.data.list ?? [] } : {}

/** One page of a supply-and-demand list. */
export function supplyPage(
  kind: SupplyListKind,
  pageNum: number,
  pageSize: number,
  signal: AbortSignal,
): Promise<SupplyPage<SupplyListDataList | NeedListDataList> | null> {
  const query = { pageNum: String(pageNum), pageSize: String(pageSize), status: '1' }
  if (kind === 'demand') return get(SUPPLY_LIST_PATHS[kind], query, JsonConvert.reader(NeedListEntity), supplyPageOf, signal)
  return get(SUPPLY_LIST_PATHS[kind], query, JsonConvert.reader(SupplyListEntity), supplyPageOf, signal)
}
