/*
 * Declares the banner answer: an envelope around one data object with a total and the banner rows.
 */
import { entity, int, list, nested, text } from '@/generated/json/base/entity'

// Landing-page banners: GET /api/banner/list.

export const BannerDataList = entity(
  'BannerDataList',
  {
    createBy: text,
    createTime: text,
    updateTime: text,
    baId: text,
    baTitle: text,
    baImg: text,
    baUrl: text,
    baStatus: text,
    baSort: int,
    delFlag: text,
    updateBy: text,
  },
)
/**
 * baSort is the row's only int; baStatus and delFlag are text, so comparing them with a number by
 * === is never true.
 */
export type BannerDataList = InstanceType<typeof BannerDataList>

export const BannerData = entity(
  'BannerData',
  {
    total: int,
    list: list(() => BannerDataList),
  },
)
export type BannerData = InstanceType<typeof BannerData>

export const BannerEntity = entity(
  'BannerEntity',
  {
    msg: text,
    code: int,
    data: nested(() => BannerData),
  },
)
export type BannerEntity = InstanceType<typeof BannerEntity>
