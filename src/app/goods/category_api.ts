import { Method, pathPart, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { ClassEntity, type ClassData } from '@/bean/class_entity'
import { AppAttributeEntity, type AppAttributeData } from '@/bean/app_attribute_entity'
import { ClassIndexEntity, type ClassIndexData } from '@/bean/class_index_entity'
import { ClassListEntity, type ClassListDataList } from '@/bean/class_list_entity'

/** The goods category catalogue; each request resolves to null once a failure was handled. */

/** The root categories. */
export async function classRoot(signal: AbortSignal): Promise<ClassData[] | null> {
  const answer = await request(Method.get, '/api/conf/class/root', {
    queryParameters: { status: '0', parentId: '0' },
    type: JsonConvert.reader(ClassEntity),
    signal,
  })
  return answer ? (answer.data ?? []) : null
}

/** The letter groups of one root. */
export async function classByIndex(rootId: string, signal: AbortSignal): Promise<ClassIndexData[] | null> {
  const answer = await request(Method.get, `/api/conf/class/indexlist/${pathPart(rootId)}`, {
    queryParameters: { status: '0' },
    type: JsonConvert.reader(ClassIndexEntity),
    signal,
  })
  return answer ? (answer.data ?? []) : null
}

/** Categories whose name matches the text; null also when the answer has no data. */
export async function classList(name: string, signal: AbortSignal): Promise<ClassListDataList[] | null> {
  const answer = await request(Method.get, '/api/conf/class/list', {
    queryParameters: { name, status: '0' },
    type: JsonConvert.reader(ClassListEntity),
    signal,
  })
  if (!answer?.data) return null
  return answer.data.list ?? []
}

/** The children of a category; the parent goes in the query only. */
export async function classById(parentId: string, signal: AbortSignal): Promise<ClassData[] | null> {
  const answer = await request(Method.get, '/api/conf/class/child/', {
    queryParameters: { status: '0', parentId },
    type: JsonConvert.reader(ClassEntity),
    signal,
  })
  return answer ? (answer.data ?? []) : null
}

/** The attribute template of a category (its units and attribute rows); null when the answer held none. */
export async function fetchAttribute(classId: string, signal: AbortSignal): Promise<AppAttributeData | null | undefined> {
  const answer = await request(Method.get, `/app/attribute/${pathPart(classId)}`, { type: JsonConvert.reader(AppAttributeEntity), signal })
  return answer ? (answer.data ?? null) : undefined
}
