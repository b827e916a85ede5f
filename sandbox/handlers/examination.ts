import { http } from 'msw'
import { api, body, fail, isResponse, ok, requireUser } from '../http'
import { detailsOf, examinationOf } from '../merchants'
import { merchantDetailsJson } from '../shop'
import type { SandboxUser } from '../users'

/**
 * Merchant details (with the business licence) and examination records of the merchants
 * (sandbox/merchants.ts); the plain buyer has none. Each user reads and changes only their own.
 */

function recordOf(user: SandboxUser): Record<string, unknown> | undefined {
  const e = examinationOf(user.id)
  if (!e) return undefined
  return {
    ...e,
    userId: String(user.id),
    userName: user.nickName,
    userPhone: user.phone,
    merchantsName: String(user.shopName ?? user.nickName),
    images: detailsOf(user.id)?.images ?? '',
    areaName: '章贡区,赣州市,江西省',
    areaId: '360702000000',
  }
}

export const handlers = [
  http.get(api('/app/users/:id/merchantexaminations'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    if (String(params.id) !== String(user.id)) return fail(403, '无权查看')
    return ok(recordOf(user))
  }),

  http.get(api('/app/users/:id/merchantdetails'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    if (String(params.id) !== String(user.id)) return fail(403, '无权查看')
    const d = detailsOf(user.id)
    // The shop's own facts (notice, icon, address) come with the certification record.
    return ok(d ? { ...merchantDetailsJson(user), ...d, userId: String(user.id), merchantsName: String(user.shopName ?? ''), examinationStatus: examinationOf(user.id)?.examinationStatus ?? '' } : undefined)
  }),

  // The business licence: the record named must be the user's own details or examination.
  http.put(api('/app/merchantexaminations'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    const d = detailsOf(user.id)
    const id = String(b.id ?? '')
    if (!d || (id !== d.id && id !== examinationOf(user.id)?.id)) return fail(403, '无权修改')
    if (typeof b.images !== 'string' || b.images === '') return fail(500, '请上传营业执照')
    d.images = b.images
    return ok(null, '保存成功')
  }),
]
