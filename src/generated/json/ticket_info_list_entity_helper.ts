/*
 * Readers and writers for TicketInfoListEntity, TicketInfoListData and TicketInfoListDataList.
 * Each pair stands alone, so changing the class given to one leaves the other two pairs bound as
 * they were.
 */
import { readerOf, writerOf } from './base/entity'
import { TicketInfoListData, TicketInfoListDataList, TicketInfoListEntity } from '@/bean/ticket_info_list_entity'

export const ticketInfoListEntityFromJson = readerOf<TicketInfoListEntity>(TicketInfoListEntity)
export const ticketInfoListEntityToJson = writerOf<TicketInfoListEntity>(TicketInfoListEntity)
export const ticketInfoListDataFromJson = readerOf<TicketInfoListData>(TicketInfoListData)
export const ticketInfoListDataToJson = writerOf<TicketInfoListData>(TicketInfoListData)
export const ticketInfoListDataListFromJson = readerOf<TicketInfoListDataList>(TicketInfoListDataList)
export const ticketInfoListDataListToJson = writerOf<TicketInfoListDataList>(TicketInfoListDataList)
