import { http, type DefaultBodyType, type StrictResponse } from 'msw'
import { api, body, fail, isResponse, ok, requireUser } from '../http'

/**
 * Payment parameters of an existing order (the re-pay of unpaid orders). WeChat Pay (1)
 * answers the pay-request map, Alipay (2) the order text. The order tables belong to the
 * order families; any order id of the signed-in buyer is accepted here.
 */
function payParams(orderType: unknown, id: string): StrictResponse<DefaultBodyType> {
  const t = String(orderType)
  if (t === '1') {
    return ok({
      appid: 'wx-sandbox-app',
      partnerId: '1900000109',
      prepayId: `wx-prepay-${id}`,
      packageVal: 'Sign=WXPay',
      nonceStr: 'sandboxnonce',
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'SANDBOXSIGN',
    })
  }
  if (t === '2') return ok(`app_id=sandbox&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: id }))}&sign=SANDBOX`)
  return fail(500, '支付方式不正确')
}

async function repay(request: Request, pathId?: string): Promise<StrictResponse<DefaultBodyType>> {
  const user = requireUser(request)
  if (isResponse(user)) return user
  const b = await body(request)
  const id = typeof b.id === 'string' || typeof b.id === 'number' ? String(b.id) : ''
  if (!id || (pathId !== undefined && pathId !== id)) return fail(500, '订单不存在')
  return payParams(b.orderType, id)
}

export const handlers = [
  http.post(api('/app/order/base/repay'), ({ request }) => repay(request)),
  http.put(api('/app/ticket/order/buyer/pay/:id'), ({ request, params }) => repay(request, String(params.id))),
  http.put(api('/app/homestay/order/buyer/pay/:id'), ({ request, params }) => repay(request, String(params.id))),
]
