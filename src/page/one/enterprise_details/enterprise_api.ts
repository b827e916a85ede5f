import { Method, pathPart, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { MerchanthomepageconfigsPerviewEntity } from '@/bean/merchanthomepageconfigs_perview_entity'

/** The merchant's home-page preview (the path's spelling is the backend's); undefined after a failure. */
export const fetchPreview = (merchantId: string, signal: AbortSignal) =>
  request(Method.get, `/app/users/${pathPart(merchantId)}/merchanthomepageconfigs/perview`, { type: JsonConvert.reader(MerchanthomepageconfigsPerviewEntity), signal })
