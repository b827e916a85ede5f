/*
 * Declares the class for a single address and the answer that wraps it, with the address nested
 * directly in data.
 */
import { entity, int, nested, text } from '@/generated/json/base/entity'

// The default delivery address: GET /app/order/address/default.

export const AddressDefaultData = entity(
  'AddressDefaultData',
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
 * Shares its name with the constant, so one import gives both the constructor and the instance
 * type.
 */
export type AddressDefaultData = InstanceType<typeof AddressDefaultData>

export const AddressDefaultEntity = entity(
  'AddressDefaultEntity',
  {
    msg: text,
    code: int,
    data: nested(() => AddressDefaultData),
  },
)
export type AddressDefaultEntity = InstanceType<typeof AddressDefaultEntity>
