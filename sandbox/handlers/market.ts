import { submitForAudit } from '../audits'
import { backendStamp } from '../clock'
import { http } from 'msw'
import { api, body, fail, isResponse, ok, page, requireUser } from '../http'
import { nextId } from '../db'
import { landingDb } from './landing'
import { searchDb } from './class_search'
import { searched } from '../search_filter'
import { attributeTemplate } from '../market_seed'
import type { SandboxUser } from '../users'

/**
 * The supply-and-demand market: the goods, supply and demand lists of the landing page and
 * the market screen (filtered by category, where a root covers its children, by region and
 * by age), the category children, the attribute templates, and saving supply offers, which
 * puts them under review, with the owner's lists of them.
 */

type Row = Record<string, unknown>

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '')

/** The parent of a category ("0" for a root, "" when unknown). */
function parentOf(classId: string): string {
  if (landingDb().classRoots.some((r) => r.id === classId)) return '0'
  return searchDb().classes.find((c) => c.id === classId)?.parentId ?? ''
}

function rootOf(classId: string): string {
  const p = parentOf(classId)
  return p === '0' ? classId : p
}

function classNameOf(classId: string): string {
  return landingDb().classRoots.find((r) => r.id === classId)?.name ?? searchDb().classes.find((c) => c.id === classId)?.name ?? ''
}

/** A category filter covers the category and, for a root, its children. */
export function inClass(row: Row, classId: string): boolean {
  if (classId === '') return true
  const own = str(row.classId)
  return own === classId || parentOf(own) === classId
}

/** A region filter (any level's code) covers the places below it. */
export function inRegion(row: Row, code: string): boolean {
  if (code === '') return true
  const prefix = code.replace(/0+$/, '')
  return str(row.placeOrigin).startsWith(prefix)
}

/** Public rows: passed review, not deleted, of the asked status. */
function publicRows(rows: readonly Row[], url: URL): Row[] {
  const q = (k: string) => url.searchParams.get(k) ?? ''
  const status = q('status')
  const out = rows.filter(
    (r) =>
      (r.auditStatus ?? '1') === '1' &&
      r.isDel !== '1' &&
      (status === '' || r.status === status) &&
      inClass(r, q('classId')) &&
      inRegion(r, q('placeOrigin')) &&
      // one seller's rows (the chat's goods picker, a person's search)
      (q('userId') === '' || r.userId === q('userId')),
  )
  // "1" (and none) newest first, as the rows are kept; "2" oldest first
  return q('newest') === '2' ? out.reverse() : out
}

/** Paged by pageNum/pageSize; without either key the whole list. */
function pagedOrWhole(rows: readonly Row[], url: URL) {
  if (!url.searchParams.has('pageNum') && !url.searchParams.has('pageSize')) return { total: rows.length, list: [...rows] }
  return page(rows, url)
}

function listHandler(path: string, rows: () => Row[], fields: string[]) {
  return http.get(api(path), ({ request }) => {
    const url = new URL(request.url)
    return ok(pagedOrWhole(searched(publicRows(rows(), url), url, 'searchValue', fields), url))
  })
}

const supplyRows = () => landingDb().supply as unknown as Row[]


/** The price tiers as the detail answers them: grouped by name and unit, labels from the template. */
function specGroups(list: unknown, classId: string): { groups: Row[]; min: string; max: string; unitDesc: string } {
  const t = attributeTemplate(classId, rootOf(classId))
  const codes = (t.unit ?? '').split(',')
  const labels = (t.unitDesc ?? '').split(',')
  const label = (code: string) => labels[codes.indexOf(code)] ?? ''
  const groups: Row[] = []
  const prices: number[] = []
  for (const item of Array.isArray(list) ? (list as Row[]) : []) {
    const specName = item.specName === null || item.specName === undefined ? null : str(item.specName)
    const specUnit = str(item.specUnit)
    let g = groups.find((x) => x.specName === specName && x.specUnit === specUnit)
    if (!g) {
      g = { specName, specUnit, specUnitDesc: label(specUnit), state: '0', appConfSpecList: [] }
      groups.push(g)
    }
    const unitPrice = Number(str(item.unitPrice))
    if (Number.isFinite(unitPrice)) prices.push(unitPrice)
    ;(g.appConfSpecList as Row[]).push({ id: String(nextId()), quantity: str(item.quantity), unitPrice: Number.isFinite(unitPrice) ? unitPrice : 0, specName, specUnit, state: '0', specUnitDesc: label(specUnit) })
  }
  const fmt = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n))
  return {
    groups,
    min: prices.length ? fmt(Math.min(...prices)) : '',
    max: prices.length ? fmt(Math.max(...prices)) : '',
    unitDesc: str(groups[0]?.specUnitDesc),
  }
}

/** The attribute answers as stored: saved ids are kept, new rows get ids of the offer. */
function storedAttributes(list: unknown, offerId: string): Row[] {
  return (Array.isArray(list) ? (list as Row[]) : []).map((a, i) => ({
    id: str(a.id).startsWith(`${offerId}-`) ? str(a.id) : `${offerId}-a${nextId()}`,
    fieldName: str(a.fieldName),
    fieldType: str(a.fieldType),
    fieldContent: a.fieldContent === null || a.fieldContent === undefined ? null : str(a.fieldContent),
    sort: typeof a.sort === 'number' ? a.sort : i + 1,
    supplyId: offerId,
    delFlag: '0',
    mandatory: str(a.mandatory),
  }))
}

