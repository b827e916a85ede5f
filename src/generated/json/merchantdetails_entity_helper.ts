/*
 * Readers and writers for MerchantdetailsEntity and MerchantdetailsData. The type argument is
 * erased at run time, so the class argument is what selects the conversion.
 */
import { readerOf, writerOf } from './base/entity'
import { MerchantdetailsData, MerchantdetailsEntity } from '@/bean/merchantdetails_entity'

export const merchantdetailsEntityFromJson = readerOf<MerchantdetailsEntity>(MerchantdetailsEntity)
export const merchantdetailsEntityToJson = writerOf<MerchantdetailsEntity>(MerchantdetailsEntity)
export const merchantdetailsDataFromJson = readerOf<MerchantdetailsData>(MerchantdetailsData)
export const merchantdetailsDataToJson = writerOf<MerchantdetailsData>(MerchantdetailsData)
