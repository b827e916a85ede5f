/*
 * Binds a reader and a writer for each of the four chat-list classes once, at import, so callers
 * get plain functions: a reader fills a given instance from a JSON map, and a writer turns an
 * instance into a map.
 */
import { readerOf, writerOf } from './base/entity'
import { ChatListData, ChatListDataList, ChatListDataListAppUser, ChatListEntity } from '@/bean/chat_list_entity'

export const chatListEntityFromJson = readerOf<ChatListEntity>(ChatListEntity)
export const chatListEntityToJson = writerOf<ChatListEntity>(ChatListEntity)
export const chatListDataFromJson = readerOf<ChatListData>(ChatListData)
export const chatListDataToJson = writerOf<ChatListData>(ChatListData)
export const chatListDataListFromJson = readerOf<ChatListDataList>(ChatListDataList)
export const chatListDataListToJson = writerOf<ChatListDataList>(ChatListDataList)
export const chatListDataListAppUserFromJson = readerOf<ChatListDataListAppUser>(ChatListDataListAppUser)
export const chatListDataListAppUserToJson = writerOf<ChatListDataListAppUser>(ChatListDataListAppUser)
