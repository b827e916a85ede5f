import { http } from 'msw'
import { api, fail, isResponse, ok, requireUser } from '../http'
import { MERCHANT_USERS } from '../users'

/**
 * Merchant examination records: the certification users of sandbox/users.ts have one whose
 * status follows their certification ("0" under review, "1" approved, "2" rejected); the
 * plain buyer has none. Each user reads only their own record.
 */

const STATUS_OF_AUTH: Record<string, string> = { '1': '0', '2': '1', '3': '2' }

function recordOf(userId: number): Record<string, unknown> | undefined {
  const u = MERCHANT_USERS.find((m) => m.id === userId)
  const status = STATUS_OF_AUTH[String(u?.coAuthStatus ?? '')]
  if (!u || status === undefined) return undefined
  return {
    id: String(800 + u.id),
    userId: String(u.id),
    userName: u.nickName,
    userPhone: u.phone,
    merchantsName: String(u.shopName ?? u.nickName),
    examinationStatus: status,
    applicationTime: '2026-12-01 10:00:00',
    examinationTime: status === '0' ? '' : '2026-12-03 16:30:00',
    examinationReply: status === '2' ? '营业执照照片不清晰，请重新上传' : '',
    areaName: '章贡区,赣州市,江西省',
    areaId: '360702000000',
  }
}

export const handlers = [
  http.get(api('/app/users/:id/merchantexaminations'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    if (String(params.id) !== String(user.id)) return fail(403, '无权查看')
    return ok(recordOf(user.id))
  }),
]
