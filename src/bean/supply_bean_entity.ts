/*
 * Models one saved item with its specifications and attributes. The path runs from the envelope
 * through the item to confSpecMap, whose groups each hold an appConfSpecList of priced lines; the
 * extra attributes hang directly on the item in a list of their own.
 */
import { entity, int, list, nested, real, text, values } from '@/generated/json/base/entity'

// A saved supply offer or goods item as the release forms edit it: GET /api/supply/{id}, /api/goods/{id}.

export const SupplyBeanDataAppConfAttributeDataList = entity(
  'SupplyBeanDataAppConfAttributeDataList',
  {
    createBy: text,
    createTime: text,
    id: text,
    fieldName: text,
    fieldType: text,
    fieldContent: text,
    sort: int,
    supplyId: text,
    delFlag: text,
    mandatory: text,
  },
)
export type SupplyBeanDataAppConfAttributeDataList = InstanceType<typeof SupplyBeanDataAppConfAttributeDataList>

export const SupplyBeanDataConfSpecMapAppConfSpecList = entity(
  'SupplyBeanDataConfSpecMapAppConfSpecList',
  {
    createTime: text,
    id: text,
    supplyId: text,
    quantity: text,
    unitPrice: real,
    specName: text,
    specUnit: text,
    state: text,
    specUnitDesc: text,
  },
)
export type SupplyBeanDataConfSpecMapAppConfSpecList = InstanceType<typeof SupplyBeanDataConfSpecMapAppConfSpecList>

/**
 * Despite its name confSpecMap is a list, so groups are found by going through it, not by key.
 * minPrice and maxPrice are text in a group but real on the item.
 */
export const SupplyBeanDataConfSpecMap = entity(
  'SupplyBeanDataConfSpecMap',
  {
    specName: text,
    state: text,
    minPrice: text,
    maxPrice: text,
    specUnit: text,
    specUnitDesc: text,
    appConfSpecList: list(() => SupplyBeanDataConfSpecMapAppConfSpecList),
  },
)
export type SupplyBeanDataConfSpecMap = InstanceType<typeof SupplyBeanDataConfSpecMap>

/**
 * The item's own appConfSpecList is declared as values, while the list of the same name inside a
 * group has typed lines. specUnit and specUnitid are two different fields, the second with a
 * lower-case d.
 */
export const SupplyBeanData = entity(
  'SupplyBeanData',
  {
    createTime: text,
    id: text,
    title: text,
    smallTitle: text,
    imgUrl: text,
    videoUrl: text,
    introduceUrl: text,
    classId: text,
    placeOriginDesc: text,
    classDesc: text,
    placeOrigin: text,
    content: text,
    status: text,
    userId: text,
    nickName: text,
    iconUrl: text,
    isDel: text,
    appConfSpecList: values,
    confSpecMap: list(() => SupplyBeanDataConfSpecMap),
    appConfAttributeDataList: list(() => SupplyBeanDataAppConfAttributeDataList),
    maxPrice: real,
    minPrice: real,
    specUnitDesc: text,
    specNum: text,
    specPrice: text,
    specPriceYuan: text,
    specUnit: text,
    deliveryType: text,
    freightTemplateId: text,
    specUnitid: text,
    deliveryTypeDesc: text,
  },
)
export type SupplyBeanData = InstanceType<typeof SupplyBeanData>

export const SupplyBeanEntity = entity(
  'SupplyBeanEntity',
  {
    msg: text,
    code: int,
    data: nested(() => SupplyBeanData),
  },
)
export type SupplyBeanEntity = InstanceType<typeof SupplyBeanEntity>
