/*
 * Models one purchase demand nested directly in the envelope. The quantity num is real, while
 * price is text, so the two cannot be multiplied without converting the price.
 */
import { entity, int, nested, real, text } from '@/generated/json/base/entity'

// A purchase demand: GET /api/need/{id}, /app/need/audit/{id}.

export const NeedDetailData = entity(
  'NeedDetailData',
  {
    createTime: text,
    id: text,
    title: text,
    classId: text,
    classDesc: text,
    placeOrigin: text,
    placeOriginDesc: text,
    num: real,
    numUnitId: text,
    numUnitDesc: text,
    price: text,
    userId: text,
    nickName: text,
    address: text,
    addressDesc: text,
    needBeginTime: text,
    needEndTime: text,
    phone: text,
    content: text,
    delFlag: text,
    auditStatus: text,
    status: text,
    startStatus: text,
    auditStatusDesc: text,
    browseId: text,
    iconUrl: text,
    auditDesc: text,
  },
)
/**
 * The list row NeedListDataList differs in two places that are easy to miss: its price is real,
 * and its deletion field is named isDel where this record has delFlag.
 */
export type NeedDetailData = InstanceType<typeof NeedDetailData>

export const NeedDetailEntity = entity(
  'NeedDetailEntity',
  {
    msg: text,
    code: int,
    data: nested(() => NeedDetailData),
  },
)
export type NeedDetailEntity = InstanceType<typeof NeedDetailEntity>
