import { Method, pathPart, request, rawMap } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { SupplyDetailV2Entity } from '@/bean/supply_detail_v2_entity'
import { MeDetailEntity } from '@/bean/me_detail_entity'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import { AddressDefaultEntity } from '@/bean/address_default_entity'
import { GoodsReviewsListEntity, type GoodsReviewsListDataList } from '@/bean/goods_reviews_list_entity'
import type { JsonObject } from '@/net/json'
import type { PageAnswer } from '@/util/paging'

/**
 * Requests of the goods mall: goods and supply-offer details and their owner's actions, the
 * seller's profile, the checkout's address, freight and order, and the reviews. Each resolves
 * to the answer, or to undefined (null for a page) once a failure was handled.
 */

export type MarketKind = 'goods' | 'supply'

const detail = JsonConvert.reader(SupplyDetailV2Entity)
const common = JsonConvert.reader(CommonBeanEntity)

/** The record: the public path, or the owner's audit path (under review or rejected). */
export const fetchMarketDetail = (kind: MarketKind, id: string, audit: boolean, signal: AbortSignal) =>
  request(Method.get, `${audit ? `/app/${kind}/audit/` : `/api/${kind}/`}${pathPart(id)}`, { type: detail, signal })

/** Takes the item off sale. */
export const downMarketItem = (kind: MarketKind, id: string, signal: AbortSignal) =>
  request(Method.get, `/app/${kind}/down/${pathPart(id)}`, { type: common, signal })

export const deleteMarketItem = (kind: MarketKind, id: string, signal: AbortSignal) =>
  request(Method.delete, `/app/${kind}/${pathPart(id)}`, { type: common, signal })

/** Another user's public profile. */
export const fetchUserDetail = (userId: string, signal: AbortSignal) =>
  request(Method.get, `/api/user/${pathPart(userId)}`, { type: JsonConvert.reader(MeDetailEntity), signal })

/** The goods record as a raw map (the checkout's reload of its goods card). */
export const fetchGoodsMap = (id: string, signal: AbortSignal) => request(Method.get, `/api/goods/${pathPart(id)}`, { type: rawMap, signal })

export const fetchDefaultAddress = (signal: AbortSignal) =>
  request(Method.get, '/app/order/address/default', { type: JsonConvert.reader(AddressDefaultEntity), signal })

export const fetchFreightTemplate = (id: string, signal: AbortSignal) =>
  request(Method.get, `/app/order/freight/template/${pathPart(id)}`, { type: rawMap, signal })

/** Creates the goods order; the answer's data holds the pay parameters. */
export const postGoodsOrder = (body: JsonObject, signal: AbortSignal) => request(Method.post, '/app/order/base', { params: body, type: rawMap, signal })

/** One page of the reviews of an item: orderType 1 goods, 2 scenic-spot ticket, 3 homestay. */
export async function reviewsPage(
  goodId: string,
  orderType: number,
  pageNum: number,
  pageSize: number,
  signal: AbortSignal,
): Promise<PageAnswer<GoodsReviewsListDataList> | null> {
  const answer = await request(Method.get, '/app/order/goods/reviews/list', {
    queryParameters: { goodId, orderType: String(orderType), pageNum: String(pageNum), pageSize: String(pageSize) },
    type: JsonConvert.reader(GoodsReviewsListEntity),
    signal,
  })
  const data = answer?.data
  if (!data || !Array.isArray(data.list)) return null
  return { total: Number(data.total ?? 0), list: data.list.filter((r): r is GoodsReviewsListDataList => !!r) }
}
