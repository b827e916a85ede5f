import { Method, pathPart, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { MerchanthomepageconfigsPerviewEntity } from '@/bean/merchanthomepageconfigs_perview_entity'

/** A merchant's shop home page: name, place, notice and the two goods showcases; undefined once a failure was handled. */
export const fetchShopPreview = (merchantId: string, signal: AbortSignal) =>
  request(Method.get, `/app/users/${pathPart(merchantId)}/merchanthomepageconfigs/perview`, { type: JsonConvert.reader(MerchanthomepageconfigsPerviewEntity), signal })
