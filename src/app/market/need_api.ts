import { Method, pathPart, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { NeedDetailEntity, type NeedDetailData } from '@/bean/need_detail_entity'
import { QuotationListEntity, type QuotationListDataList } from '@/bean/quotation_list_entity'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import type { JsonObject } from '@/net/json'

/** Purchase demands and their quotes; each resolves to undefined once a failure was handled. */

const common = JsonConvert.reader(CommonBeanEntity)

/** A demand: the owner's audit path for one under review or refused; null when the answer held none. */
export async function fetchNeed(id: string, audit: boolean, signal: AbortSignal): Promise<NeedDetailData | null | undefined> {
  const answer = await request(Method.get, `${audit ? '/app/need/audit/' : '/api/need/'}${pathPart(id)}`, { type: JsonConvert.reader(NeedDetailEntity), signal })
  return answer ? (answer.data ?? null) : undefined
}

export const saveNeed = (method: 'POST' | 'PUT', path: string, body: JsonObject, signal: AbortSignal) =>
  request(method === 'POST' ? Method.post : Method.put, path, { params: body, type: common, signal })

/** Takes the demand off the shelf. */
export const takeDownNeed = (id: string, signal: AbortSignal) => request(Method.put, '/app/need', { params: { id, status: '2' }, type: common, signal })

export const deleteNeed = (id: string, signal: AbortSignal) => request(Method.delete, `/app/need/${pathPart(id)}`, { type: common, signal })

/** The quotes of a demand, whole; undefined when the answer had no data, null on failure. */
export async function quotationList(needId: string, signal: AbortSignal): Promise<QuotationListDataList[] | undefined | null> {
  const answer = await request(Method.get, '/api/quotation/list', { queryParameters: { needId }, type: JsonConvert.reader(QuotationListEntity), signal })
  if (!answer) return null
  if (!answer.data) return undefined
  return (answer.data.list ?? []).filter((q): q is QuotationListDataList => !!q)
}

export const postQuotation = (reportPrice: string, needId: string, signal: AbortSignal) =>
  request(Method.post, '/app/quotation', { params: { reportPrice, needId }, type: common, signal })
