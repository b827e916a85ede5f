import { Method, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'

function isMap(v: unknown): v is JsonObject {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Weather alerts as raw maps, in answer order (none when the answer has no list); null on failure. */
export async function getExtweatherList(signal: AbortSignal): Promise<JsonObject[] | null> {
  const answer = await request(Method.get, '/api/extweather/list', { signal })
  if (!answer) return null
  return Array.isArray(answer.data) ? answer.data.filter(isMap) : []
}
