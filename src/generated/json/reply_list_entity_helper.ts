/*
 * JSON conversion for four classes: ReplyListEntity, ReplyListData, ReplyListDataList and
 * ReplyListDataListCommentList. Each gets its own reader and writer, bound at load.
 */
import { readerOf, writerOf } from './base/entity'
import { ReplyListData, ReplyListDataList, ReplyListDataListCommentList, ReplyListEntity } from '@/bean/reply_list_entity'

export const replyListEntityFromJson = readerOf<ReplyListEntity>(ReplyListEntity)
export const replyListEntityToJson = writerOf<ReplyListEntity>(ReplyListEntity)
export const replyListDataFromJson = readerOf<ReplyListData>(ReplyListData)
export const replyListDataToJson = writerOf<ReplyListData>(ReplyListData)
export const replyListDataListFromJson = readerOf<ReplyListDataList>(ReplyListDataList)
export const replyListDataListToJson = writerOf<ReplyListDataList>(ReplyListDataList)
/**
 * The class name ends in List, yet the type argument is the class itself, not an array of it.
 */
export const replyListDataListCommentListFromJson = readerOf<ReplyListDataListCommentList>(ReplyListDataListCommentList)
export const replyListDataListCommentListToJson = writerOf<ReplyListDataListCommentList>(ReplyListDataListCommentList)
