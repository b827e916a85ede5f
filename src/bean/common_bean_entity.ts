import { entity, int, text } from '@/generated/json/base/entity'

export const CommonBeanEntity = entity(
  'CommonBeanEntity',
  {
    msg: text,
    data: text,
    code: int,
  },
)
export type CommonBeanEntity = InstanceType<typeof CommonBeanEntity>
