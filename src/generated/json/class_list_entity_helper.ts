/*
 * Offers the JSON conversions of the three class-list classes as functions bound at import.
 */
import { readerOf, writerOf } from './base/entity'
import { ClassListData, ClassListDataList, ClassListEntity } from '@/bean/class_list_entity'

export const classListEntityFromJson = readerOf<ClassListEntity>(ClassListEntity)
export const classListEntityToJson = writerOf<ClassListEntity>(ClassListEntity)
export const classListDataFromJson = readerOf<ClassListData>(ClassListData)
export const classListDataToJson = writerOf<ClassListData>(ClassListData)
/**
 * Works on one ClassListDataList instance and one map; it does not take an array.
 */
export const classListDataListFromJson = readerOf<ClassListDataList>(ClassListDataList)
export const classListDataListToJson = writerOf<ClassListDataList>(ClassListDataList)
