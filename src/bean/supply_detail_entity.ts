/*
 * Declares the answer for a supply offer's detail as three nested shapes: an envelope with `msg`
 * and `code`, the offer under `data`, and the offer's specs under `appConfSpecList`. Inner shapes
 * come before the outer ones, which refer to them through arrow functions.
 */
import { entity, int, list, nested, real, text, values } from '@/generated/json/base/entity'

// A supply offer in a detail shape (no request names it).

export const SupplyDetailDataAppConfSpecList = entity(
  'SupplyDetailDataAppConfSpecList',
  {
    createTime: text,
    id: text,
    supplyId: text,
    quantity: text,
    unitPrice: real,  // read as a real: the amount can carry decimals
    specName: text,
    specUnit: text,
    specUnitDesc: text,
    specResponseList: values,
  },
)
/**
 * `entity` returns a class, so `InstanceType` can take the instance type from it; sharing one name
 * lets a single import serve as both value and type.
 */
export type SupplyDetailDataAppConfSpecList = InstanceType<typeof SupplyDetailDataAppConfSpecList>

export const SupplyDetailData = entity(
  'SupplyDetailData',
  {
    createTime: text,
    id: text,
    title: text,
    smallTitle: text,
    classId: text,
    classDesc: text,
    placeOrigin: text,
    placeOriginDesc: text,
    userId: text,
    nickName: text,
    iconUrl: text,
    content: text,
    imgUrl: text,
    introduceUrl: text,
    videoUrl: text,
    maxPrice: text,
    specUnitDesc: text,
    minPrice: text,
    delFlag: text,
    auditStatus: text,
    auditStatusDesc: text,
    appConfSpecList: list(() => SupplyDetailDataAppConfSpecList),
  },
)
export type SupplyDetailData = InstanceType<typeof SupplyDetailData>

export const SupplyDetailEntity = entity(
  'SupplyDetailEntity',
  {
    msg: text,
    code: int,
    data: nested(() => SupplyDetailData),
  },
)
export type SupplyDetailEntity = InstanceType<typeof SupplyDetailEntity>
