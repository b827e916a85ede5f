import { entity, int, text } from '@/generated/json/base/entity'

// Login answer with the token at the top level: POST /login/mobile, /app/mobile/login, /app/wechat/login.

export const HytLoginEntity = entity(
  'HytLoginEntity',
  {
    msg: text,
    code: int,
    token: text,
  },
)
export type HytLoginEntity = InstanceType<typeof HytLoginEntity>
