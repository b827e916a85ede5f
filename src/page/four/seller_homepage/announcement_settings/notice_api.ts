import { Method, pathPart, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { MerchantdetailsEntity } from '@/bean/merchantdetails_entity'
import { CommonBeanEntity } from '@/bean/common_bean_entity'

/** The user's merchant details record; undefined once a failure was handled. */
export const fetchMerchantDetails = (userId: string, signal: AbortSignal) =>
  request(Method.get, `/app/users/${pathPart(userId)}/merchantdetails`, { queryParameters: {}, type: JsonConvert.reader(MerchantdetailsEntity), signal })

/** Replaces the shop's notice on the record `id` ("" when no record was loaded). */
export const saveShopNotice = (publicNotice: string, id: string, signal: AbortSignal) =>
  request(Method.put, '/app/merchantdetails', { params: { publicNotice, id }, type: JsonConvert.reader(CommonBeanEntity), signal })
