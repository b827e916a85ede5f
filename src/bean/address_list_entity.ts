/*
 * Declares an answer in three levels: the envelope nests one data object, which holds a total and
 * the address rows.
 */
import { entity, int, list, nested, text } from '@/generated/json/base/entity'

// Delivery addresses: GET /app/order/address/list.

export const AddressListDataList = entity(
  'AddressListDataList',
  {
    createTime: text,
    id: text,
    appUserId: text,
    contactsName: text,
    contactsPhone: text,
    address: text,
    isDefault: text,
    isDefaultDesc: text,
    addressSuffix: text,
  },
)
/**
 * The row has the same nine fields as AddressDefaultData but is a separate class, so a field added
 * there must be added here too.
 */
export type AddressListDataList = InstanceType<typeof AddressListDataList>

export const AddressListData = entity(
  'AddressListData',
  {
    total: int,
    list: list(() => AddressListDataList),
  },
)
export type AddressListData = InstanceType<typeof AddressListData>

export const AddressListEntity = entity(
  'AddressListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => AddressListData),
  },
)
export type AddressListEntity = InstanceType<typeof AddressListEntity>
