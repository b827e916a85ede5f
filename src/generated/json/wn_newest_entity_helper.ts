/*
 * JSON conversion for WnNewestEntity and WnNewestData, whose readers and writers are made from the
 * classes at load.
 */
import { readerOf, writerOf } from './base/entity'
import { WnNewestData, WnNewestEntity } from '@/bean/wn_newest_entity'

export const wnNewestEntityFromJson = readerOf<WnNewestEntity>(WnNewestEntity)
export const wnNewestEntityToJson = writerOf<WnNewestEntity>(WnNewestEntity)
export const wnNewestDataFromJson = readerOf<WnNewestData>(WnNewestData)
export const wnNewestDataToJson = writerOf<WnNewestData>(WnNewestData)
