import { http, type DefaultBodyType, type StrictResponse } from 'msw'
import { body, api, fail, isResponse, requireUser } from '../http'
import { payParams } from '../payments'

/**
 * Payment parameters of existing ticket and homestay orders. Their order tables belong to
 * the booking families; any order id of the signed-in buyer is accepted here. Goods orders
 * are paid through their own family (goods_order.ts).
 */
async function repay(request: Request, pathId: string): Promise<StrictResponse<DefaultBodyType>> {
  const user = requireUser(request)
  if (isResponse(user)) return user
  const b = await body(request)
  const id = typeof b.id === 'string' || typeof b.id === 'number' ? String(b.id) : ''
  if (!id || pathId !== id) return fail(500, '订单不存在')
  return payParams(b.orderType, id)
}

export const handlers = [
  http.put(api('/app/ticket/order/buyer/pay/:id'), ({ request, params }) => repay(request, String(params.id))),
  http.put(api('/app/homestay/order/buyer/pay/:id'), ({ request, params }) => repay(request, String(params.id))),
]
