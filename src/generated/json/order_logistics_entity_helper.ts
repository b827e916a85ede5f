/*
 * Readers and writers for OrderLogisticsEntity, OrderLogisticsData and OrderLogisticsDataData. The
 * last two are distinct classes despite the near-identical names, and each pair must keep the same
 * class in its type argument and its value argument.
 */
import { readerOf, writerOf } from './base/entity'
import { OrderLogisticsData, OrderLogisticsDataData, OrderLogisticsEntity } from '@/bean/order_logistics_entity'

export const orderLogisticsEntityFromJson = readerOf<OrderLogisticsEntity>(OrderLogisticsEntity)
export const orderLogisticsEntityToJson = writerOf<OrderLogisticsEntity>(OrderLogisticsEntity)
export const orderLogisticsDataFromJson = readerOf<OrderLogisticsData>(OrderLogisticsData)
export const orderLogisticsDataToJson = writerOf<OrderLogisticsData>(OrderLogisticsData)
export const orderLogisticsDataDataFromJson = readerOf<OrderLogisticsDataData>(OrderLogisticsDataData)
export const orderLogisticsDataDataToJson = writerOf<OrderLogisticsDataData>(OrderLogisticsDataData)
