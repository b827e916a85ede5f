/*
 * Declares the answer for a goods or supply detail in five shapes: the envelope, the offer, its
 * spec groups, the spec rows inside a group, and the attribute rows beside the groups. The path to
 * a typed price runs through `data`, `confSpecMap`, `appConfSpecList` and `unitPrice`.
 */
import { entity, int, list, nested, real, text, values } from '@/generated/json/base/entity'

// Goods or supply-offer detail: GET /api/goods/{id}, /api/supply/{id} (and the audit paths).

export const SupplyDetailV2DataAppConfAttributeDataList = entity(
  'SupplyDetailV2DataAppConfAttributeDataList',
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
  },
)
export type SupplyDetailV2DataAppConfAttributeDataList = InstanceType<typeof SupplyDetailV2DataAppConfAttributeDataList>

/**
 * `unitPrice` is a `real` but `quantity` is `text`, so convert the quantity before doing sums with
 * both. The row has a `state` and no `specResponseList`, so it cannot stand in for
 * SupplyDetailDataAppConfSpecList.
 */
export const SupplyDetailV2DataConfSpecMapAppConfSpecList = entity(
  'SupplyDetailV2DataConfSpecMapAppConfSpecList',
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
export type SupplyDetailV2DataConfSpecMapAppConfSpecList = InstanceType<typeof SupplyDetailV2DataConfSpecMapAppConfSpecList>

/**
 * The group has its own `specName`, `specUnit` and `state`, under the same names as its rows, so
 * mind which level is read.
 */
export const SupplyDetailV2DataConfSpecMap = entity(
  'SupplyDetailV2DataConfSpecMap',
  {
    specName: text,
    specUnit: text,
    state: text,
    appConfSpecList: list(() => SupplyDetailV2DataConfSpecMapAppConfSpecList),
  },
)
export type SupplyDetailV2DataConfSpecMap = InstanceType<typeof SupplyDetailV2DataConfSpecMap>

/**
 * `appConfSpecList` is bare `values` at this level, with no declared element shape; the typed list
 * of that name sits inside `confSpecMap`, which is itself a list despite its name.
 */
export const SupplyDetailV2Data = entity(
  'SupplyDetailV2Data',
  {
    createTime: text,
    id: text,
    title: text,
    smallTitle: text,
    imgUrl: text,
    videoUrl: text,
    introduceUrl: text,
    classId: text,
    classDesc: text,
    placeOrigin: text,
    placeOriginDesc: text,
    content: text,
    status: text,
    userId: text,
    nickName: text,
    iconUrl: text,
    isDel: text,
    appConfSpecList: values,
    confSpecMap: list(() => SupplyDetailV2DataConfSpecMap),
    appConfAttributeDataList: list(() => SupplyDetailV2DataAppConfAttributeDataList),
    maxPrice: text,
    minPrice: text,
    specUnitDesc: text,
    phone: text,
    browseId: text,
    auditDesc: text,
    specPrice: text,
    specPriceYuan: text,
    specNum: text,
    deliveryType: text,
    deliveryTypeDesc: text,
    specUnit: text,
    freightTemplateId: text,
  },
)
export type SupplyDetailV2Data = InstanceType<typeof SupplyDetailV2Data>

export const SupplyDetailV2Entity = entity(
  'SupplyDetailV2Entity',
  {
    msg: text,
    code: int,
    data: nested(() => SupplyDetailV2Data),
  },
)
export type SupplyDetailV2Entity = InstanceType<typeof SupplyDetailV2Entity>
