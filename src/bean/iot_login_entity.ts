import { entity, int, nested, text } from '@/generated/json/base/entity'

// A login answer with a token and its lifetime (no request names it).

export const IotLoginData = entity(
  'IotLoginData',
  {
    token: text,
    expires_in: text,
  },
)
export type IotLoginData = InstanceType<typeof IotLoginData>

export const IotLoginEntity = entity(
  'IotLoginEntity',
  {
    code: int,
    data: nested(() => IotLoginData),
  },
)
export type IotLoginEntity = InstanceType<typeof IotLoginEntity>
