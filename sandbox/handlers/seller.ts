import { http } from 'msw'
import { api, isResponse, ok, requireUser } from '../http'
import { usersDb, type SandboxUser } from '../users'

/**
 * The signed-in user's merchant side: seller check and shop record, read from the user's
 * record (see MERCHANT_USERS in sandbox/users.ts). A user without a shop gets an answer
 * without data. The payout check lives with the payout accounts (profile.ts).
 */

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function shopOf(user: SandboxUser): Record<string, unknown> | undefined {
  const status = text(user.coAuthStatus)
  if (status === '' || status === '0') return undefined
  return {
    id: String(user.id),
    userId: String(user.id),
    shopName: text(user.shopName),
    iconUrl: text(user.shopIcon),
    coAuthType: text(user.coAuthType),
    coAuthStatus: status,
    certName: user.nickName,
    certNo: '360702199001011234',
    areaName: '章贡区,赣州市,江西省',
    areaCode: '360702000000',
    addressSuffix: '红旗大道1号',
  }
}

export const handlers = [
  http.get(api('/app/seller/check'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const check = user.sellerCheck as { data?: unknown; msg?: string } | undefined
    return ok(check?.data ?? '0', check?.msg ?? '操作成功')
  }),

  http.get(api('/app/seller/query'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    return ok(shopOf(user))
  }),

  // Another user's shop record (the chat reads its merchant type); after the fixed paths above.
  http.get(api('/app/seller/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const seller = usersDb().users.find((u) => String(u.id) === String(params.id))
    return ok(seller ? shopOf(seller) : undefined)
  }),
]
