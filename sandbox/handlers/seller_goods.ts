/*
 * Lets a signed-in seller list, release, edit and relist goods, and manage freight templates. The
 * goods are rows of the landing store and are changed in place, while the templates have a slice
 * of their own. A save runs the body through apply, sets the audit status back to waiting and
 * submits the row for audit. The two meet in apply, which demands an existing template when goods
 * are delivered by distance.
 */
import { submitForAudit } from '../audits'
import { backendStamp } from '../clock'
import { http } from 'msw'
import { api, body, fail, isResponse, ok, page, requireUser } from '../http'
import { defineSlice, nextId } from '../db'
import { landingDb } from './landing'
import { detailExtras, FREIGHT_TEMPLATES, GOODS_UNITS } from '../goods_catalog'
import type { SandboxUser } from '../users'
import { searchDb } from './class_search'

/**
 * The seller's goods: the release form's units (the attribute templates are the market
 * family's), the shop's goods by state (on sale, taken down, waiting for review, refused), saving new or
 * changed goods (each waits for review), and the shop's freight templates.
 */

const GOODS_SELLER = '12'
/**
 * Only the fields used for lookup and filtering are typed; the rest of a landing row stays open.
 */
type Row = Record<string, unknown> & { id: string; userId: string; status: string }

/**
 * Returns the landing store's own array, so a push here adds goods to that store.
 */
const rows = () => landingDb().goods as unknown as Row[]
/**
 * A missing or null field reads as '', which lets the required checks compare with '' alone.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const pad = (n: number) => String(n).padStart(2, '0')

const CLASS_NAMES: Record<string, string> = { '101': '水果', '102': '蔬菜', '103': '粮油', '104': '水产', '105': '畜禽', '106': '茶叶', '107': '苗木花卉', '108': '农资' }

/** A category's name (a top category or one of the catalogue's), or undefined for an unknown id. */
function classNameOf(id: string): string | undefined {
  // The fixed table wins; the catalogue is searched only for ids it lacks.
  return CLASS_NAMES[id] ?? searchDb().classes.find((c) => c.id === id)?.name
}


interface FreightTemplate {
  id: string
  userId: string
  templateName: string
  firstPieceNumber: number | string
  freightPrice?: number
  renewPrice?: number
  status: string
  createTime: string
}

/** The merchant's templates: the three the goods name, and more over two pages, some switched off. */
function seedTemplates(): FreightTemplate[] {
  const out: FreightTemplate[] = Object.values(FREIGHT_TEMPLATES).map((t) => ({ ...(t as Omit<FreightTemplate, 'userId' | 'status' | 'createTime'>), userId: GOODS_SELLER, status: '0', createTime: '2026-11-20 10:00:00' }))
  const names = ['省内快递', '偏远地区', '大件物流', '冷链次日达', '同城速配', '周末专送', '整箱批发', '小件普通', '果园直发']
  // Ids go on from 4, and every third template is switched off. For i = 2 the row has id 6, first
  // piece 3, freight 800, renewal 200 and status '1'.
  names.forEach((templateName, i) =>
    out.push({ id: String(4 + i), userId: GOODS_SELLER, templateName, firstPieceNumber: 1 + (i % 3), freightPrice: 500 + i * 150, renewPrice: 100 + i * 50, status: i % 3 === 2 ? '1' : '0', createTime: `2026-11-${pad(21 + i)} 10:00:00` }),
  )
  return out
}

export const sellerGoodsDb = defineSlice('sellerGoods', () => ({ templates: seedTemplates() }))

/** A freight template by id, whoever owns it (the checkout prices by it). */
export function freightTemplate(id: string): FreightTemplate | undefined {
  return sellerGoodsDb().templates.find((t) => t.id === id)
}

/**
 * The array is new but the rows are the stored ones, so changing a found row changes the goods.
 */
function mine(user: SandboxUser): Row[] {
  return rows().filter((r) => r.userId === String(user.id))
}

/** A landing row made complete once, so that a later detail answers what was saved. */
function keepDetail(row: Row): void {
  // Without this guard a second save would lay the generated extras over what the seller saved
  // earlier. New goods are created with the mark already set.
  if (row.stored === true) return
  // The index counts from 5000, so id '5003' gives 3.
  const i = Number(row.id) - 5000
  Object.assign(row, detailExtras(i, 'goods', row), { stored: true })
}

/** A price in whole fen above 0 (number or digit text), or undefined. */
function priceOf(v: unknown): number | undefined {
  // 1250 and '1250' both give 1250; 0, 12.5 and '12.5' give undefined.
  if (typeof v === 'number') return Number.isInteger(v) && v > 0 ? v : undefined
  if (typeof v === 'string' && /^\d+$/.test(v) && Number(v) > 0) return Number(v)
  return undefined
}

