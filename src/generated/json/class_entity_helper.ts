/*
 * Pairs ClassEntity and ClassData with ready-made functions that convert between their instances
 * and JSON maps.
 */
import { readerOf, writerOf } from './base/entity'
import { ClassData, ClassEntity } from '@/bean/class_entity'

export const classEntityFromJson = readerOf<ClassEntity>(ClassEntity)
export const classEntityToJson = writerOf<ClassEntity>(ClassEntity)
export const classDataFromJson = readerOf<ClassData>(ClassData)
export const classDataToJson = writerOf<ClassData>(ClassData)
