import { Method, pathPart, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CommonBeanEntity } from '@/bean/common_bean_entity'

/** The merchant's verification requests: a ticket verified, a homestay booking checked and checked in. */

const common = JsonConvert.reader(CommonBeanEntity)
const isMap = (v: unknown): v is JsonObject => !!v && typeof v === 'object' && !Array.isArray(v)

export const verifTicket = (verifCode: string, id: string, signal: AbortSignal) =>
  request(Method.put, '/app/ticket/order/seller/verif', { params: { verifCode, id }, type: common, signal })

/** The check before a check-in: the order id in the query only (a GET has no body). */
export const verifCheckHomestay = (id: string, signal: AbortSignal) =>
  request(Method.get, '/app/homestay/order/seller/verifcheck', { queryParameters: { id }, type: common, signal })

/** One homestay booking of the merchant, as a plain map. */
export async function sellerHomestayOrder(id: string, signal: AbortSignal): Promise<JsonObject | undefined> {
  const answer = await request(Method.get, `/app/homestay/order/seller/${pathPart(id)}`, { signal })
  if (!answer) return undefined
  return isMap(answer.data) ? answer.data : {}
}

/** The rooms free for the booking's check-in. */
export async function freeRooms(id: string, signal: AbortSignal): Promise<JsonObject[] | undefined> {
  const answer = await request(Method.get, '/app/homestay/room/uncheckinlist', { queryParameters: { id }, signal })
  if (!answer) return undefined
  return Array.isArray(answer.data) ? answer.data.filter(isMap) : []
}

export const checkIn = (verifCode: string, id: string, roomId: string, signal: AbortSignal) =>
  request(Method.put, '/app/homestay/order/seller/verif', { params: { verifCode, id, roomId }, type: common, signal })

/** The four room lists of a day's occupancy. */
export interface Occupancy {
  allList: JsonObject[]
  unCheckInList: JsonObject[]
  checkInList: JsonObject[]
  noBookedList: JsonObject[]
}

export async function occupancy(enterDate: string, signal: AbortSignal): Promise<Occupancy | undefined> {
  const answer = await request(Method.get, '/app/homestay/review/list', { queryParameters: enterDate === '' ? {} : { enterDate }, signal })
  if (!answer) return undefined
  const data = isMap(answer.data) ? answer.data : {}
  const list = (k: string) => (Array.isArray(data[k]) ? (data[k] as unknown[]).filter(isMap) : [])
  return { allList: list('allList'), unCheckInList: list('unCheckInList'), checkInList: list('checkInList'), noBookedList: list('noBookedList') }
}
