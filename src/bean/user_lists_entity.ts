/*
 * Declares a page of found users as an envelope, a page with `total`, and rows. Five row fields,
 * `userType`, `userTypeDesc`, `areaCode`, `area` and `remark`, are `anyValue` instead of `text`,
 * so check what they hold before using them as strings.
 */
import { entity, anyValue, int, list, nested, text } from '@/generated/json/base/entity'

// User search: GET /api/user/list.

export const UserListsDataList = entity(
  'UserListsDataList',
  {
    id: text,
    iconUrl: text,
    coAuthStatus: text,
    nickName: text,
    userName: text,
    userType: anyValue,
    userTypeDesc: anyValue,
    phone: text,
    registerTime: text,
    delFlag: text,
    email: text,
    shopName: text,
    areaCode: anyValue,
    area: anyValue,
    remark: anyValue,
  },
)
export type UserListsDataList = InstanceType<typeof UserListsDataList>

export const UserListsData = entity(
  'UserListsData',
  {
    total: int,
    list: list(() => UserListsDataList),
  },
)
export type UserListsData = InstanceType<typeof UserListsData>

export const UserListsEntity = entity(
  'UserListsEntity',
  {
    msg: text,
    code: int,
    data: nested(() => UserListsData),
  },
)
export type UserListsEntity = InstanceType<typeof UserListsEntity>
