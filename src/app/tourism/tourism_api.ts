import { Method, pathPart, rawMap, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'

/** Homestays, scenic-spot projects and the buyer's bookings of them. */

export const fetchHomestay = (id: string, signal?: AbortSignal) => request(Method.get, `/api/homestay/${pathPart(id)}`, { type: rawMap, signal })

export const fetchRoomTypes = (q: { enterDate: string; leaveDate: string; sellerId: string }, signal?: AbortSignal) =>
  request(Method.get, '/api/homestay/type/list', { queryParameters: q, type: rawMap, signal })

export const fetchProject = (id: string, signal?: AbortSignal) => request(Method.get, `/api/ticket/${pathPart(id)}`, { type: rawMap, signal })

/** Creates a homestay booking; the answer's data holds the pay parameters. */
export const postHomestayOrder = (body: JsonObject, signal?: AbortSignal) => request(Method.post, '/app/homestay/order/buyer', { params: body, type: rawMap, signal })

/** Creates a ticket order; the answer's data holds the pay parameters. */
export const postTicketOrder = (body: JsonObject, signal?: AbortSignal) => request(Method.post, '/app/ticket/order/buyer', { params: body, type: rawMap, signal })
