/*
 * Binds readers and writers for the three history-message classes at import, so the imported
 * classes must already be defined when this module runs.
 */
import { readerOf, writerOf } from './base/entity'
import { HistoryMessagesData, HistoryMessagesDataList, HistoryMessagesEntity } from '@/bean/history_messages_entity'

export const historyMessagesEntityFromJson = readerOf<HistoryMessagesEntity>(HistoryMessagesEntity)
export const historyMessagesEntityToJson = writerOf<HistoryMessagesEntity>(HistoryMessagesEntity)
export const historyMessagesDataFromJson = readerOf<HistoryMessagesData>(HistoryMessagesData)
export const historyMessagesDataToJson = writerOf<HistoryMessagesData>(HistoryMessagesData)
/**
 * Fills one HistoryMessagesDataList from one map, not a whole array.
 */
export const historyMessagesDataListFromJson = readerOf<HistoryMessagesDataList>(HistoryMessagesDataList)
export const historyMessagesDataListToJson = writerOf<HistoryMessagesDataList>(HistoryMessagesDataList)
