/*
 * Declares search results with a total beside the rows, so data is one object here, where
 * ClassEntity has a bare list.
 */
import { entity, flag, int, list, nested, text } from '@/generated/json/base/entity'

// Category name search: GET /api/conf/class/list.

export const ClassListDataList = entity(
  'ClassListDataList',
  {
    remark: text,
    id: text,
    name: text,
    pinyinSec: text,
    pinyinInitial: text,
    parentId: text,
    allParentId: text,
    status: text,
    checked: flag,
    sort: int,
  },
)
/**
 * Compared with ClassData, this row adds status and sort but has no imgUrl, updateBy or
 * updateTime.
 */
export type ClassListDataList = InstanceType<typeof ClassListDataList>

export const ClassListData = entity(
  'ClassListData',
  {
    total: int,
    list: list(() => ClassListDataList),
  },
)
export type ClassListData = InstanceType<typeof ClassListData>

export const ClassListEntity = entity(
  'ClassListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => ClassListData),
  },
)
export type ClassListEntity = InstanceType<typeof ClassListEntity>
