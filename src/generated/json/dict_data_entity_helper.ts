/*
 * Supplies read and write functions for DictDataEntity and DictDataData, taken from the
 * declarations that the classes themselves carry.
 */
import { readerOf, writerOf } from './base/entity'
import { DictDataData, DictDataEntity } from '@/bean/dict_data_entity'

export const dictDataEntityFromJson = readerOf<DictDataEntity>(DictDataEntity)
export const dictDataEntityToJson = writerOf<DictDataEntity>(DictDataEntity)
export const dictDataDataFromJson = readerOf<DictDataData>(DictDataData)
export const dictDataDataToJson = writerOf<DictDataData>(DictDataData)
