/*
 * Answers requests about purchase demands, which live in the landing slice and are changed in
 * place, and about the quotes and favourites attached to them. The save routes meet in one
 * function that tells a create, a take-down and an edit apart from the body; creates and edits
 * then pass through the audit queue. Quotes and favourites refer to a demand by id alone, so the
 * demand may be gone when they are read. Details and lists are therefore joined afresh on each
 * request, and the stored rows stay free of viewer-specific values.
 */
import { submitForAudit } from '../audits'
import { backendStamp } from '../clock'
import { http } from 'msw'
import { api, body, fail, isResponse, ok, page, requireUser } from '../http'
import { defineSlice, nextId } from '../db'
import { landingDb } from './landing'
import { searchDb } from './class_search'
import { sessionDb } from './session'
import type { SandboxUser } from '../users'

/**
 * Purchase demands of the market: the details (public and the owner's audit path), saving
 * (under review), take-down, re-listing and deleting; quotes on demands; the owner's lists;
 * the favourites of the three kinds.
 */

type Row = Record<string, unknown>
/**
 * Ids and codes may arrive as numbers or strings; both become strings here, while null, undefined
 * and objects become "", which the checks below treat as missing.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '')
/**
 * Hands out the landing slice's own array, not a copy, because saving and deleting work by
 * changing it with unshift and splice.
 */
const demands = () => landingDb().demands as Row[]

interface Quote {
  id: string
  needId: string
  reportPrice: number
  appUserId: string
  nickName: string
  iconUrl: string
  createTime: string
}

const QUOTERS = [
  { id: '2', nickName: '绿源农场' },
  { id: '3', nickName: '山里红合作社' },
  { id: '16', nickName: '章贡买家' },
]

/** Quotes by several users on the first public demands and on the buyer's own; the buyer's own quotes run over two pages. */
function seedQuotes(): Quote[] {
  // The counter n runs through all the calls below, so the seeded ids go from q1 to q30 without a
  // gap.
  const out: Quote[] = []
  let n = 1
  const add = (needId: string, user: { id: string; nickName: string }, price: number, day: number) =>
    out.push({ id: `q${n++}`, needId, reportPrice: price, appUserId: user.id, nickName: user.nickName, iconUrl: '', createTime: `2026-12-${String(day).padStart(2, '0')} 09:15:00` })
  // Twelve quotes, three on each of demands 9000 to 9003. With i = 1 and k = 2, demand 9001 gets 3
  // + 2 + 0.5 = 5.5 on day 12.
  for (let i = 0; i < 4; i++) for (const [k, u] of QUOTERS.entries()) add(String(9000 + i), u, 3 + k + i * 0.5, 10 + k)
  for (const [k, u] of QUOTERS.entries()) add('9100', u, 5 + k * 0.25, 12 + k)
  // the buyer's quotes: thirteen, on others' demands, one on a demand taken down later
  const buyer = { id: '1', nickName: '禾悦用户' }
  // Covers demands 9004 to 9016 on days 1 to 13; odd steps add a half, so i = 3 quotes 13.5 on
  // demand 9007.
  for (let i = 0; i < 13; i++) add(String(9004 + i), buyer, 10 + i + (i % 2) * 0.5, 1 + i)
  // lapsed: a demand since deleted, and one taken down
  add('9998', buyer, 8, 14)
  add('9121', buyer, 9.5, 15)
  return out
}

export const needDb = defineSlice('market_need', () => ({ quotes: seedQuotes() }))


/**
 * Looks among the root categories first, then among the searchable classes. The "" for an unknown
 * id doubles as the existence check when a demand is created.
 */
function classNameOf(classId: string): string {
  return landingDb().classRoots.find((r) => r.id === classId)?.name ?? searchDb().classes.find((c) => c.id === classId)?.name ?? ''
}

/** The detail of a demand for the viewer: the favourite record and the quote count. */
function detailOf(row: Row, viewer: SandboxUser | undefined): Row {
  // Both codes must match: infoType "2" marks a demand, and logType "3" is the kind of record that
  // the favourites lists read too.
  const fav = viewer ? sessionDb().collections.find((c) => c.userId === viewer.id && c.infoId === row.id && c.infoType === '2' && c.logType === '3') : undefined
  // Spreading into a new object keeps browseId and the count out of the stored row. The count is
  // taken from the quotes each time, so it overrides the "0" a new demand is stored with.
  return { ...row, browseId: fav ? String(fav.id) : '', quotationNum: String(needDb().quotes.filter((q) => q.needId === row.id).length) }
}

/**
 * Drops the error response of a failed sign-in check, so the public detail still answers visitors
 * without a session, just with no favourite marked.
 */
function sessionViewer(request: Request): SandboxUser | undefined {
  const user = requireUser(request)
  return isResponse(user) ? undefined : user
}

/**
 * The only body keys copied as they come. Owner, status and audit fields are left out, so a save
 * body can't set them through this list.
 */
