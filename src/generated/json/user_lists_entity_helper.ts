/*
 * Reader and writer pairs for UserListsEntity, UserListsData and UserListsDataList, built once at
 * load; each converts the one class it was made from.
 */
import { readerOf, writerOf } from './base/entity'
import { UserListsData, UserListsDataList, UserListsEntity } from '@/bean/user_lists_entity'

export const userListsEntityFromJson = readerOf<UserListsEntity>(UserListsEntity)
export const userListsEntityToJson = writerOf<UserListsEntity>(UserListsEntity)
export const userListsDataFromJson = readerOf<UserListsData>(UserListsData)
export const userListsDataToJson = writerOf<UserListsData>(UserListsData)
export const userListsDataListFromJson = readerOf<UserListsDataList>(UserListsDataList)
export const userListsDataListToJson = writerOf<UserListsDataList>(UserListsDataList)
