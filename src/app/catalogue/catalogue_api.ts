import { Method, pathPart, rawMap, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import type { AnswerReader } from '@/net/base_entity'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CommonBeanEntity } from '@/bean/common_bean_entity'

/**
 * The merchant's catalogue requests (room types, rooms, ticket projects, tickets), each on
 * one path: its list, one record, the save (POST to add, PUT with `id` to change) and the
 * delete. Each resolves to the answer, or to undefined once a failure was handled.
 */

export const catalogueList = <T>(path: string, type: AnswerReader<T>, query: Record<string, string> = {}, signal: AbortSignal) =>
  request(Method.get, `${path}/list`, { queryParameters: query, type, signal })

export const catalogueRecord = (path: string, id: string, query: Record<string, string> = {}, signal: AbortSignal) =>
  request(Method.get, `${path}/${pathPart(id)}`, { queryParameters: query, type: rawMap, signal })

export const catalogueSave = (path: string, body: JsonObject, editing: boolean, signal: AbortSignal) =>
  request(editing ? Method.put : Method.post, path, { params: body, type: JsonConvert.reader(CommonBeanEntity), signal })

export const catalogueDelete = (path: string, id: string, signal: AbortSignal) =>
  request(Method.delete, `${path}/${pathPart(id)}`, { queryParameters: {}, type: JsonConvert.reader(CommonBeanEntity), signal })
