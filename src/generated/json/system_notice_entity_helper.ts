/*
 * JSON conversion for SystemNoticeEntity, SystemNoticeData and SystemNoticeDataList, with a reader
 * and a writer bound to each class at load; the similarly named Sysnotice classes are converted
 * elsewhere.
 */
import { readerOf, writerOf } from './base/entity'
import { SystemNoticeData, SystemNoticeDataList, SystemNoticeEntity } from '@/bean/system_notice_entity'

export const systemNoticeEntityFromJson = readerOf<SystemNoticeEntity>(SystemNoticeEntity)
export const systemNoticeEntityToJson = writerOf<SystemNoticeEntity>(SystemNoticeEntity)
export const systemNoticeDataFromJson = readerOf<SystemNoticeData>(SystemNoticeData)
export const systemNoticeDataToJson = writerOf<SystemNoticeData>(SystemNoticeData)
export const systemNoticeDataListFromJson = readerOf<SystemNoticeDataList>(SystemNoticeDataList)
export const systemNoticeDataListToJson = writerOf<SystemNoticeDataList>(SystemNoticeDataList)
