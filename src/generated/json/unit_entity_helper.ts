/*
 * Converts UnitEntity and UnitData from and to JSON, one reader and one writer for each.
 */
import { readerOf, writerOf } from './base/entity'
import { UnitData, UnitEntity } from '@/bean/unit_entity'

export const unitEntityFromJson = readerOf<UnitEntity>(UnitEntity)
export const unitEntityToJson = writerOf<UnitEntity>(UnitEntity)
export const unitDataFromJson = readerOf<UnitData>(UnitData)
export const unitDataToJson = writerOf<UnitData>(UnitData)
