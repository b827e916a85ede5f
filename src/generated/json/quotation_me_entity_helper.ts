/*
 * Reader and writer pairs for QuotationMeEntity and QuotationMeData, created once at load and
 * shared by whoever imports them.
 */
import { readerOf, writerOf } from './base/entity'
import { QuotationMeData, QuotationMeEntity } from '@/bean/quotation_me_entity'

export const quotationMeEntityFromJson = readerOf<QuotationMeEntity>(QuotationMeEntity)
export const quotationMeEntityToJson = writerOf<QuotationMeEntity>(QuotationMeEntity)
export const quotationMeDataFromJson = readerOf<QuotationMeData>(QuotationMeData)
export const quotationMeDataToJson = writerOf<QuotationMeData>(QuotationMeData)