/**
 * Expects whole fen, as priceOf returns: 1205 gives '12.05', where pad keeps the zero.
 */
const yuanOf = (fen: number) => `${Math.floor(fen / 100)}.${pad(fen % 100)}`

/** Applies a save body to a row; an error text when a value is refused. */
function apply(row: Row, b: Record<string, unknown>, creating: boolean): string | undefined {
  // New goods must carry a price; an edit without one keeps the old price. The fen text and the
  // yuan text are set together so that they agree.
  if (b.specPrice !== undefined || creating) {
    const fen = priceOf(b.specPrice)
    if (fen === undefined) return '单价必须为大于0的整数分'
    row.specPrice = String(fen)
    row.specPriceYuan = yuanOf(fen)
  }
  // Zero stock passes, but an empty text is refused because at least one digit is needed.
  if (b.specNum !== undefined && !/^\d+$/.test(text(b.specNum))) return '库存不正确'
  // Absent fields keep their value, while a field sent as null is stored as ''.
  for (const k of ['specNum', 'title', 'smallTitle', 'imgUrl', 'videoUrl', 'introduceUrl', 'content', 'placeOrigin', 'freightTemplateId'] as const) if (b[k] !== undefined) row[k] = text(b[k])
  if (b.deliveryType !== undefined) {
    row.deliveryType = text(b.deliveryType)
    row.deliveryTypeDesc = row.deliveryType === '2' ? '按距离估算运费' : '包邮'
  }
  if (b.specUnit !== undefined) {
    // The shown name comes from the unit list, not from the body, so it matches the id.
    const unit = GOODS_UNITS.find((u) => u.id === text(b.specUnit))
    if (!unit) return '单位不存在'
    row.specUnit = unit.id
    row.specUnitDesc = unit.name
  }
  if (b.classId !== undefined) {
    const name = classNameOf(text(b.classId))
    if (!name) return '分类不存在'
    row.classId = text(b.classId)
    row.classDesc = name
  }
  // supplyId is written last and so replaces any value the client sent.
  if (Array.isArray(b.appConfAttributeDataList)) row.appConfAttributeDataList = b.appConfAttributeDataList.map((a) => ({ ...(a as Record<string, unknown>), supplyId: row.id }))
  // Looks at the row rather than the body, so an edit that only switches to type '2' passes when a
  // template was saved before. It has to follow the assignments above.
  if (row.deliveryType === '2' && !freightTemplate(text(row.freightTemplateId))) return '请选择运费模板'
  return undefined
}

/**
 * 'post' creates goods, 'put' edits them, and 'up' edits and puts them back on sale in one
 * request.
 */
async function save(request: Request, mode: 'post' | 'put' | 'up') {
  const user = requireUser(request)
  if (isResponse(user)) return user
  const b = await body(request)
  if (mode === 'post') {
    if (b.id !== undefined) return fail(500, '新增商品不能带id')
    // The first empty field in this order decides the message. The price is not listed because
    // apply demands it for new goods.
    for (const [k, msg] of [
      ['title', '请填写供应标题'],
      ['imgUrl', '请上传商品主图'],
      ['introduceUrl', '请上传商品介绍图片'],
      ['classId', '请选择商品分类'],
      ['specUnit', '请选择单位'],
    ] as const)
      if (text(b[k]) === '') return fail(500, msg)
    // Defaults come first and apply then overwrites them. Body fields that apply does not know are
    // dropped.
    const row: Row = {
      id: String(nextId()),
      userId: String(user.id),
      nickName: user.nickName,
      iconUrl: '',
      status: '0',
      auditStatus: '0',
      auditStatusDesc: '待审核',
      delFlag: '0',
      browseId: '',
      createTime: backendStamp(),
      specNum: '1',
      videoUrl: '',
      content: '',
      smallTitle: '',
      placeOrigin: '',
      placeOriginDesc: '',
      deliveryType: '1',
      deliveryTypeDesc: '包邮',
      freightTemplateId: null,
      appConfAttributeDataList: [],
      stored: true,
    }
    // The row is not in the list yet, so a refused value leaves nothing behind.
    const err = apply(row, b, true)
    if (err) return fail(500, err)
    rows().push(row)
    submitForAudit('goods', String(row.id))
    return ok(null, '发布成功，等待审核')
  }
  // Searches the caller's own goods only, so another seller's id is answered as not found.
  const row = mine(user).find((r) => r.id === text(b.id))
  if (!row) return fail(500, '商品不存在')
  if (mode === 'up' && row.status !== '2') return fail(500, '当前状态不能上架')
  // Must come before apply, or the generated extras would overwrite the new values.
  keepDetail(row)
  const err = apply(row, b, false)
  if (err) return fail(500, err)
  // An edit sends goods back to waiting even if they had been approved; a plain edit leaves
  // `status` as it was.
  row.auditStatus = '0'
  row.auditStatusDesc = '待审核'
  // Takes effect at once, so relisted goods show under status '1' and under audit status '0' at
  // the same time.
  if (mode === 'up') row.status = '1'
  submitForAudit('goods', String(row.id))
  return ok(null, mode === 'up' ? '上架成功，等待审核' : '修改成功，等待审核')
}

