/*
 * Reads and writes SysnoticeListEntity, SysnoticeListData and SysnoticeListDataList as JSON. These
 * are other classes than the SystemNotice ones, which have their own helpers, so the two sets are
 * not interchangeable.
 */
import { readerOf, writerOf } from './base/entity'
import { SysnoticeListData, SysnoticeListDataList, SysnoticeListEntity } from '@/bean/sysnotice_list_entity'

export const sysnoticeListEntityFromJson = readerOf<SysnoticeListEntity>(SysnoticeListEntity)
export const sysnoticeListEntityToJson = writerOf<SysnoticeListEntity>(SysnoticeListEntity)
export const sysnoticeListDataFromJson = readerOf<SysnoticeListData>(SysnoticeListData)
export const sysnoticeListDataToJson = writerOf<SysnoticeListData>(SysnoticeListData)
export const sysnoticeListDataListFromJson = readerOf<SysnoticeListDataList>(SysnoticeListDataList)
export const sysnoticeListDataListToJson = writerOf<SysnoticeListDataList>(SysnoticeListDataList)
