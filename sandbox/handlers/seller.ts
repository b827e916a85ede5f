import { http } from 'msw'
import { api, body, fail, isResponse, ok, requireUser } from '../http'
import { applyForCertification, saveShop, shopJson } from '../merchants'
import { usersDb } from '../users'

/**
 * The signed-in user's merchant side: seller check, the shop record (sandbox/merchants.ts),
 * the certification application and the shop save. A user without a shop gets an answer
 * without data. The payout check lives with the payout accounts (profile.ts).
 */

const REQUIRED: [string, string][] = [
  ['certName', '请填写姓名'],
  ['certNo', '请填写身份证号'],
  ['shopName', '请填写店铺名称'],
  ['areaName', '请选择地址'],
  ['addressSuffix', '请填写详细地址'],
]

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
    return ok(shopJson(user))
  }),

  // A certification application: the user is under review until the platform decides.
  http.post(api('/app/seller'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    if (user.coAuthStatus === '1') return fail(500, '认证审核中，请勿重复提交')
    if (user.coAuthStatus === '2') return fail(500, '您已认证成为商户')
    const missing = REQUIRED.find(([k]) => typeof b[k] !== 'string' || b[k] === '')
    if (missing) return fail(500, missing[1])
    if (!['1', '2', '3'].includes(String(b.coAuthType ?? ''))) return fail(500, '请选择认证类型')
    applyForCertification(user, b)
    return ok(null, '提交成功，请等待审核')
  }),

  // The shop data save, on the user's own record only.
  http.put(api('/app/seller'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    if (typeof b.shopName !== 'string' || b.shopName.trim() === '') return fail(500, '店铺名称不能为空')
    if (!saveShop(user, b)) return fail(500, '店铺不存在')
    return ok(null, '保存成功')
  }),

  // Another user's shop, as others see it (the chat reads its merchant type); after the fixed paths above.
  http.get(api('/app/seller/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const seller = usersDb().users.find((u) => String(u.id) === String(params.id))
    const shop = seller ? shopJson(seller) : undefined
    if (!shop) return ok(undefined)
    const { id, userId, coAuthType, coAuthStatus, shopName, iconUrl } = shop
    return ok({ id, userId, coAuthType, coAuthStatus, shopName, iconUrl })
  }),
]
