/*
 * JSON conversion for OrderListEntity, OrderListData and OrderListDataList, with a pair for each
 * class so that an inner value can be read or written by itself.
 */
import { readerOf, writerOf } from './base/entity'
import { OrderListData, OrderListDataList, OrderListEntity } from '@/bean/order_list_entity'

export const orderListEntityFromJson = readerOf<OrderListEntity>(OrderListEntity)
export const orderListEntityToJson = writerOf<OrderListEntity>(OrderListEntity)
export const orderListDataFromJson = readerOf<OrderListData>(OrderListData)
export const orderListDataToJson = writerOf<OrderListData>(OrderListData)
export const orderListDataListFromJson = readerOf<OrderListDataList>(OrderListDataList)
export const orderListDataListToJson = writerOf<OrderListDataList>(OrderListDataList)