/**
 * Returns the checked fields, or an error text; callers tell the two apart with typeof.
 */
function templateBody(b: Record<string, unknown>): Omit<FreightTemplate, 'id' | 'userId' | 'createTime'> | string {
  const name = text(b.templateName)
  if (name === '') return '请输入模板名称'
  // Zero is accepted, so a free renewal is possible; '' and '1.5' give undefined.
  const whole = (v: unknown) => (/^\d+$/.test(text(v)) ? Number(text(v)) : undefined)
  const first = whole(b.firstPieceNumber)
  const freight = whole(b.freightPrice)
  const renew = whole(b.renewPrice)
  if (first === undefined || freight === undefined || renew === undefined) return '金额须为整数分'
  const status = text(b.status)
  if (status !== '0' && status !== '1') return '状态不正确'
  return { templateName: name, firstPieceNumber: first, freightPrice: freight, renewPrice: renew, status }
}

/**
 * msw uses the first handler that matches, so the template list path has to stand before the one
 * with `:id`, or "list" would be taken for an id.
 */
export const handlers = [
  http.get(api('/api/conf/unit/all'), () => ok(GOODS_UNITS.map((u, i) => ({ ...u, sort: i + 1, remark: '', createTime: '2026-01-01 00:00:00' })))),

  http.get(api('/app/goods/uplist'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const url = new URL(request.url)
    const status = url.searchParams.get('status') ?? '1'
    return ok(page(mine(user).filter((r) => r.status === status), url))
  }),
  http.get(api('/app/goods/melist'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const url = new URL(request.url)
    const audit = url.searchParams.get('auditStatus') ?? '0'
    return ok(page(mine(user).filter((r) => r.auditStatus === audit), url))
  }),

  http.post(api('/app/goods'), ({ request }) => save(request, 'post')),
  http.put(api('/app/goods'), ({ request }) => save(request, 'put')),
  http.put(api('/app/goods/up/'), ({ request }) => save(request, 'up')),

  http.get(api('/app/order/freight/template/list'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const url = new URL(request.url)
    const status = url.searchParams.get('status')
    // Without the parameter all of the seller's templates are returned.
    const own = sellerGoodsDb().templates.filter((t) => t.userId === String(user.id) && (status === null || t.status === status))
    return ok(page(own, url))
  }),
  http.get(api('/app/order/freight/template/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const t = freightTemplate(String(params.id))
    return t ? ok(t) : fail(500, '运费模板不存在')
  }),
  http.post(api('/app/order/freight/template'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    if (b.id !== undefined) return fail(500, '新增模板不能带id')
    const t = templateBody(b)
    if (typeof t === 'string') return fail(500, t)
    // Added at the front, so the newest template opens the list.
    sellerGoodsDb().templates.unshift({ ...t, id: String(nextId()), userId: String(user.id), createTime: backendStamp() })
    return ok(null, '新增成功')
  }),
  http.put(api('/app/order/freight/template'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    const row = sellerGoodsDb().templates.find((x) => x.id === text(b.id) && x.userId === String(user.id))
    if (!row) return fail(500, '运费模板不存在')
    const t = templateBody(b)
    if (typeof t === 'string') return fail(500, t)
    // Only the fields templateBody returns are replaced; the id, owner and creation time stay.
    Object.assign(row, t)
    return ok(null, '修改成功')
  }),
  http.delete(api('/app/order/freight/template/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const list = sellerGoodsDb().templates
    const i = list.findIndex((x) => x.id === String(params.id) && x.userId === String(user.id))
    // Needed before the splice, since an index of -1 would remove the last template.
    if (i < 0) return fail(500, '运费模板不存在')
    // Goods may still name the deleted id; if they use delivery type '2', their next save is
    // refused until another template is chosen.
    list.splice(i, 1)
    return ok(null, '删除成功')
  }),
]
