/*
 * Builds the JSON readers and writers of BannerEntity, BannerData and BannerDataList, each made
 * once at module load by passing the class to readerOf or writerOf.
 */
import { readerOf, writerOf } from './base/entity'
import { BannerData, BannerDataList, BannerEntity } from '@/bean/banner_entity'

export const bannerEntityFromJson = readerOf<BannerEntity>(BannerEntity)
export const bannerEntityToJson = writerOf<BannerEntity>(BannerEntity)
export const bannerDataFromJson = readerOf<BannerData>(BannerData)
export const bannerDataToJson = writerOf<BannerData>(BannerData)
export const bannerDataListFromJson = readerOf<BannerDataList>(BannerDataList)
export const bannerDataListToJson = writerOf<BannerDataList>(BannerDataList)
