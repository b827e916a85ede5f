/*
 * Declares the list of units; `data` is the array itself, with no page object or `total` between
 * the envelope and the rows.
 */
import { entity, int, list, text } from '@/generated/json/base/entity'

// Units of measure: GET /api/conf/unit/all.

export const UnitData = entity(
  'UnitData',
  {
    createTime: text,
    remark: text,
    id: text,
    name: text,
    sort: int,
  },
)
export type UnitData = InstanceType<typeof UnitData>

export const UnitEntity = entity(
  'UnitEntity',
  {
    msg: text,
    code: int,
    data: list(() => UnitData),
  },
)
export type UnitEntity = InstanceType<typeof UnitEntity>
