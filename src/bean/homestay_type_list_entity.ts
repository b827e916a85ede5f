/*
 * Models room types in three layers: envelope, page object with a total, then rows. The row also
 * has roomNo, which lets the same shape take rooms, and it ends with choiced, an obsBool wrapped
 * in local.
 */
import { entity, int, list, local, nested, obsBool, text } from '@/generated/json/base/entity'

// Room types (and rooms) of a homestay merchant: GET /app/homestay/type/list, /app/homestay/room/list.

export const HomestayTypeListDataList = entity(
  'HomestayTypeListDataList',
  {
    createTime: text,
    id: text,
    typeName: text,
    roomNo: text,
    numberOfFull: int,
    hasWindow: text,
    price: int,
    priceYuan: text,
    imgUrl: text,
    status: text,
    delFlag: text,
    showToBuyer: text,
    roomArea: text,
    hasBreakfast: text,
    choiced: local(obsBool),
  },
)
/**
 * Unlike HomestayRoomListDataList this row has no typeId and no remark, so code that must get from
 * a room to its type needs the room model. It has an int price next to the text priceYuan.
 */
export type HomestayTypeListDataList = InstanceType<typeof HomestayTypeListDataList>

export const HomestayTypeListData = entity(
  'HomestayTypeListData',
  {
    total: int,
    list: list(() => HomestayTypeListDataList),
  },
)
export type HomestayTypeListData = InstanceType<typeof HomestayTypeListData>

export const HomestayTypeListEntity = entity(
  'HomestayTypeListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => HomestayTypeListData),
  },
)
export type HomestayTypeListEntity = InstanceType<typeof HomestayTypeListEntity>
