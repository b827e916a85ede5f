/*
 * Binds readers and writers for the three forum-post list classes, so that each can be converted
 * on its own.
 */
import { readerOf, writerOf } from './base/entity'
import { ForumPostListData, ForumPostListDataList, ForumPostListEntity } from '@/bean/forum_post_list_entity'

export const forumPostListEntityFromJson = readerOf<ForumPostListEntity>(ForumPostListEntity)
export const forumPostListEntityToJson = writerOf<ForumPostListEntity>(ForumPostListEntity)
export const forumPostListDataFromJson = readerOf<ForumPostListData>(ForumPostListData)
export const forumPostListDataToJson = writerOf<ForumPostListData>(ForumPostListData)
/**
 * Reads one map into one ForumPostListDataList; an array has to be converted item by item.
 */
export const forumPostListDataListFromJson = readerOf<ForumPostListDataList>(ForumPostListDataList)
export const forumPostListDataListToJson = writerOf<ForumPostListDataList>(ForumPostListDataList)
