/*
 * Models a shop's home page in three layers: the envelope nests one page record, and that record
 * holds the shop's own data and two separate lists of goods. The goods in the two lists have their
 * own types, although both types declare the same fields.
 */
import { entity, int, list, nested, obsBool, text, values } from '@/generated/json/base/entity'

// Preview of a merchant's home page: GET /app/users/{id}/merchanthomepageconfigs/perview.

export const MerchanthomepageconfigsPerviewDataSpecialtyGoods = entity(
  'MerchanthomepageconfigsPerviewDataSpecialtyGoods',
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
    content: text,
    attribute: text,
    dealStatus: text,
    status: text,
    userId: text,
    isDel: text,
    maxPrice: text,
    auditDesc: text,
    minPrice: text,
    isChoice: obsBool,
    appConfSpecList: values,
    confSpecMap: values,
    appConfAttributeDataList: values,
  },
)
export type MerchanthomepageconfigsPerviewDataSpecialtyGoods = InstanceType<typeof MerchanthomepageconfigsPerviewDataSpecialtyGoods>

/**
 * Has the same field names and kinds as MerchanthomepageconfigsPerviewDataSpecialtyGoods, just in
 * another order. A field added to one type does not appear in the other, so change both together
 * if one component draws both lists.
 */
export const MerchanthomepageconfigsPerviewDataMainGoods = entity(
  'MerchanthomepageconfigsPerviewDataMainGoods',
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
    content: text,
    attribute: text,
    dealStatus: text,
    status: text,
    maxPrice: text,
    auditDesc: text,
    minPrice: text,
    userId: text,
    isDel: text,
    isChoice: obsBool,
    appConfSpecList: values,
    confSpecMap: values,
    appConfAttributeDataList: values,
  },
)
/**
 * minPrice and maxPrice are text here but real in SupplyBeanData, and confSpecMap is declared as
 * values where that model has a typed list, so goods from this preview do not fit code written for
 * SupplyBeanData.
 */
export type MerchanthomepageconfigsPerviewDataMainGoods = InstanceType<typeof MerchanthomepageconfigsPerviewDataMainGoods>

/**
 * There is no total next to the goods lists, unlike in the paged list models; the length of a list
 * is the one count available here.
 */
export const MerchanthomepageconfigsPerviewData = entity(
  'MerchanthomepageconfigsPerviewData',
  {
    merchantsName: text,
    address: text,
    areaName: text,
    publicNotice: text,
    merchantsIconUrl: text,
    merchantsPhone: text,
    mainGoods: list(() => MerchanthomepageconfigsPerviewDataMainGoods),
    specialtyGoods: list(() => MerchanthomepageconfigsPerviewDataSpecialtyGoods),
  },
)
export type MerchanthomepageconfigsPerviewData = InstanceType<typeof MerchanthomepageconfigsPerviewData>

export const MerchanthomepageconfigsPerviewEntity = entity(
  'MerchanthomepageconfigsPerviewEntity',
  {
    msg: text,
    code: int,
    data: nested(() => MerchanthomepageconfigsPerviewData),
  },
)
export type MerchanthomepageconfigsPerviewEntity = InstanceType<typeof MerchanthomepageconfigsPerviewEntity>
