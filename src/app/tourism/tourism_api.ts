import { Method, pathPart, rawMap, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import type { PageAnswer } from '@/util/paging'

/** Homestays, scenic-spot projects and the buyer's bookings of them. */

export const fetchHomestay = (id: string, signal: AbortSignal) => request(Method.get, `/api/homestay/${pathPart(id)}`, { type: rawMap, signal })

export const fetchRoomTypes = (q: { enterDate: string; leaveDate: string; sellerId: string }, signal: AbortSignal) =>
  request(Method.get, '/api/homestay/type/list', { queryParameters: q, type: rawMap, signal })

export const fetchProject = (id: string, signal: AbortSignal) => request(Method.get, `/api/ticket/${pathPart(id)}`, { type: rawMap, signal })

/** Creates a homestay booking; the answer's data holds the pay parameters. */
export const postHomestayOrder = (body: JsonObject, signal: AbortSignal) => request(Method.post, '/app/homestay/order/buyer', { params: body, type: rawMap, signal })

/** Creates a ticket order; the answer's data holds the pay parameters. */
export const postTicketOrder = (body: JsonObject, signal: AbortSignal) => request(Method.post, '/app/ticket/order/buyer', { params: body, type: rawMap, signal })

/** A page of a tourism list as raw rows; `total` is NaN when the answer has none. */
export async function tourismPage(path: string, query: Record<string, string>, signal: AbortSignal): Promise<PageAnswer<Record<string, unknown>> | null> {
  const answer = await request(Method.get, path, { queryParameters: query, type: rawMap, signal })
  if (!answer) return null
  return pageOf(answer.data)
}

/** The rows and total of a paged answer's `data`; no list reads as an empty page. */
export function pageOf(data: unknown): PageAnswer<Record<string, unknown>> {
  const d = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  const list = Array.isArray(d.list) ? d.list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r)) : []
  const total = typeof d.total === 'number' ? d.total : typeof d.total === 'string' && d.total.trim() !== '' ? Number(d.total) : Number.NaN
  return { list, total }
}

/** One answer of a recommendation card: its rows, none on a failure. */
export async function tourismRows(path: string, query: Record<string, string>, signal: AbortSignal): Promise<Record<string, unknown>[]> {
  const page = await tourismPage(path, query, signal)
  return page ? [...page.list] : []
}

/** A restaurant or tourist-route record. */
export const fetchTourismDetail = (path: '/api/catering/' | '/api/route/', id: string, signal: AbortSignal) =>
  request(Method.get, `${path}${pathPart(id)}`, { type: rawMap, signal })
