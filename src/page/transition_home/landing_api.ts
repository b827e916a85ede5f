import { Method, requestNetwork } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { SUPPLY_LIST_PATHS, type SupplyListKind, type SupplyPage } from './view/home_supply_state'

/** The landing page's public requests. Each resolves after its answer was handled; failures resolve with null. */

export interface ClassRow {
  id?: string
  name?: string
  imgUrl?: string
}
export interface NoticeRow {
  createBy?: string
  createTime?: string
  id?: string
  content?: string
  title?: string
  imgUrl?: string
  state?: string
  updateBy?: string
  updateTime?: string
}
export interface KnowlRow {
  id?: string
  title?: string
  imgTitle?: string
  classDesc?: string
  createTime?: string
  contents?: string
}
export interface WeatherRow {
  temperature?: string
  windScale?: string
  met?: string
}
export interface SupplyRow {
  id?: string
  title?: string
  smallTitle?: string
  imgUrl?: string
  minPrice?: string
  specPriceYuan?: string
  specUnitDesc?: string
  specNum?: string
}
export interface NeedRow {
  id?: string
  title?: string
  classDesc?: string
  num?: number
  numUnitDesc?: string
  content?: string
  placeOriginDesc?: string
  address?: string
  needBeginTime?: string
  needEndTime?: string
  nickName?: string
  price?: number
}

const NOTICE_KEYS = ['createBy', 'createTime', 'id', 'content', 'title', 'imgUrl', 'state', 'updateBy', 'updateTime'] as const

function obj(v: unknown): JsonObject | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : undefined
}
function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  return undefined
}
function num(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return undefined
}
function texts<K extends string>(m: JsonObject, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {}
  for (const k of keys) {
    const v = text(m[k])
    if (v !== undefined) out[k] = v
  }
  return out
}
function rows<T>(v: unknown, read: (m: JsonObject) => T): T[] {
  return Array.isArray(v) ? v.map(obj).filter((m): m is JsonObject => !!m).map(read) : []
}

const readClass = (m: JsonObject): ClassRow => texts(m, ['id', 'name', 'imgUrl'])
export const readNotice = (m: JsonObject): NoticeRow => texts(m, NOTICE_KEYS)
const readKnowl = (m: JsonObject): KnowlRow => texts(m, ['id', 'title', 'imgTitle', 'classDesc', 'createTime', 'contents'])
const readSupply = (m: JsonObject): SupplyRow =>
  texts(m, ['id', 'title', 'smallTitle', 'imgUrl', 'minPrice', 'specPriceYuan', 'specUnitDesc', 'specNum'])
const readNeed = (m: JsonObject): NeedRow => ({
  ...texts(m, ['id', 'title', 'classDesc', 'numUnitDesc', 'content', 'placeOriginDesc', 'address', 'needBeginTime', 'needEndTime', 'nickName']),
  num: num(m.num),
  price: num(m.price),
})

/** The JSON map of a notice or policy, every key present (absent values as null). */
export function noticeToJson(n: NoticeRow): Record<string, string | null> {
  const out: Record<string, string | null> = {}
  for (const k of NOTICE_KEYS) out[k] = n[k] ?? null
  return out
}

async function get<T>(path: string, query: Record<string, string> | undefined, read: (answer: JsonObject) => T): Promise<T | null> {
  let result: T | null = null
  await requestNetwork(Method.get, path, (answer) => {
    if (answer) result = read(answer)
  }, { queryParameters: query })
  return result
}

/** Root categories; null when the request failed. */
export function classRoot(): Promise<ClassRow[] | null> {
  return get('/api/conf/class/root', { status: '0', parentId: '0', showIn: '0' }, (a) => rows(a.data, readClass))
}

/** A first page of notices, policies or knowledge; `undefined` list when the answer had no data. */
export interface FirstPage<T> {
  list: T[] | undefined
}

function firstPage<T>(path: string, pageSize: string, read: (m: JsonObject) => T): Promise<FirstPage<T> | null> {
  return get(path, { pageNum: '1', pageSize, state: '0' }, (a) => {
    const data = obj(a.data)
    return { list: data ? rows(data.list, read) : undefined }
  })
}

export const sysnoticeList = () => firstPage('/api/sysnotice/list', '5', readNotice)
export const supplyMelist = () => firstPage('/api/policy/list', '10', readNotice)
export const knowList = () => firstPage('/api/knowl/list', '10', readKnowl)

/** The newest weather record (undefined when the answer had none); null on failure. */
export function newest(): Promise<WeatherRow | undefined | null> {
  return get('/api/wn/newest', undefined, (a) => {
    const d = obj(a.data)
    return d ? texts(d, ['temperature', 'windScale', 'met']) : undefined
  })
}

/** Weather alerts as raw maps, in answer order; null on failure. */
export function getExtweatherList(): Promise<JsonObject[] | null> {
  return get('/api/extweather/list', undefined, (a) => (Array.isArray(a.data) ? a.data.map(obj).filter((m): m is JsonObject => !!m) : []))
}

/** One page of a supply-and-demand list. */
export function supplyPage(kind: SupplyListKind, pageNum: number, pageSize: number): Promise<SupplyPage<SupplyRow | NeedRow> | null> {
  return get(SUPPLY_LIST_PATHS[kind], { pageNum: String(pageNum), pageSize: String(pageSize), status: '1' }, (a) => {
    const data = obj(a.data)
    if (!data) return {}
    return { total: num(data.total), list: rows(data.list, kind === 'demand' ? readNeed : readSupply) }
  })
}

export interface BannerRow {
  baTitle?: string
  baImg?: string
  baUrl?: string
}

/** Banner items; null on failure. */
export function bannerList(): Promise<BannerRow[] | null> {
  return get('/api/banner/list', {}, (a) => {
    const data = obj(a.data)
    return data ? rows(data.list, (m) => texts(m, ['baTitle', 'baImg', 'baUrl'])) : []
  })
}
