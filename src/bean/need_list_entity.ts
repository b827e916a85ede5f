/*
 * Models purchase demands in three layers: envelope, page object with a total, then rows. A row
 * holds ids with their Desc texts, so unit, origin and class can be shown without a dictionary
 * lookup.
 */
import { entity, int, list, nested, real, text } from '@/generated/json/base/entity'

// Purchase-demand rows: GET /api/need/list and others.

export const NeedListDataList = entity(
  'NeedListDataList',
  {
    id: text,
    title: text,
    num: real,  // read as a real: the amount can carry decimals
    numUnitId: text,
    numUnitDesc: text,
    content: text,
    quotationNum: text,
    nickName: text,
    price: real,
    placeOrigin: text,
    placeOriginDesc: text,
    address: text,
    createTime: text,
    needBeginTime: text,
    needEndTime: text,
    classId: text,
    classDesc: text,
    browseId: text,
    auditStatus: text,
    status: text,
    auditDesc: text,
    isDel: text,
  },
)
/**
 * price is real here but text in NeedDetailData, so a value taken from a row is not
 * interchangeable with one from the detail. quotationNum is text although it sits among numeric
 * fields.
 */
export type NeedListDataList = InstanceType<typeof NeedListDataList>

export const NeedListData = entity(
  'NeedListData',
  {
    total: int,
    list: list(() => NeedListDataList),
  },
)
export type NeedListData = InstanceType<typeof NeedListData>

export const NeedListEntity = entity(
  'NeedListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => NeedListData),
  },
)
export type NeedListEntity = InstanceType<typeof NeedListEntity>
