/*
 * Converts QuotationListEntity, QuotationListData and QuotationListDataList from and to JSON. Each
 * reader has a writer built from the same class, so a class added here needs both calls.
 */
import { readerOf, writerOf } from './base/entity'
import { QuotationListData, QuotationListDataList, QuotationListEntity } from '@/bean/quotation_list_entity'

export const quotationListEntityFromJson = readerOf<QuotationListEntity>(QuotationListEntity)
export const quotationListEntityToJson = writerOf<QuotationListEntity>(QuotationListEntity)
export const quotationListDataFromJson = readerOf<QuotationListData>(QuotationListData)
export const quotationListDataToJson = writerOf<QuotationListData>(QuotationListData)
export const quotationListDataListFromJson = readerOf<QuotationListDataList>(QuotationListDataList)
export const quotationListDataListToJson = writerOf<QuotationListDataList>(QuotationListDataList)
