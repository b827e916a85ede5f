/*
 * JSON conversion for three separate classes whose names differ only by a repeated suffix:
 * LogisticsOrdersEntity, LogisticsOrdersData and LogisticsOrdersDataData. Take care to pick the
 * pair that matches the level of the value in hand.
 */
import { readerOf, writerOf } from './base/entity'
import { LogisticsOrdersData, LogisticsOrdersDataData, LogisticsOrdersEntity } from '@/bean/logistics_orders_entity'

export const logisticsOrdersEntityFromJson = readerOf<LogisticsOrdersEntity>(LogisticsOrdersEntity)
export const logisticsOrdersEntityToJson = writerOf<LogisticsOrdersEntity>(LogisticsOrdersEntity)
export const logisticsOrdersDataFromJson = readerOf<LogisticsOrdersData>(LogisticsOrdersData)
export const logisticsOrdersDataToJson = writerOf<LogisticsOrdersData>(LogisticsOrdersData)
export const logisticsOrdersDataDataFromJson = readerOf<LogisticsOrdersDataData>(LogisticsOrdersDataData)
export const logisticsOrdersDataDataToJson = writerOf<LogisticsOrdersDataData>(LogisticsOrdersDataData)
