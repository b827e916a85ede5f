/*
 * Declares categories whose data is a plain list. A row has no list of children; its place in the
 * tree shows only through parentId and allParentId.
 */
import { entity, flag, int, list, text } from '@/generated/json/base/entity'

// Category tree: GET /api/conf/class/root, /api/conf/class/child/.

export const ClassData = entity(
  'ClassData',
  {
    remark: text,
    checked: flag,
    id: text,
    name: text,
    pinyinSec: text,
    pinyinInitial: text,
    imgUrl: text,
    parentId: text,
    allParentId: text,
    updateBy: text,
    updateTime: text,
  },
)
export type ClassData = InstanceType<typeof ClassData>

export const ClassEntity = entity(
  'ClassEntity',
  {
    msg: text,
    code: int,
    data: list(() => ClassData),
  },
)
export type ClassEntity = InstanceType<typeof ClassEntity>
