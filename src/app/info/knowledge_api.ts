import { Method, pathPart, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { KclassRootEntity, type KclassRootData } from '@/bean/kclass_root_entity'
import { KnowlListEntity, type KnowlListDataList } from '@/bean/knowl_list_entity'
import { KnowlDetailEntity, type KnowlDetailData } from '@/bean/knowl_detail_entity'
import type { PageAnswer } from '@/util/paging'

/** The knowledge section's public requests; each resolves to null once a failure was handled. */

/** First-level classes in answer order. */
export async function kclassRoot(signal: AbortSignal): Promise<KclassRootData[] | null> {
  const answer = await request(Method.get, '/api/conf/kclass/root', { queryParameters: {}, type: JsonConvert.reader(KclassRootEntity), signal })
  return answer ? (answer.data ?? []) : null
}

/** The children of a class. */
export async function kclassChild(id: string, signal: AbortSignal): Promise<KclassRootData[] | null> {
  const answer = await request(Method.get, `/api/conf/kclass/child/${pathPart(id)}`, { queryParameters: {}, type: JsonConvert.reader(KclassRootEntity), signal })
  return answer ? (answer.data ?? []) : null
}

/** One page of a class's articles ("" lists every class). */
export async function knowPage(classId: string, pageNum: number, pageSize: number, signal: AbortSignal): Promise<PageAnswer<KnowlListDataList> | null> {
  const answer = await request(Method.get, '/api/knowl/list', {
    queryParameters: { classId, state: '0', pageNum: String(pageNum), pageSize: String(pageSize) },
    type: JsonConvert.reader(KnowlListEntity),
    signal,
  })
  if (!answer) return null
  const data = answer.data
  return { total: Number(data?.total ?? 0), list: data?.list ?? [] }
}

/** One article; the answer's data is undefined when it had none. */
export async function knowDetail(id: string, signal: AbortSignal): Promise<{ data: KnowlDetailData | undefined } | null> {
  const answer = await request(Method.get, `/api/knowl/${pathPart(id)}`, { queryParameters: {}, type: JsonConvert.reader(KnowlDetailEntity), signal })
  return answer ? { data: answer.data ?? undefined } : null
}
