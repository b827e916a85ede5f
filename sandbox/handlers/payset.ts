import { http } from 'msw'
import { api, isResponse, ok, requireUser } from '../http'
import { defineSlice } from '../db'

interface BuyerPayset {
  hasAlipay: string
  hasWechatpay: string
}

/** Pay methods each seller accepts, by the seller's user id; unknown sellers accept none. */
export const paysetDb = defineSlice('payset', () => ({
  sellers: new Map<string, BuyerPayset>([
    ['1', { hasAlipay: '1', hasWechatpay: '1' }],
    ['2', { hasAlipay: '0', hasWechatpay: '1' }],
    ['3', { hasAlipay: '1', hasWechatpay: '0' }],
    // market sellers of the goods family (2 and 3 above, 4 here)
    ['4', { hasAlipay: '1', hasWechatpay: '1' }],
    // the goods merchant 13800000012
    ['12', { hasAlipay: '1', hasWechatpay: '1' }],
    // the ticket merchant 13800000013 and the homestay merchant 13800000014
    ['13', { hasAlipay: '1', hasWechatpay: '1' }],
    ['14', { hasAlipay: '1', hasWechatpay: '1' }],
    // two other homestay merchants and a scenic-spot merchant of the tourism family
    ['42', { hasAlipay: '0', hasWechatpay: '1' }],
    ['43', { hasAlipay: '1', hasWechatpay: '0' }],
    ['65', { hasAlipay: '1', hasWechatpay: '1' }],
  ]),
}))

export function setSellerPayset(userId: string, p: Partial<BuyerPayset>): void {
  const cur = paysetDb().sellers.get(userId) ?? { hasAlipay: '0', hasWechatpay: '0' }
  paysetDb().sellers.set(userId, { ...cur, ...p })
}

export const handlers = [
  http.get(api('/app/payset/buyer/:userId'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const id = String(params.userId ?? '')
    return ok(paysetDb().sellers.get(id) ?? { hasAlipay: '0', hasWechatpay: '0' })
  }),
]
