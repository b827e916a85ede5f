/*
 * Declares an attribute template with separate lists of select and input rows, wrapped in the msg,
 * code and data envelope. Its row classes repeat the fields of their AppAttribute counterparts,
 * but the two families share no code.
 */
import { entity, int, list, nested, text } from '@/generated/json/base/entity'

// A second attribute-template shape (no request names it).

export const AttributeBeanDataInputAttributeSubList = entity(
  'AttributeBeanDataInputAttributeSubList',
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
export type AttributeBeanDataInputAttributeSubList = InstanceType<typeof AttributeBeanDataInputAttributeSubList>

/**
 * The select row carries fieldContent, which the input row above lacks; the other nine fields are
 * the same.
 */
export const AttributeBeanDataSelectAttributeSubList = entity(
  'AttributeBeanDataSelectAttributeSubList',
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
export type AttributeBeanDataSelectAttributeSubList = InstanceType<typeof AttributeBeanDataSelectAttributeSubList>

/**
 * Narrower than AppAttributeData: it has no updateBy, updateTime, unitDesc or allAttributeSubList,
 * so the two cannot simply be swapped.
 */
export const AttributeBeanData = entity(
  'AttributeBeanData',
  {
    createBy: text,
    createTime: text,
    id: text,
    tradeState: text,
    selectState: text,
    inputState: text,
    unit: text,
    delFlag: text,
    selectAttributeSubList: list(() => AttributeBeanDataSelectAttributeSubList),
    inputAttributeSubList: list(() => AttributeBeanDataInputAttributeSubList),
  },
)
export type AttributeBeanData = InstanceType<typeof AttributeBeanData>

export const AttributeBeanEntity = entity(
  'AttributeBeanEntity',
  {
    msg: text,
    code: int,
    data: nested(() => AttributeBeanData),
  },
)
export type AttributeBeanEntity = InstanceType<typeof AttributeBeanEntity>
