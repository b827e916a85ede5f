/*
 * JSON conversion for KnowlDetailEntity and KnowlDetailData: importers share these functions,
 * since readerOf and writerOf run once, at load.
 */
import { readerOf, writerOf } from './base/entity'
import { KnowlDetailData, KnowlDetailEntity } from '@/bean/knowl_detail_entity'

export const knowlDetailEntityFromJson = readerOf<KnowlDetailEntity>(KnowlDetailEntity)
export const knowlDetailEntityToJson = writerOf<KnowlDetailEntity>(KnowlDetailEntity)
export const knowlDetailDataFromJson = readerOf<KnowlDetailData>(KnowlDetailData)
export const knowlDetailDataToJson = writerOf<KnowlDetailData>(KnowlDetailData)
