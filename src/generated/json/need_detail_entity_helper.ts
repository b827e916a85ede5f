/*
 * JSON conversion for NeedDetailEntity and NeedDetailData; a reader and its writer are built from
 * the same class.
 */
import { readerOf, writerOf } from './base/entity'
import { NeedDetailData, NeedDetailEntity } from '@/bean/need_detail_entity'

export const needDetailEntityFromJson = readerOf<NeedDetailEntity>(NeedDetailEntity)
export const needDetailEntityToJson = writerOf<NeedDetailEntity>(NeedDetailEntity)
export const needDetailDataFromJson = readerOf<NeedDetailData>(NeedDetailData)
export const needDetailDataToJson = writerOf<NeedDetailData>(NeedDetailData)
