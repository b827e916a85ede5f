/*
 * Turns JSON into KclassRootEntity or KclassRootData and back, through one reader and one writer
 * built for each class.
 */
import { readerOf, writerOf } from './base/entity'
import { KclassRootData, KclassRootEntity } from '@/bean/kclass_root_entity'

export const kclassRootEntityFromJson = readerOf<KclassRootEntity>(KclassRootEntity)
export const kclassRootEntityToJson = writerOf<KclassRootEntity>(KclassRootEntity)
export const kclassRootDataFromJson = readerOf<KclassRootData>(KclassRootData)
export const kclassRootDataToJson = writerOf<KclassRootData>(KclassRootData)
