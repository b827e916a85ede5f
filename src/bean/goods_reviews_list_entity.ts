/*
 * Models a list of reviews in three layers: envelope, page object with a total, then rows. A row
 * carries the buyer's name and icon next to the ids of the goods, the buyer and the order, so a
 * review can be drawn from the row alone.
 */
import { entity, int, list, nested, text } from '@/generated/json/base/entity'

// Goods reviews: GET /app/order/goods/reviews/list.

export const GoodsReviewsListDataList = entity(
  'GoodsReviewsListDataList',
  {
    createBy: text,
    createTime: text,
    id: text,
    goodId: text,
    userBuyerId: text,
    reviews: text,
    pictureUrl: text,
    reviewsLevel: text,
    delFlag: text,
    buyerName: text,
    buyerIconUrl: text,
    orderId: text,
  },
)
/**
 * reviewsLevel is declared as text, so convert it before averaging: "4" + "5" joins to "45"
 * instead of adding up to 9.
 */
export type GoodsReviewsListDataList = InstanceType<typeof GoodsReviewsListDataList>

export const GoodsReviewsListData = entity(
  'GoodsReviewsListData',
  {
    total: int,
    list: list(() => GoodsReviewsListDataList),
  },
)
export type GoodsReviewsListData = InstanceType<typeof GoodsReviewsListData>

export const GoodsReviewsListEntity = entity(
  'GoodsReviewsListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => GoodsReviewsListData),
  },
)
export type GoodsReviewsListEntity = InstanceType<typeof GoodsReviewsListEntity>
