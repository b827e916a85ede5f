import { Method, pathPart, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { SupplyBeanEntity, type SupplyBeanData } from '@/bean/supply_bean_entity'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import type { JsonObject } from '@/net/json'

/** The supply form's requests; each resolves to undefined once a failure was handled. */

/** A saved offer; null when the answer held none. */
export async function fetchSupply(id: string, signal: AbortSignal): Promise<SupplyBeanData | null | undefined> {
  const answer = await request(Method.get, `/api/supply/${pathPart(id)}`, { type: JsonConvert.reader(SupplyBeanEntity), signal })
  return answer ? (answer.data ?? null) : undefined
}

export { fetchAttribute } from '@/app/goods/category_api'

export const saveSupply = (method: 'POST' | 'PUT', path: string, body: JsonObject, signal: AbortSignal) =>
  request(method === 'POST' ? Method.post : Method.put, path, { params: body, type: JsonConvert.reader(CommonBeanEntity), signal })
