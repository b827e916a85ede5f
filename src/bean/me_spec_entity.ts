import { entity, obsList, obsText, strictText, text } from '@/generated/json/base/entity'

// Local model of the supply form's specification editor; never read from an answer.

export const MeSpecLs = entity(
  'MeSpecLs',
  {
    price: obsText,
    num: obsText,
  },
)
export type MeSpecLs = InstanceType<typeof MeSpecLs>

export const MeSpecEntity = entity(
  'MeSpecEntity',
  {
    spec: text,
    unit: obsText,
    unitId: strictText,
    state: obsText,
    ls: obsList(() => MeSpecLs),
  },
)
export type MeSpecEntity = InstanceType<typeof MeSpecEntity>
