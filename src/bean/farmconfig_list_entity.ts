/*
 * Models the catalogue answer in three layers: the envelope nests one page object, and the page
 * pairs a total with its rows. A row's status and isDel are declared as text, while checked has a
 * kind of its own, flag.
 */
import { entity, flag, int, list, nested, text } from '@/generated/json/base/entity'

// Varieties of the price catalogue: GET /api/farmconfig/list.

export const FarmconfigListDataList = entity(
  'FarmconfigListDataList',
  {
    id: text,
    craftIndex: text,
    craftName: text,
    craftType: text,
    status: text,
    pIndex: text,
    isDel: text,
    checked: flag,
  },
)
export type FarmconfigListDataList = InstanceType<typeof FarmconfigListDataList>

/**
 * The row type is passed inside an arrow function, so it is looked up when that function is
 * called, not while this constant is built.
 */
export const FarmconfigListData = entity(
  'FarmconfigListData',
  {
    total: int,
    list: list(() => FarmconfigListDataList),
  },
)
export type FarmconfigListData = InstanceType<typeof FarmconfigListData>

export const FarmconfigListEntity = entity(
  'FarmconfigListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => FarmconfigListData),
  },
)
export type FarmconfigListEntity = InstanceType<typeof FarmconfigListEntity>
