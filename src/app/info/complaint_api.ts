import { Method, pathPart, rawMap, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import type { PageAnswer } from '@/util/paging'

/** The complaint requests. Each resolves to the answer, or to undefined (null for a page) once a failure was handled. */

/** A complaint row of the list answer: `id`, `content`, `createTime`, `status` ("1" replied). */
export type ComplaintRow = Record<string, unknown>

/** One page of the complaints the user made. */
export async function complaintPage(createBy: string, pageNum: number, pageSize: number, signal: AbortSignal): Promise<PageAnswer<ComplaintRow> | null> {
  const map = await request(Method.get, '/app/complaint/list', {
    queryParameters: { pageNum: String(pageNum), pageSize: String(pageSize), createBy },
    type: rawMap,
    signal,
  })
  if (!map) return null
  const data = map.data as Record<string, unknown> | null | undefined
  const list = Array.isArray(data?.list) ? data.list : []
  return {
    total: Number(data?.total ?? 0),
    list: list.filter((r): r is ComplaintRow => !!r && typeof r === 'object' && !Array.isArray(r)),
  }
}

/** One complaint with its pictures and the reply, as a raw map. */
export const complaintDetail = (id: string, signal: AbortSignal) =>
  request(Method.get, `/app/complaint/${pathPart(id)}`, { queryParameters: {}, type: rawMap, signal })

/** Sends a new complaint. */
export const postComplaint = (body: JsonObject, signal: AbortSignal) =>
  request(Method.post, '/app/complaint', { params: body, type: JsonConvert.reader(CommonBeanEntity), signal })