const TEXT_KEYS = ['title', 'classId', 'price', 'num', 'numUnitId', 'placeOrigin', 'address', 'needBeginTime', 'needEndTime', 'content'] as const

/** Checks the amounts of a save: the price and the quantity read as numbers above 0. */
function badAmount(b: Row): string | undefined {
  for (const [k, label] of [
    ['price', '期望价格'],
    ['num', '需求数量'],
  ] as const) {
    // An absent key is not checked, which lets an edit or a take-down send only what it changes.
    if (!(k in b)) continue
    const v = Number(str(b[k]))
    // The pattern admits plain decimals such as "12", "0.5" or ".5" and turns away "", "-1", "1e3"
    // and "5."; the second test is still needed for "0" and "0.00".
    if (!/^\d*\.?\d+$/.test(str(b[k])) || !(v > 0)) return `${label}须大于0`
  }
  return undefined
}

/**
 * Touches only the keys present in the body, so a partial edit keeps the other values. Run
 * badAmount first: price and num are converted here without a check, and unreadable text would be
 * stored as NaN.
 */
function applyBody(row: Row, b: Row): void {
  for (const k of TEXT_KEYS) {
    if (!(k in b)) continue
    if (k === 'num' || k === 'price') row[k] = Number(str(b[k]))
    else row[k] = str(b[k])
  }
  if ('classId' in b) row.classDesc = classNameOf(str(b.classId))
  if ('numUnitId' in b) row.numUnitDesc = ({ '1': '斤', '2': '箱', '3': '吨', '4': '件' } as Record<string, string>)[str(b.numUnitId)] ?? ''
  if ('placeOrigin' in b) row.placeOriginDesc = str(b.placeOriginDesc) || str(row.placeOriginDesc)
}

/**
 * Shared by post and put; relist is true on the "up" routes. An empty id creates a demand whatever
 * the route, and any other id must belong to an existing demand of the caller.
 */
async function save(request: Request, relist: boolean) {
  const user = requireUser(request)
  if (isResponse(user)) return user
  const b = await body(request)
  // Amounts are checked before the paths split, so a bad one is refused with nothing written.
  const bad = badAmount(b)
  if (bad) return fail(500, bad)
  const id = str(b.id)
  if (id === '') {
    if (str(b.title) === '' || classNameOf(str(b.classId)) === '' || str(b.address) === '') return fail(500, '请填写完整的需求信息')
    // Defaults go in before the body is applied, so that sent values win. Status "1" with
    // auditStatus "0" places the demand in the owner's melist and keeps it out of the public list
    // until it passes.
    const row: Row = {
      createTime: backendStamp(),
      id: String(nextId()),
      userId: String(user.id),
      nickName: user.nickName,
      iconUrl: user.avatar,
      phone: user.phone,
      startStatus: '1',
      quotationNum: '0',
      status: '1',
      auditStatus: '0',
      isDel: '0',
      delFlag: '0',
      content: '',
      placeOrigin: '',
      placeOriginDesc: '',
    }
    applyBody(row, b)
    // New rows go to the front because the lists take the array's order as newest first.
    demands().unshift(row)
    submitForAudit('demand', str(row.id))
    return ok(null, '发布成功，请等待审核')
  }
  const row = demands().find((r) => r.id === id)
  if (!row) return fail(500, '需求不存在')
  if (row.userId !== String(user.id)) return fail(500, '无权操作')
  // a take-down is a status change alone
  if (!relist && str(b.status) === '2' && Object.keys(b).every((k) => k === 'id' || k === 'status')) {
    // Reached only when the body holds nothing but id and status. It returns before applyBody, so
    // the audit state is untouched and no new audit starts; with any further key the request
    // counts as an edit and its status is ignored.
    if (row.status !== '1') return fail(500, '当前状态不能下架')
    row.status = '2'
    return ok(null, '下架成功')
  }
  applyBody(row, b)
  // Any edit withdraws an earlier approval: the public list shows only auditStatus "1", so the
  // changed text stays hidden there until it passes again.
  row.auditStatus = '0'
  row.auditDesc = ''
  if (relist) row.status = '1'
  submitForAudit('demand', str(row.id))
  return ok(null, relist ? '上架成功，请等待审核' : '修改成功，请等待审核')
}

function ownList(path: string, pick: (r: Row, url: URL) => boolean) {
  return http.get(api(path), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const url = new URL(request.url)
    const rows = demands()
      .filter((r) => r.userId === String(user.id) && r.isDel !== '1' && pick(r, url))
      .map((r) => detailOf(r, user))
    return ok(page(rows, url))
  })
}

/** A favourite's row: the item as it is now, or a deleted stand-in when it is gone. */
function favouriteRows(user: SandboxUser, infoType: string, rows: readonly Row[]): Row[] {
  // The favourite's userId is compared with user.id as it is, whereas demand rows hold the owner's
  // id as a string and need String().
  return sessionDb()
    .collections.filter((c) => c.userId === user.id && c.infoType === infoType && c.logType === '3')
    .map((c) => {
      const item = rows.find((r) => r.id === c.infoId)
      return item ? { ...item, browseId: String(c.id) } : { id: c.infoId, title: '已删除的收藏', smallTitle: '', createTime: '2026-11-30 08:00:00', status: '1', isDel: '1', browseId: String(c.id) }
    })
}

