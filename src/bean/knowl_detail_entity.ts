/*
 * Models one knowledge article nested directly in the envelope. It has the fields of a
 * KnowlListDataList row plus classPids, so code that needs classPids has to read the detail, not
 * the list.
 */
import { entity, int, nested, text } from '@/generated/json/base/entity'

// A knowledge article: GET /api/knowl/{id}.

export const KnowlDetailData = entity(
  'KnowlDetailData',
  {
    createBy: text,
    createTime: text,
    updateBy: text,
    updateTime: text,
    id: text,
    classId: text,
    classDesc: text,
    classPids: text,
    title: text,
    imgTitle: text,
    contents: text,
    browseNum: text,
    nickName: text,
  },
)
export type KnowlDetailData = InstanceType<typeof KnowlDetailData>

export const KnowlDetailEntity = entity(
  'KnowlDetailEntity',
  {
    msg: text,
    code: int,
    data: nested(() => KnowlDetailData),
  },
)
export type KnowlDetailEntity = InstanceType<typeof KnowlDetailEntity>
