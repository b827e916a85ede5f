import { entity, int, list, real, text } from '@/generated/json/base/entity'

// The user's own quotes: GET /app/quotation/me.

export const QuotationMeData = entity(
  'QuotationMeData',
  {
    createTime: text,
    id: text,
    needId: text,
    reportPrice: real,  // read as a real: the amount can carry decimals
    appUserId: text,
    title: text,
    classId: text,
    classDesc: text,
    needBeginTime: text,
    needEndTime: text,
    nickName: text,
    iconUrl: text,
    status: text,
    isDel: text,
  },
)
export type QuotationMeData = InstanceType<typeof QuotationMeData>

export const QuotationMeEntity = entity(
  'QuotationMeEntity',
  {
    msg: text,
    code: int,
    data: list(() => QuotationMeData),
  },
)
export type QuotationMeEntity = InstanceType<typeof QuotationMeEntity>
