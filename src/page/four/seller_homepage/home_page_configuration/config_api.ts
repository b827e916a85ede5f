import { Method, pathPart, request } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { SupplyListEntity } from '@/bean/supply_list_entity'
import { CommonBeanEntity } from '@/bean/common_bean_entity'

/** The merchant's listed supply offers, all of them. */
export const fetchListedOffers = (signal: AbortSignal) =>
  request(Method.get, '/app/supply/uplist', { queryParameters: { status: '1' }, type: JsonConvert.reader(SupplyListEntity), signal })

/** Adds offers to a showcase: `goodsId` the ids joined by ",", `type` the showcase's. */
export const addShowcaseGoods = (goodsId: string, type: string, signal: AbortSignal) =>
  request(Method.post, '/app/merchanthomepageconfigs', { params: { goodsId, type }, type: JsonConvert.reader(CommonBeanEntity), signal })

/** Takes goods out of the showcases, by their ids. */
export const removeShowcaseGoods = (ids: readonly string[], signal: AbortSignal) =>
  request(Method.delete, `/app/merchanthomepageconfigs/goods/${ids.map(pathPart).join(',')}`, { params: {}, type: JsonConvert.reader(CommonBeanEntity), signal })
