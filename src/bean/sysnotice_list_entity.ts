/*
 * Declares a page of notices or policies as an envelope, a page with `total`, and rows that hold
 * the title, content and image as text.
 */
import { entity, int, list, nested, text } from '@/generated/json/base/entity'

// Notices and policies: GET /api/sysnotice/list, /api/policy/list.

export const SysnoticeListDataList = entity(
  'SysnoticeListDataList',
  {
    createBy: text,
    createTime: text,
    id: text,
    content: text,
    title: text,
    imgUrl: text,
    state: text,
    updateBy: text,
    updateTime: text,
  },
)
export type SysnoticeListDataList = InstanceType<typeof SysnoticeListDataList>

/**
 * The key `list` does not hide the imported `list` helper, since an object key is not a variable.
 */
export const SysnoticeListData = entity(
  'SysnoticeListData',
  {
    total: int,
    list: list(() => SysnoticeListDataList),
  },
)
export type SysnoticeListData = InstanceType<typeof SysnoticeListData>

export const SysnoticeListEntity = entity(
  'SysnoticeListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => SysnoticeListData),
  },
)
export type SysnoticeListEntity = InstanceType<typeof SysnoticeListEntity>
