/*
 * Declares a page of goods or supply rows in three shapes: the envelope, the page under `data`,
 * and the row. The page carries `total` as a number of its own, not derived here from the length
 * of `list`.
 */
import { entity, int, list, nested, obsBool, text, values } from '@/generated/json/base/entity'

// Goods and supply-offer rows of every list: GET /api/goods/list, /api/supply/list and others.

export const SupplyListDataList = entity(
  'SupplyListDataList',
  {
    createTime: text,
    id: text,
    title: text,
    smallTitle: text,
    classId: text,
    classDesc: text,
    placeOrigin: text,
    userId: text,
    nickName: text,
    iconUrl: text,
    content: text,
    imgUrl: text,
    introduceUrl: text,
    maxPrice: text,
    auditDesc: text,
    minPrice: text,
    specUnitDesc: text,
    specPriceYuan: text,
    videoUrl: text,
    delFlag: text,
    auditStatus: text,
    auditStatusDesc: text,
    browseId: text,
    status: text,
    isDel: text,
    specNum: text,
    isChoice: obsBool,
    appConfSpecList: values,
  },
)
/**
 * Flags such as `delFlag` and `isDel` are `text`, while `isChoice` is `obsBool`. A non-empty
 * string is truthy, even '0', so compare a text flag with a value.
 */
export type SupplyListDataList = InstanceType<typeof SupplyListDataList>

export const SupplyListData = entity(
  'SupplyListData',
  {
    total: int,
    list: list(() => SupplyListDataList),
  },
)
export type SupplyListData = InstanceType<typeof SupplyListData>

export const SupplyListEntity = entity(
  'SupplyListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => SupplyListData),
  },
)
export type SupplyListEntity = InstanceType<typeof SupplyListEntity>
