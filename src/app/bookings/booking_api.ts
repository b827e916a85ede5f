import { Method, pathPart, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import type { PageAnswer } from '@/util/paging'
import type { BookingKind } from './booking_kinds'

/**
 * Requests of homestay bookings and ticket orders. `side` picks the buyer's or the seller's
 * path. Each resolves to the answer, or to undefined (null for a page) once a failure was handled.
 */
export type BookingSide = 'buyer' | 'seller'

const common = JsonConvert.reader(CommonBeanEntity)
const path = (kind: BookingKind, side: BookingSide, rest: string) => `/app/${kind}/order/${side}/${rest}`
const isMap = (v: unknown): v is JsonObject => !!v && typeof v === 'object' && !Array.isArray(v)

/** The buyer list's query, in this order: the status always (empty for all), the keyword only when there is one, then the page. */
export function bookingQuery(orderStatus: string, keyWord: string, pageNum: number, pageSize: number): Record<string, string> {
  const q: Record<string, string> = { orderStatus }
  if (keyWord !== '') q.keyWord = keyWord
  q.pageNum = String(pageNum)
  q.pageSize = String(pageSize)
  return q
}

/** One page of the buyer's orders of a kind; rows are the backend's plain maps. */
export async function buyerBookingPage(kind: BookingKind, query: Record<string, string>, signal: AbortSignal): Promise<PageAnswer<JsonObject> | null> {
  const answer = await request(Method.get, path(kind, 'buyer', 'list'), { queryParameters: query, signal })
  if (!answer) return null
  const data = isMap(answer.data) ? answer.data : {}
  const list = Array.isArray(data.list) ? data.list.filter(isMap) : []
  const total = Number(data.total ?? 0)
  return { total: Number.isFinite(total) ? total : 0, list }
}

/** One order as a plain map; an answer without a map as `data` reads as an empty order. */
export async function bookingDetail(kind: BookingKind, side: BookingSide, id: string, signal: AbortSignal): Promise<JsonObject | undefined> {
  const answer = await request(Method.get, path(kind, side, pathPart(id)), { signal })
  if (!answer) return undefined
  return isMap(answer.data) ? answer.data : {}
}

export const cancelBooking = (kind: BookingKind, id: string, signal: AbortSignal) =>
  request(Method.put, path(kind, 'buyer', `cancel/${pathPart(id)}`), { queryParameters: {}, type: common, signal })

export const deleteBooking = (kind: BookingKind, side: BookingSide, id: string, signal: AbortSignal) =>
  request(Method.delete, path(kind, side, pathPart(id)), { queryParameters: {}, type: common, signal })

/** The verification code of a "20" order (the answer's `msg`); '' when the answer has none. */
export async function bookingVerifCode(kind: BookingKind, id: string, signal: AbortSignal): Promise<string | undefined> {
  const answer = await request(Method.get, path(kind, 'buyer', `verif/${pathPart(id)}`), { queryParameters: {}, type: common, signal })
  return answer ? (answer.msg ?? '') : undefined
}
