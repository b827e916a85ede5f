/*
 * JSON conversion for TicketProjectListEntity, TicketProjectListData and
 * TicketProjectListDataList. The argument in parentheses picks the class at run time, while the
 * one in angle brackets only tells the compiler, so the two must be changed together.
 */
import { readerOf, writerOf } from './base/entity'
import { TicketProjectListData, TicketProjectListDataList, TicketProjectListEntity } from '@/bean/ticket_project_list_entity'

export const ticketProjectListEntityFromJson = readerOf<TicketProjectListEntity>(TicketProjectListEntity)
export const ticketProjectListEntityToJson = writerOf<TicketProjectListEntity>(TicketProjectListEntity)
export const ticketProjectListDataFromJson = readerOf<TicketProjectListData>(TicketProjectListData)
export const ticketProjectListDataToJson = writerOf<TicketProjectListData>(TicketProjectListData)
export const ticketProjectListDataListFromJson = readerOf<TicketProjectListDataList>(TicketProjectListDataList)
export const ticketProjectListDataListToJson = writerOf<TicketProjectListDataList>(TicketProjectListDataList)
