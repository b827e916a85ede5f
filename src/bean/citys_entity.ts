/*
 * Declares a region answer whose data is directly a list of areas, with no total around it.
 */
import { entity, anyValue, flagF, guarded, int, list, text } from '@/generated/json/base/entity'

// One column of the region tree: GET /api/conf/area/tree/{parentId}.

export const CitysData = entity(
  'CitysData',
  {
    id: text,
    parentId: text,
    checked: guarded(flagF),
    sort: int,
    type: text,
    areaName: text,
    state: text,
    children: anyValue,
    attributes: anyValue,
    level: anyValue,
    allPcode: anyValue,
  },
)
/**
 * children is read by anyValue, not as a list of CitysData, so its type promises no area objects.
 */
export type CitysData = InstanceType<typeof CitysData>

export const CitysEntity = entity(
  'CitysEntity',
  {
    msg: text,
    code: int,
    data: list(() => CitysData),
  },
)
export type CitysEntity = InstanceType<typeof CitysEntity>
