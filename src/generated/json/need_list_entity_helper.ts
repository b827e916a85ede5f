/*
 * Reads and writes NeedListEntity, NeedListData and NeedListDataList as JSON. The functions are
 * constants made at load, so importers share one pair for each class.
 */
import { readerOf, writerOf } from './base/entity'
import { NeedListData, NeedListDataList, NeedListEntity } from '@/bean/need_list_entity'

export const needListEntityFromJson = readerOf<NeedListEntity>(NeedListEntity)
export const needListEntityToJson = writerOf<NeedListEntity>(NeedListEntity)
export const needListDataFromJson = readerOf<NeedListData>(NeedListData)
export const needListDataToJson = writerOf<NeedListData>(NeedListData)
export const needListDataListFromJson = readerOf<NeedListDataList>(NeedListDataList)
export const needListDataListToJson = writerOf<NeedListDataList>(NeedListDataList)
