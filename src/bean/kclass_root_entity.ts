/*
 * Models knowledge classes as an array placed directly in the envelope's data, without a total.
 * Rows are flat: a class names its parent by parentId and holds no child list.
 */
import { entity, flag, int, list, obsBool, text } from '@/generated/json/base/entity'

// Knowledge classes: GET /api/conf/kclass/root, /api/conf/kclass/child/{id}.

export const KclassRootData = entity(
  'KclassRootData',
  {
    createTime: text,
    remark: text,
    id: text,
    name: text,
    parentId: text,
    sort: int,
    createBy: text,
    imgUrl: text,
    checked: flag,
    checked2: obsBool,
  },
)
/**
 * checked and checked2 are separate fields of different kinds, flag and obsBool, so setting one
 * does not change the other.
 */
export type KclassRootData = InstanceType<typeof KclassRootData>

export const KclassRootEntity = entity(
  'KclassRootEntity',
  {
    msg: text,
    code: int,
    data: list(() => KclassRootData),
  },
)
export type KclassRootEntity = InstanceType<typeof KclassRootEntity>
