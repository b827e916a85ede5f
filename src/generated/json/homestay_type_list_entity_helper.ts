/*
 * Binds readers and writers for the three homestay-type classes, leaving the field rules in the
 * bean module.
 */
import { readerOf, writerOf } from './base/entity'
import { HomestayTypeListData, HomestayTypeListDataList, HomestayTypeListEntity } from '@/bean/homestay_type_list_entity'

export const homestayTypeListEntityFromJson = readerOf<HomestayTypeListEntity>(HomestayTypeListEntity)
export const homestayTypeListEntityToJson = writerOf<HomestayTypeListEntity>(HomestayTypeListEntity)
export const homestayTypeListDataFromJson = readerOf<HomestayTypeListData>(HomestayTypeListData)
export const homestayTypeListDataToJson = writerOf<HomestayTypeListData>(HomestayTypeListData)
/**
 * Converts a single HomestayTypeListDataList; for an array, call it once per item with a new
 * instance each time.
 */
export const homestayTypeListDataListFromJson = readerOf<HomestayTypeListDataList>(HomestayTypeListDataList)
export const homestayTypeListDataListToJson = writerOf<HomestayTypeListDataList>(HomestayTypeListDataList)
