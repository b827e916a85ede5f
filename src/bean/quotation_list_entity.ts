/*
 * Models the quotes on a demand in three layers: envelope, page object with a total, then rows. A
 * row repeats title, class and period next to needId, so it can be shown without loading the
 * demand.
 */
import { entity, int, list, nested, real, text } from '@/generated/json/base/entity'

// Quotes on a demand: GET /api/quotation/list.

export const QuotationListDataList = entity(
  'QuotationListDataList',
  {
    createTime: text,
    id: text,
    needId: text,
    reportPrice: real,
    appUserId: text,
    title: text,
    classId: text,
    classDesc: text,
    needBeginTime: text,
    needEndTime: text,
    nickName: text,
    iconUrl: text,
  },
)
/**
 * QuotationMeData has these fields plus status and isDel, and its envelope holds the array
 * directly, so the two answers cannot be read with the same code.
 */
export type QuotationListDataList = InstanceType<typeof QuotationListDataList>

export const QuotationListData = entity(
  'QuotationListData',
  {
    total: int,
    list: list(() => QuotationListDataList),
  },
)
export type QuotationListData = InstanceType<typeof QuotationListData>

export const QuotationListEntity = entity(
  'QuotationListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => QuotationListData),
  },
)
export type QuotationListEntity = InstanceType<typeof QuotationListEntity>
