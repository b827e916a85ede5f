/*
 * Provides the JSON conversions of FarmproductsTatisEntity and FarmproductsTatisData as plain
 * functions, each reader filling an instance that the caller supplies.
 */
import { readerOf, writerOf } from './base/entity'
import { FarmproductsTatisData, FarmproductsTatisEntity } from '@/bean/farmproducts_tatis_entity'

export const farmproductsTatisEntityFromJson = readerOf<FarmproductsTatisEntity>(FarmproductsTatisEntity)
export const farmproductsTatisEntityToJson = writerOf<FarmproductsTatisEntity>(FarmproductsTatisEntity)
export const farmproductsTatisDataFromJson = readerOf<FarmproductsTatisData>(FarmproductsTatisData)
export const farmproductsTatisDataToJson = writerOf<FarmproductsTatisData>(FarmproductsTatisData)
