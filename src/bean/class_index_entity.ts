/*
 * Declares categories grouped in two levels: data is a list of groups, and each group holds an
 * index text and its own list of entries.
 */
import { entity, guarded, int, list, text } from '@/generated/json/base/entity'

// Letter-indexed categories of a root category: GET /api/conf/class/indexlist/{id}.

export const ClassIndexDataList = entity(
  'ClassIndexDataList',
  {
    index: text,
    label: text,
    value: guarded(text),
  },
)
/**
 * An entry carries its own index text beside the one of its group.
 */
export type ClassIndexDataList = InstanceType<typeof ClassIndexDataList>

export const ClassIndexData = entity(
  'ClassIndexData',
  {
    index: text,
    list: list(() => ClassIndexDataList),
  },
)
export type ClassIndexData = InstanceType<typeof ClassIndexData>

export const ClassIndexEntity = entity(
  'ClassIndexEntity',
  {
    msg: text,
    code: int,
    data: list(() => ClassIndexData),
  },
)
export type ClassIndexEntity = InstanceType<typeof ClassIndexEntity>
