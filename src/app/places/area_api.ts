import { Method, pathPart, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CitysEntity, type CitysData } from '@/bean/citys_entity'

/** The children of a region-tree node, in answer order; undefined once a failure was handled. */
export async function areaTree(parentId: string, signal: AbortSignal): Promise<CitysData[] | undefined> {
  const answer = await request(Method.get, `/api/conf/area/tree/${pathPart(parentId)}`, { type: JsonConvert.reader(CitysEntity), signal })
  return answer && (answer.data ?? []).filter((n): n is CitysData => !!n)
}
