/*
 * Models the rooms of a homestay in three layers: envelope, page object with a total, then rows. A
 * row points to its room type by typeId and also carries typeName, and it adds choiced, an obsBool
 * wrapped in local.
 */
import { entity, int, list, local, nested, obsBool, text } from '@/generated/json/base/entity'

// Homestay rooms: GET /app/homestay/room/list.

export const HomestayRoomListDataList = entity(
  'HomestayRoomListDataList',
  {
    createTime: text,
    remark: text,
    id: text,
    typeId: text,
    roomNo: text,
    priceYuan: text,
    numberOfFull: text,
    typeName: text,
    hasWindow: text,
    roomArea: text,
    hasBreakfast: text,
    status: text,
    imgUrl: text,
    delFlag: text,
    showToBuyer: text,
    choiced: local(obsBool),
  },
)
/**
 * numberOfFull is text here but an int in HomestayTypeListDataList, and the price exists just as
 * priceYuan, so code shared by both models must handle the two shapes.
 */
export type HomestayRoomListDataList = InstanceType<typeof HomestayRoomListDataList>

export const HomestayRoomListData = entity(
  'HomestayRoomListData',
  {
    total: int,
    list: list(() => HomestayRoomListDataList),
  },
)
export type HomestayRoomListData = InstanceType<typeof HomestayRoomListData>

export const HomestayRoomListEntity = entity(
  'HomestayRoomListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => HomestayRoomListData),
  },
)
export type HomestayRoomListEntity = InstanceType<typeof HomestayRoomListEntity>
