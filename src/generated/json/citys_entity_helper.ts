/*
 * Gives CitysEntity and CitysData standalone functions for filling an instance from a JSON map and
 * writing one back.
 */
import { readerOf, writerOf } from './base/entity'
import { CitysData, CitysEntity } from '@/bean/citys_entity'

export const citysEntityFromJson = readerOf<CitysEntity>(CitysEntity)
export const citysEntityToJson = writerOf<CitysEntity>(CitysEntity)
export const citysDataFromJson = readerOf<CitysData>(CitysData)
export const citysDataToJson = writerOf<CitysData>(CitysData)
