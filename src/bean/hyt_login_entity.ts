import { entity, int, text } from '@/generated/json/base/entity'

export const HytLoginEntity = entity(
  'HytLoginEntity',
  {
    msg: text,
    code: int,
    token: text,
  },
)
export type HytLoginEntity = InstanceType<typeof HytLoginEntity>
