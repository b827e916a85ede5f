/*
 * Binds readers and writers for the three farmconfig classes; the field rules stay with the
 * classes, so a changed field needs no edit here.
 */
import { readerOf, writerOf } from './base/entity'
import { FarmconfigListData, FarmconfigListDataList, FarmconfigListEntity } from '@/bean/farmconfig_list_entity'

export const farmconfigListEntityFromJson = readerOf<FarmconfigListEntity>(FarmconfigListEntity)
export const farmconfigListEntityToJson = writerOf<FarmconfigListEntity>(FarmconfigListEntity)
export const farmconfigListDataFromJson = readerOf<FarmconfigListData>(FarmconfigListData)
export const farmconfigListDataToJson = writerOf<FarmconfigListData>(FarmconfigListData)
/**
 * Expects an existing FarmconfigListDataList to fill, not an array of them.
 */
export const farmconfigListDataListFromJson = readerOf<FarmconfigListDataList>(FarmconfigListDataList)
export const farmconfigListDataListToJson = writerOf<FarmconfigListDataList>(FarmconfigListDataList)
