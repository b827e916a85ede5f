/*
 * Models a list of articles in three layers: envelope, page object with a total, then rows. A row
 * already declares contents, as the detail model does, but not classPids.
 */
import { entity, int, list, nested, text } from '@/generated/json/base/entity'

// Knowledge articles: GET /api/knowl/list.

export const KnowlListDataList = entity(
  'KnowlListDataList',
  {
    createBy: text,
    createTime: text,
    updateBy: text,
    updateTime: text,
    id: text,
    classId: text,
    classDesc: text,
    contents: text,
    title: text,
    imgTitle: text,
    browseNum: text,
    nickName: text,
  },
)
/**
 * browseNum is declared as text, so a numeric sort has to convert it first: compared as strings,
 * "9" comes after "10".
 */
export type KnowlListDataList = InstanceType<typeof KnowlListDataList>

export const KnowlListData = entity(
  'KnowlListData',
  {
    total: int,
    list: list(() => KnowlListDataList),
  },
)
export type KnowlListData = InstanceType<typeof KnowlListData>

export const KnowlListEntity = entity(
  'KnowlListEntity',
  {
    msg: text,
    code: int,
    data: nested(() => KnowlListData),
  },
)
export type KnowlListEntity = InstanceType<typeof KnowlListEntity>
