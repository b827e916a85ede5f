import { Method, pathPart, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CommonBeanEntity } from '@/bean/common_bean_entity'

/** The not-bookable records of the merchant's rooms, and the rooms to choose from. */

const common = JsonConvert.reader(CommonBeanEntity)
const isMap = (v: unknown): v is JsonObject => !!v && typeof v === 'object' && !Array.isArray(v)

async function listOf(path: string, signal: AbortSignal): Promise<JsonObject[] | undefined> {
  const answer = await request(Method.get, path, { signal })
  if (!answer) return undefined
  const data = isMap(answer.data) ? answer.data : {}
  return Array.isArray(data.list) ? data.list.filter(isMap) : []
}

export const notBookableList = (signal: AbortSignal) => listOf('/app/homestay/nobooked/list', signal)
export const shopRooms = (signal: AbortSignal) => listOf('/app/homestay/room/list', signal)

export async function notBookableRecord(id: string, signal: AbortSignal): Promise<JsonObject | undefined> {
  const answer = await request(Method.get, `/app/homestay/nobooked/${pathPart(id)}`, { signal })
  if (!answer) return undefined
  return isMap(answer.data) ? answer.data : {}
}

export const deleteNotBookable = (id: string, signal: AbortSignal) => request(Method.delete, `/app/homestay/nobooked/${pathPart(id)}`, { type: common, signal })

/** PUT with `id` when editing, POST without it when adding. */
export function saveNotBookable(id: string, roomId: string, timeSection: string, signal: AbortSignal) {
  const params: JsonObject = { roomId, timeSection }
  if (id !== '') params.id = id
  return request(id === '' ? Method.post : Method.put, '/app/homestay/nobooked', { params, type: common, signal })
}

/** The ranges of a `timeSection` text, in order; an empty text has none. */
export function splitSections(timeSection: unknown): string[] {
  if (typeof timeSection !== 'string') return []
  return timeSection
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** A range from its first to its last day, both "yyyy-MM-dd". */
export const rangeText = (first: string, last: string) => `${first}~${last}`
