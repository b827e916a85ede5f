/*
 * Binds readers and writers for the three homestay-room classes as functions usable without
 * JsonConvert.
 */
import { readerOf, writerOf } from './base/entity'
import { HomestayRoomListData, HomestayRoomListDataList, HomestayRoomListEntity } from '@/bean/homestay_room_list_entity'

export const homestayRoomListEntityFromJson = readerOf<HomestayRoomListEntity>(HomestayRoomListEntity)
export const homestayRoomListEntityToJson = writerOf<HomestayRoomListEntity>(HomestayRoomListEntity)
export const homestayRoomListDataFromJson = readerOf<HomestayRoomListData>(HomestayRoomListData)
export const homestayRoomListDataToJson = writerOf<HomestayRoomListData>(HomestayRoomListData)
/**
 * Takes one HomestayRoomListDataList and the map to fill it from; its writer below goes the other
 * way, from one instance to one map.
 */
export const homestayRoomListDataListFromJson = readerOf<HomestayRoomListDataList>(HomestayRoomListDataList)
export const homestayRoomListDataListToJson = writerOf<HomestayRoomListDataList>(HomestayRoomListDataList)
