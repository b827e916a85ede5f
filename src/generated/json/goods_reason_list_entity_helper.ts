/*
 * Binds readers and writers for the three goods-reason classes. A reader needs an instance made
 * beforehand, unlike JsonConvert.fromJsonAsT, which creates one from the class.
 */
import { readerOf, writerOf } from './base/entity'
import { GoodsReasonListData, GoodsReasonListDataList, GoodsReasonListEntity } from '@/bean/goods_reason_list_entity'

export const goodsReasonListEntityFromJson = readerOf<GoodsReasonListEntity>(GoodsReasonListEntity)
export const goodsReasonListEntityToJson = writerOf<GoodsReasonListEntity>(GoodsReasonListEntity)
export const goodsReasonListDataFromJson = readerOf<GoodsReasonListData>(GoodsReasonListData)
export const goodsReasonListDataToJson = writerOf<GoodsReasonListData>(GoodsReasonListData)
export const goodsReasonListDataListFromJson = readerOf<GoodsReasonListDataList>(GoodsReasonListDataList)
export const goodsReasonListDataListToJson = writerOf<GoodsReasonListDataList>(GoodsReasonListDataList)
