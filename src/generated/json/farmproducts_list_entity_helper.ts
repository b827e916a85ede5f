/*
 * Binds readers and writers for the three farmproducts list classes. This happens at import, so
 * the bean module must have run first; an import cycle leading back here could break that order.
 */
import { readerOf, writerOf } from './base/entity'
import { FarmproductsListData, FarmproductsListDataList, FarmproductsListEntity } from '@/bean/farmproducts_list_entity'

export const farmproductsListEntityFromJson = readerOf<FarmproductsListEntity>(FarmproductsListEntity)
export const farmproductsListEntityToJson = writerOf<FarmproductsListEntity>(FarmproductsListEntity)
export const farmproductsListDataFromJson = readerOf<FarmproductsListData>(FarmproductsListData)
export const farmproductsListDataToJson = writerOf<FarmproductsListData>(FarmproductsListData)
export const farmproductsListDataListFromJson = readerOf<FarmproductsListDataList>(FarmproductsListDataList)
export const farmproductsListDataListToJson = writerOf<FarmproductsListDataList>(FarmproductsListDataList)
