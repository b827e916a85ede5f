/*
 * Declares a category's attribute template as an envelope around one data object with three lists
 * of attribute rows. The select, input and combined lists each have their own row class, so a
 * field needed in all of them has to be added three times.
 */
import { entity, int, list, nested, text } from '@/generated/json/base/entity'

// Attribute template of a goods category: GET /app/attribute/{classId}.

export const AppAttributeDataAllAttributeSubList = entity(
  'AppAttributeDataAllAttributeSubList',
  {
    createBy: text,
    createTime: text,
    id: text,
    classId: text,
    fieldName: text,
    fieldType: text,
    fieldContent: text,
    sort: int,
    mandatory: text,
    delFlag: text,
  },
)
export type AppAttributeDataAllAttributeSubList = InstanceType<typeof AppAttributeDataAllAttributeSubList>

/**
 * Unlike the other two row classes, this one has no fieldContent, so code that handles rows of
 * several kinds cannot count on it.
 */
export const AppAttributeDataInputAttributeSubList = entity(
  'AppAttributeDataInputAttributeSubList',
  {
    createBy: text,
    createTime: text,
    id: text,
    classId: text,
    fieldName: text,
    fieldType: text,
    sort: int,
    mandatory: text,
    delFlag: text,
  },
)
export type AppAttributeDataInputAttributeSubList = InstanceType<typeof AppAttributeDataInputAttributeSubList>

/**
 * Has the same ten fields as the row of allAttributeSubList, yet it is a distinct class.
 */
export const AppAttributeDataSelectAttributeSubList = entity(
  'AppAttributeDataSelectAttributeSubList',
  {
    createBy: text,
    createTime: text,
    id: text,
    classId: text,
    fieldName: text,
    fieldType: text,
    fieldContent: text,
    sort: int,
    mandatory: text,
    delFlag: text,
  },
)
export type AppAttributeDataSelectAttributeSubList = InstanceType<typeof AppAttributeDataSelectAttributeSubList>

/**
 * The state fields and delFlag are read as text, so compare them with strings: a non-empty text
 * such as '0' is truthy.
 */
export const AppAttributeData = entity(
  'AppAttributeData',
  {
    createBy: text,
    createTime: text,
    updateBy: text,
    updateTime: text,
    id: text,
    tradeState: text,
    selectState: text,
    inputState: text,
    unit: text,
    unitDesc: text,
    delFlag: text,
    selectAttributeSubList: list(() => AppAttributeDataSelectAttributeSubList),
    inputAttributeSubList: list(() => AppAttributeDataInputAttributeSubList),
    allAttributeSubList: list(() => AppAttributeDataAllAttributeSubList),
  },
)
export type AppAttributeData = InstanceType<typeof AppAttributeData>

/**
 * data is one template, not a list, although the template itself holds lists.
 */
export const AppAttributeEntity = entity(
  'AppAttributeEntity',
  {
    msg: text,
    code: int,
    data: nested(() => AppAttributeData),
  },
)
export type AppAttributeEntity = InstanceType<typeof AppAttributeEntity>
