import { Method, pathPart, request, rawMap } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CommonBeanEntity } from '@/bean/common_bean_entity'

/** The buyer's review of an order: written on the review form, read on the review detail. */

export interface ReviewBody {
  orderId: string
  /** Relative picture paths joined by ","; absent without pictures. */
  pictureUrl?: string
  reviews: string
  /** "3" 好评, "2" 中评, "1" 差评. */
  reviewsLevel: string
  /** 1 goods, 2 ticket, 3 homestay. */
  orderType: number
}

export const sendReview = (body: ReviewBody, signal: AbortSignal) =>
  request(Method.post, '/app/order/goods/reviews', { params: { ...body }, type: JsonConvert.reader(CommonBeanEntity), signal })

/** The review of an order (the answer's `data` map); undefined after a failure or without a map. */
export async function orderReview(orderId: string, signal: AbortSignal): Promise<JsonObject | undefined> {
  const answer = await request(Method.get, `/app/order/goods/reviews/orderId/${pathPart(orderId)}`, { type: rawMap, signal })
  if (!answer) return undefined
  const data = answer.data
  // an answer without a review reads as an empty one; only a failed request gives none
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as JsonObject) : {}
}
