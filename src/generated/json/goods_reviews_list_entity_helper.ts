/*
 * Binds readers and writers for the three goods-review classes, using the declaration each class
 * carries.
 */
import { readerOf, writerOf } from './base/entity'
import { GoodsReviewsListData, GoodsReviewsListDataList, GoodsReviewsListEntity } from '@/bean/goods_reviews_list_entity'

export const goodsReviewsListEntityFromJson = readerOf<GoodsReviewsListEntity>(GoodsReviewsListEntity)
export const goodsReviewsListEntityToJson = writerOf<GoodsReviewsListEntity>(GoodsReviewsListEntity)
export const goodsReviewsListDataFromJson = readerOf<GoodsReviewsListData>(GoodsReviewsListData)
export const goodsReviewsListDataToJson = writerOf<GoodsReviewsListData>(GoodsReviewsListData)
/**
 * Handles one GoodsReviewsListDataList at a time: the caller passes the instance to fill and its
 * map.
 */
export const goodsReviewsListDataListFromJson = readerOf<GoodsReviewsListDataList>(GoodsReviewsListDataList)
export const goodsReviewsListDataListToJson = writerOf<GoodsReviewsListDataList>(GoodsReviewsListDataList)
