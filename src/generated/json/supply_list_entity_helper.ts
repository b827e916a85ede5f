/*
 * JSON conversion for SupplyListEntity, SupplyListData and SupplyListDataList. The classes are
 * needed as values when the module loads, not just as types for the compiler.
 */
import { readerOf, writerOf } from './base/entity'
import { SupplyListData, SupplyListDataList, SupplyListEntity } from '@/bean/supply_list_entity'

export const supplyListEntityFromJson = readerOf<SupplyListEntity>(SupplyListEntity)
export const supplyListEntityToJson = writerOf<SupplyListEntity>(SupplyListEntity)
export const supplyListDataFromJson = readerOf<SupplyListData>(SupplyListData)
export const supplyListDataToJson = writerOf<SupplyListData>(SupplyListData)
export const supplyListDataListFromJson = readerOf<SupplyListDataList>(SupplyListDataList)
export const supplyListDataListToJson = writerOf<SupplyListDataList>(SupplyListDataList)
