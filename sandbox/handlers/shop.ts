import { http } from 'msw'
import { api, body, fail, isResponse, ok, requireUser } from '../http'
import { addToShowcase, NOTICE_MAX, previewJson, removeFromShowcases, saveNotice, splitIds, supplyOffersOf } from '../shop'

/**
 * The shop's own pages (sandbox/shop.ts): the notice (the details that carry it are served
 * with the certification record), the home page preview and its showcases, and the
 * merchant's listed supply offers to fill them from.
 * Writes change only the signed-in user's own shop.
 */

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const handlers = [
  http.put(api('/app/merchantdetails'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    const notice = text(b.publicNotice)
    if (notice.trim() === '') return fail(500, '请填写公告信息')
    if ([...notice].length > NOTICE_MAX) return fail(500, `公告最多${NOTICE_MAX}字`)
    if (saveNotice(user, text(b.id), notice) !== 'ok') return fail(403, '无权修改')
    return ok(null, '保存成功')
  }),

  // The shop's public page: anyone may read it.
  http.get(api('/app/users/:id/merchanthomepageconfigs/perview'), ({ params }) => ok(previewJson(Number(params.id)))),

  http.post(api('/app/merchanthomepageconfigs'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    const type = text(b.type)
    if (type !== '0' && type !== '1') return fail(500, '配置类型错误')
    const added = addToShowcase(user.id, splitIds(text(b.goodsId)), type)
    if (!added) return fail(500, '商品不存在或未上架')
    return ok(added.join(','), '添加成功')
  }),

  http.delete(api('/app/merchanthomepageconfigs/goods/:ids'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const ids = splitIds(decodeURIComponent(String(params.ids)))
    if (ids.length === 0) return fail(500, '请选择商品')
    return ok(String(removeFromShowcases(user.id, ids)), '删除成功')
  }),

  // The user's own supply offers; without paging keys the whole list.
  http.get(api('/app/supply/uplist'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const url = new URL(request.url)
    const rows = supplyOffersOf(user.id, url.searchParams.get('status') ?? undefined)
    if (!url.searchParams.has('pageNum')) return ok({ total: rows.length, list: rows })
    const num = Math.max(1, Number(url.searchParams.get('pageNum')) || 1)
    const size = Math.max(1, Number(url.searchParams.get('pageSize')) || 10)
    return ok({ total: rows.length, list: rows.slice((num - 1) * size, num * size) })
  }),
]
