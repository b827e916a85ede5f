/*
 * Models one user profile nested directly in the envelope. Most fields are text, but the user type
 * and breed fields are declared as anyValue or values.
 */
import { entity, anyValue, bool, int, nested, text, values } from '@/generated/json/base/entity'

// A user profile: GET /app/me/detail, /api/user/{id}.

export const MeDetailData = entity(
  'MeDetailData',
  {
    id: text,
    iconUrl: text,
    nickName: text,
    phone: text,
    remark: text,
    coAuthStatus: text,
    area: text,
    areaCode: text,
    defaultIconType: text,
    userId: text,
    hasPassword: bool,
    userType: anyValue,
    userTypeDesc: anyValue,
    attentionBreed: anyValue,
    attentionBreedDesc: anyValue,
    attentionBreedParent: values,
  },
)
/**
 * anyValue does not fix a shape for userType, attentionBreed and their Desc fields, so check what
 * they hold before treating them as a string or an array.
 */
export type MeDetailData = InstanceType<typeof MeDetailData>

export const MeDetailEntity = entity(
  'MeDetailEntity',
  {
    msg: text,
    code: int,
    data: nested(() => MeDetailData),
  },
)
export type MeDetailEntity = InstanceType<typeof MeDetailEntity>
