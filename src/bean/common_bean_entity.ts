import { entity, int, text } from '@/generated/json/base/entity'

// Status answer of most writes; data is a text (the openid of the WeChat code exchanges).

export const CommonBeanEntity = entity(
  'CommonBeanEntity',
  {
    msg: text,
    data: text,
    code: int,
  },
)
export type CommonBeanEntity = InstanceType<typeof CommonBeanEntity>
