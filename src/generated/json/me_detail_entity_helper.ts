/*
 * Converts MeDetailEntity and MeDetailData from and to JSON, with one pair of functions bound to
 * each class.
 */
import { readerOf, writerOf } from './base/entity'
import { MeDetailData, MeDetailEntity } from '@/bean/me_detail_entity'

export const meDetailEntityFromJson = readerOf<MeDetailEntity>(MeDetailEntity)
export const meDetailEntityToJson = writerOf<MeDetailEntity>(MeDetailEntity)
export const meDetailDataFromJson = readerOf<MeDetailData>(MeDetailData)
export const meDetailDataToJson = writerOf<MeDetailData>(MeDetailData)
