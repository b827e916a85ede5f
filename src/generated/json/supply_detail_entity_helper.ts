/*
 * Readers and writers for SupplyDetailEntity, SupplyDetailData and
 * SupplyDetailDataAppConfSpecList, built from the classes at load.
 */
import { readerOf, writerOf } from './base/entity'
import { SupplyDetailData, SupplyDetailDataAppConfSpecList, SupplyDetailEntity } from '@/bean/supply_detail_entity'

export const supplyDetailEntityFromJson = readerOf<SupplyDetailEntity>(SupplyDetailEntity)
export const supplyDetailEntityToJson = writerOf<SupplyDetailEntity>(SupplyDetailEntity)
export const supplyDetailDataFromJson = readerOf<SupplyDetailData>(SupplyDetailData)
export const supplyDetailDataToJson = writerOf<SupplyDetailData>(SupplyDetailData)
/**
 * Typed as a single SupplyDetailDataAppConfSpecList, not as an array, whatever the ending of the
 * name suggests.
 */
export const supplyDetailDataAppConfSpecListFromJson = readerOf<SupplyDetailDataAppConfSpecList>(SupplyDetailDataAppConfSpecList)
export const supplyDetailDataAppConfSpecListToJson = writerOf<SupplyDetailDataAppConfSpecList>(SupplyDetailDataAppConfSpecList)
