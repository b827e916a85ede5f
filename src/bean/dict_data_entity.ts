/*
 * Models an answer whose data is the array of entries itself, with no total and no page object in
 * between, so a reader goes straight from the envelope to the entries.
 */
import { entity, bool, int, list, text } from '@/generated/json/base/entity'

// Dictionary entries: GET /app/dict/data/type/{kind}.

export const DictDataData = entity(
  'DictDataData',
  {
    createBy: text,
    createTime: text,
    dictCode: text,
    dictSort: int,
    dictLabel: text,
    dictValue: text,
    dictType: text,
    status: text,
    hasLeaf: bool,
    default: bool,
  },
)
export type DictDataData = InstanceType<typeof DictDataData>

export const DictDataEntity = entity(
  'DictDataEntity',
  {
    msg: text,
    code: int,
    data: list(() => DictDataData),
  },
)
export type DictDataEntity = InstanceType<typeof DictDataEntity>
