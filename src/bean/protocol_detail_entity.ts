/*
 * Models one record nested directly in the envelope. The agreements, the about text and the phone
 * number arrive together, so a single answer can serve several screens.
 */
import { entity, int, nested, text } from '@/generated/json/base/entity'

// Agreement texts, service phone and about text: GET /api/protocol/find/detail.

export const ProtocolDetailData = entity(
  'ProtocolDetailData',
  {
    createTime: text,
    updateTime: text,
    id: text,
    phone: text,
    userProtocol: text,
    privacyProtocol: text,
    aboutMe: text,
    delFlag: text,
  },
)
export type ProtocolDetailData = InstanceType<typeof ProtocolDetailData>

export const ProtocolDetailEntity = entity(
  'ProtocolDetailEntity',
  {
    msg: text,
    code: int,
    data: nested(() => ProtocolDetailData),
  },
)
export type ProtocolDetailEntity = InstanceType<typeof ProtocolDetailEntity>
