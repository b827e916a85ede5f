/*
 * Binds the JSON readers and writers of the three class-index classes as plain functions.
 */
import { readerOf, writerOf } from './base/entity'
import { ClassIndexData, ClassIndexDataList, ClassIndexEntity } from '@/bean/class_index_entity'

export const classIndexEntityFromJson = readerOf<ClassIndexEntity>(ClassIndexEntity)
export const classIndexEntityToJson = writerOf<ClassIndexEntity>(ClassIndexEntity)
export const classIndexDataFromJson = readerOf<ClassIndexData>(ClassIndexData)
export const classIndexDataToJson = writerOf<ClassIndexData>(ClassIndexData)
/**
 * Despite its name, this fills a single ClassIndexDataList instance from one map, not an array.
 */
export const classIndexDataListFromJson = readerOf<ClassIndexDataList>(ClassIndexDataList)
export const classIndexDataListToJson = writerOf<ClassIndexDataList>(ClassIndexDataList)
