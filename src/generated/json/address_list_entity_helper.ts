/*
 * Builds the JSON readers and writers of AddressListEntity, its AddressListData and the nested
 * AddressListDataList. Each function is bound to its class once, at module load, and its type
 * argument names that same class.
 */
import { readerOf, writerOf } from './base/entity'
import { AddressListData, AddressListDataList, AddressListEntity } from '@/bean/address_list_entity'

export const addressListEntityFromJson = readerOf<AddressListEntity>(AddressListEntity)
export const addressListEntityToJson = writerOf<AddressListEntity>(AddressListEntity)
export const addressListDataFromJson = readerOf<AddressListData>(AddressListData)
export const addressListDataToJson = writerOf<AddressListData>(AddressListData)
export const addressListDataListFromJson = readerOf<AddressListDataList>(AddressListDataList)
export const addressListDataListToJson = writerOf<AddressListDataList>(AddressListDataList)