const TEXT_KEYS = ['title', 'smallTitle', 'imgUrl', 'videoUrl', 'introduceUrl', 'placeOrigin', 'content'] as const

/** Writes the keys of a save body into an offer record. */
function applyBody(row: Row, b: Row): void {
  for (const k of TEXT_KEYS) if (k in b) row[k] = str(b[k])
  if ('classId' in b) {
    row.classId = str(b.classId)
    row.classDesc = classNameOf(str(b.classId))
  }
  if ('appConfSpecList' in b) {
    const s = specGroups(b.appConfSpecList, str(row.classId))
    row.confSpecMap = s.groups
    row.minPrice = s.min
    row.maxPrice = s.max
    row.specUnitDesc = s.unitDesc
  }
  if ('appConfAttributeDataList' in b) row.appConfAttributeDataList = storedAttributes(b.appConfAttributeDataList, str(row.id))
}

function createOffer(user: SandboxUser, b: Row) {
  if (str(b.title).trim() === '') return fail(500, '请填写供应标题')
  if (str(b.imgUrl) === '') return fail(500, '请上传商品主图')
  if (str(b.introduceUrl) === '') return fail(500, '请上传商品介绍图片')
  if (classNameOf(str(b.classId)) === '') return fail(500, '商品分类不存在')
  const id = String(nextId())
  const row: Row = {
    createTime: backendStamp(),
    id,
    userId: String(user.id),
    nickName: user.nickName,
    iconUrl: user.avatar,
    placeOrigin: '',
    placeOriginDesc: '',
    videoUrl: '',
    content: '',
    minPrice: '',
    maxPrice: '',
    specUnitDesc: '',
    specPriceYuan: '',
    specNum: '',
    confSpecMap: [],
    appConfAttributeDataList: [],
    delFlag: '0',
    isDel: '0',
    browseId: '',
    status: '1',
    auditStatus: '0',
    auditStatusDesc: '审核中',
    auditDesc: '',
    stored: true,
  }
  applyBody(row, b)
  supplyRows().unshift(row)
  submitForAudit('supply', str(row.id))
  return ok(null, '发布成功，请等待审核')
}

/** An edit of one's own offer; a re-listing (up) also puts it on sale. Either goes under review. */
function editOffer(user: SandboxUser, b: Row, relist: boolean) {
  const row = supplyRows().find((r) => r.id === str(b.id))
  if (!row) return fail(500, '供应不存在')
  if (row.userId !== String(user.id)) return fail(500, '无权操作')
  if ('title' in b && str(b.title).trim() === '') return fail(500, '请填写供应标题')
  if ('classId' in b && classNameOf(str(b.classId)) === '') return fail(500, '商品分类不存在')
  applyBody(row, b)
  row.stored = true
  row.auditStatus = '0'
  row.auditStatusDesc = '审核中'
  row.auditDesc = ''
  if (relist) row.status = '1'
  submitForAudit('supply', str(row.id))
  return ok(null, relist ? '上架成功，请等待审核' : '修改成功，请等待审核')
}

function saveHandler(method: 'post' | 'put', path: string, relist: boolean) {
  return http[method](api(path), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    return str(b.id) === '' ? createOffer(user, b) : editOffer(user, b, relist)
  })
}

/** The owner's offers: on sale or taken down (uplist), under review or refused (melist). */
function ownList(path: string, pick: (r: Row, url: URL) => boolean) {
  return http.get(api(path), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const url = new URL(request.url)
    return ok(page(supplyRows().filter((r) => r.userId === String(user.id) && r.isDel !== '1' && pick(r, url)), url))
  })
}

export const handlers = [
  listHandler('/api/goods/list', () => landingDb().goods as unknown as Row[], ['title', 'smallTitle']),
  listHandler('/api/supply/list', supplyRows, ['title', 'smallTitle']),
  listHandler('/api/need/list', () => landingDb().demands as Row[], ['title', 'content']),

  http.get(api('/api/conf/class/child/'), ({ request }) => {
    const parentId = new URL(request.url).searchParams.get('parentId') ?? ''
    return ok(searchDb().classes.filter((c) => c.parentId === parentId).map((c) => ({ ...c, status: '0' })))
  }),

  http.get(api('/app/attribute/:classId'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const classId = String(params.classId)
    if (classNameOf(classId) === '') return fail(500, '分类不存在')
    const t = attributeTemplate(classId, rootOf(classId))
    const data: Row = { id: `t${classId}`, delFlag: '0', allAttributeSubList: t.rows }
    if (t.unit !== undefined) data.unit = t.unit
    if (t.unitDesc !== undefined) data.unitDesc = t.unitDesc
    return ok(data)
  }),

  saveHandler('post', '/app/supply/up/', true),
  saveHandler('put', '/app/supply/up/', true),
  saveHandler('post', '/app/supply', false),
  saveHandler('put', '/app/supply', false),

  ownList('/app/supply/uplist', (r, url) => r.status === (url.searchParams.get('status') ?? '1') && (r.status === '2' || r.auditStatus === '1')),
  ownList('/app/supply/melist', (r, url) => r.auditStatus === (url.searchParams.get('auditStatus') ?? '0') && (r.status === '1' || r.auditStatus !== '0')),
]
