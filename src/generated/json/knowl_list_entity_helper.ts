/*
 * JSON conversion for KnowlListEntity, KnowlListData and KnowlListDataList. Each has its own
 * reader and writer, so a caller can convert a part without going through the outer entity.
 */
import { readerOf, writerOf } from './base/entity'
import { KnowlListData, KnowlListDataList, KnowlListEntity } from '@/bean/knowl_list_entity'

export const knowlListEntityFromJson = readerOf<KnowlListEntity>(KnowlListEntity)
export const knowlListEntityToJson = writerOf<KnowlListEntity>(KnowlListEntity)
export const knowlListDataFromJson = readerOf<KnowlListData>(KnowlListData)
export const knowlListDataToJson = writerOf<KnowlListData>(KnowlListData)
export const knowlListDataListFromJson = readerOf<KnowlListDataList>(KnowlListDataList)
export const knowlListDataListToJson = writerOf<KnowlListDataList>(KnowlListDataList)
