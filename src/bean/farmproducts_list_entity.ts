/*
 * Models a list of price reports in three layers: envelope, page object with a total, then rows. A
 * row repeats the variety's index and name next to the market, so it can be shown without a second
 * lookup.
 */
import { entity, int, list, nested, real, text } from '@/generated/json/base/entity'

// Market price reports of a variety: GET /api/farmproducts/list.

export const FarmproductsListDataList = entity(
  'FarmproductsListDataList',
  {
    createTime: text,
    id: text,
    craftIndex: text,
    craftName: text,
    marketName: text,
    marketArea: text,
    price: real,  // read as a real: the amount can carry decimals
    priceUnit: text,
  },
)
export type FarmproductsListDataList = InstanceType<typeof FarmproductsListDataList>

/**
 * total is a separate number from the server, not derived from list, so the two need not agree
 * when an answer carries just part of the rows.
 */
export const FarmproductsListData = entity(
  'FarmproductsListData',
  {
    total: int,
    list: list(() => FarmproductsListDataList),
  },
)
export type FarmproductsListData = InstanceType<typeof FarmproductsListData>

export const FarmproductsListEntity = entity(
  'FarmproductsListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => FarmproductsListData),
  },
)
export type FarmproductsListEntity = InstanceType<typeof FarmproductsListEntity>
