/*
 * Models the list of after-sales reasons in three layers, where the envelope nests a page object
 * that holds the rows. The row also has choiced, an obsBool among text fields.
 */
import { entity, int, list, nested, obsBool, text } from '@/generated/json/base/entity'

// After-sales reasons: GET /app/order/goods/reason/list.

export const GoodsReasonListDataList = entity(
  'GoodsReasonListDataList',
  {
    createBy: text,
    createTime: text,
    id: text,
    content: text,
    delFlag: text,
    reasonType: text,
    updateBy: text,
    updateTime: text,
    choiced: obsBool,
  },
)
/**
 * choiced is declared with obsBool directly, without the local wrapper that the homestay rows put
 * around the same field; keep that difference in mind when copying a row shape.
 */
export type GoodsReasonListDataList = InstanceType<typeof GoodsReasonListDataList>

export const GoodsReasonListData = entity(
  'GoodsReasonListData',
  {
    total: int,
    list: list(() => GoodsReasonListDataList),
  },
)
export type GoodsReasonListData = InstanceType<typeof GoodsReasonListData>

export const GoodsReasonListEntity = entity(
  'GoodsReasonListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => GoodsReasonListData),
  },
)
export type GoodsReasonListEntity = InstanceType<typeof GoodsReasonListEntity>
