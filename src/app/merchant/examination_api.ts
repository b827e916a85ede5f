import { Method, pathPart, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { MerchantdetailsEntity } from '@/bean/merchantdetails_entity'

/** The user's merchant examination record; resolves to undefined once a failure was handled. */
export const fetchMerchantExaminations = (userId: string, signal: AbortSignal) =>
  request(Method.get, `/app/users/${pathPart(userId)}/merchantexaminations`, { queryParameters: {}, type: JsonConvert.reader(MerchantdetailsEntity), signal })