/**
 * Takes the rows as a function so that they are read at each request and reflect later saves and
 * deletions.
 */
function collHandler(path: string, infoType: string, rows: () => readonly Row[]) {
  return http.get(api(path), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    return ok(page(favouriteRows(user, infoType, rows()), new URL(request.url)))
  })
}

export const handlers = [
  http.get(api('/api/need/:id'), ({ request, params }) => {
    // The pattern also matches /api/need/list. Returning undefined makes msw try the next matching
    // handler, so the list route can answer.
    if (params.id === 'list') return undefined
    const row = demands().find((r) => r.id === String(params.id) && r.isDel !== '1')
    if (!row) return fail(500, '需求不存在')
    return ok(detailOf(row, sessionViewer(request)))
  }),
  http.get(api('/app/need/audit/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const row = demands().find((r) => r.id === String(params.id))
    if (!row) return fail(500, '需求不存在')
    if (row.userId !== String(user.id)) return fail(500, '无权操作')
    return ok(detailOf(row, user))
  }),
  http.put(api('/app/need/up/'), ({ request }) => save(request, true)),
  http.post(api('/app/need/up/'), ({ request }) => save(request, true)),
  http.post(api('/app/need'), ({ request }) => save(request, false)),
  http.put(api('/app/need'), ({ request }) => save(request, false)),
  http.delete(api('/app/need/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const rows = demands()
    const row = rows.find((r) => r.id === String(params.id))
    if (!row) return fail(500, '需求不存在')
    if (row.userId !== String(user.id)) return fail(500, '无权操作')
    if (row.status === '2' && row.auditStatus === '0') return fail(500, '审核中，无法删除')
    // Removes the row from the live array. Its quotes and favourites stay behind and are later
    // shown as deleted.
    rows.splice(rows.indexOf(row), 1)
    return ok(null, '删除成功')
  }),
  ownList('/app/need/uplist', (r, url) => r.status === (url.searchParams.get('status') ?? '1') && (r.status === '2' || r.auditStatus === '1')),
  ownList('/app/need/melist', (r, url) => r.auditStatus === (url.searchParams.get('auditStatus') ?? '0') && (r.status === '1' || r.auditStatus !== '0')),

  http.get(api('/api/quotation/list'), ({ request }) => {
    const needId = new URL(request.url).searchParams.get('needId') ?? ''
    const list = needDb()
      .quotes.filter((q) => q.needId === needId)
      .map((q) => ({ ...q, title: '', classId: '', classDesc: '', needBeginTime: '', needEndTime: '' }))
    return ok({ total: list.length, list })
  }),
  http.post(api('/app/quotation'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    const text = str(b.reportPrice)
    const price = Number(text)
    if (!/^\d*\.?\d+$/.test(text) || !(price > 0)) return fail(500, '报价须大于0')
    const need = demands().find((r) => r.id === str(b.needId))
    // Only demands on sale take quotes; one taken down has status "2" and is refused.
    if (!need || need.status !== '1') return fail(500, '需求不存在或已下架')
    if (need.userId === String(user.id)) return fail(500, '不能给自己的需求报价')
    // Nothing is written to the demand, since its quote count is worked out on reading.
    needDb().quotes.push({ id: `q${nextId()}`, needId: str(need.id), reportPrice: price, appUserId: String(user.id), nickName: user.nickName, iconUrl: user.avatar, createTime: backendStamp() })
    return ok(null, '报价成功')
  }),
  http.get(api('/app/quotation/me'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const url = new URL(request.url)
    const mine = needDb()
      .quotes.filter((q) => q.appUserId === String(user.id))
      .map((q) => {
        // May find nothing, as for the seeded quote on 9998. The row then gets the placeholder
        // title, empty class and dates, and isDel "1".
        const need = demands().find((r) => r.id === q.needId)
        return {
          createTime: q.createTime,
          id: q.id,
          needId: q.needId,
          reportPrice: q.reportPrice,
          appUserId: q.appUserId,
          title: str(need?.title) || '已删除的需求',
          classId: str(need?.classId),
          classDesc: str(need?.classDesc),
          needBeginTime: str(need?.needBeginTime),
          needEndTime: str(need?.needEndTime),
          nickName: q.nickName,
          iconUrl: q.iconUrl,
          status: need ? str(need.status) : '1',
          isDel: need ? '0' : '1',
        }
      })
    // a plain list, without a total
    return ok(page(mine, url).list)
  }),

  collHandler('/app/browse/coll/goods', '5', () => landingDb().goods as unknown as Row[]),
  collHandler('/app/browse/coll/supply', '1', () => landingDb().supply as unknown as Row[]),
  collHandler('/app/browse/coll/need', '2', demands),
]
