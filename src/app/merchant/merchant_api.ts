import { Method, pathPart, rawMap, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import { MerchantdetailsEntity } from '@/bean/merchantdetails_entity'

/**
 * The merchant's own records: the shop record, the certification application, the shop save,
 * the merchant details and the business licence. Each resolves to the answer, or to undefined
 * once a failure was handled.
 */

/** The shop record as a raw map (`data` absent for a user without one). */
export const shopRecord = (signal: AbortSignal) => request(Method.get, '/app/seller/query', { queryParameters: {}, type: rawMap, signal })

/** Sends a certification application. */
export const applyForCertification = (body: JsonObject, signal: AbortSignal) =>
  request(Method.post, '/app/seller', { params: body, type: JsonConvert.reader(CommonBeanEntity), signal })

/** Saves the shop data. */
export const saveShop = (body: JsonObject, signal: AbortSignal) =>
  request(Method.put, '/app/seller', { params: body, type: JsonConvert.reader(CommonBeanEntity), signal })

export const merchantDetails = (userId: string, signal: AbortSignal) =>
  request(Method.get, `/app/users/${pathPart(userId)}/merchantdetails`, { queryParameters: {}, type: JsonConvert.reader(MerchantdetailsEntity), signal })

/** Saves the business licence picture of the record `id`. */
export const saveLicence = (images: string, id: string, signal: AbortSignal) =>
  request(Method.put, '/app/merchantexaminations', { params: { images, id }, type: JsonConvert.reader(CommonBeanEntity), signal })
