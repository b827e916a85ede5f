import { Method, pathPart, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import { MeDetailEntity } from '@/bean/me_detail_entity'
import { ProtocolDetailEntity } from '@/bean/protocol_detail_entity'
import { PAY_CONFIG_STATUS_PATH } from '../start/landing_asks'

/** The session's requests. Each resolves to the answer, or to undefined once a failure was handled. */

const common = JsonConvert.reader(CommonBeanEntity)

/** The pay-config status; its `msg` carries the value. */
export const fetchPayConfigStatus = (signal: AbortSignal) =>
  request(Method.get, PAY_CONFIG_STATUS_PATH, { queryParameters: {}, signal })

/** The protocol texts, the service phone and the about text; no first screen waits for them. */
export const fetchProtocolDetail = (signal: AbortSignal) =>
  request(Method.get, '/api/protocol/find/detail', { type: JsonConvert.reader(ProtocolDetailEntity), signal, priority: 'low' })

/** The signed-in user's profile. */
export const fetchMeDetail = (signal: AbortSignal) =>
  request(Method.get, '/app/me/detail', { queryParameters: {}, type: JsonConvert.reader(MeDetailEntity), signal })

/** Changes profile fields. */
export const updateUser = (fields: JsonObject, signal: AbortSignal) =>
  request(Method.post, '/app/me/upduser', { params: fields, type: common, signal })

/** Adds an item to the user's collection. */
export const addBrowse = (infoId: string, infoType: string, signal: AbortSignal) =>
  request(Method.post, '/app/browse', { params: { infoId, infoType, logType: '3' }, type: common, signal })

/** Removes a collection record. */
export const deleteBrowse = (id: string, signal: AbortSignal) =>
  request(Method.delete, `/app/browse/${pathPart(id)}`, { queryParameters: {}, type: common, signal })
