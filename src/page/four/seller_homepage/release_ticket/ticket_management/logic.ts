/*
 * Sets up the shared catalogue list for tickets: the class supplies only its route and a spec with
 * the endpoint, the reader for its answers, the page texts and the form page for a ticket.
 */
import { Routes } from '@/routes/navigator'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CatalogueListLogic, type CatalogueListSpec } from '@/app/catalogue/catalogue_list'
import { TicketInfoListEntity, type TicketInfoListDataList } from '@/bean/ticket_info_list_entity'

/** 票务管理: the merchant's whole list, from one request. */
export class TicketManagementLogic extends CatalogueListLogic<TicketInfoListDataList> {
  static override readonly route = Routes.TicketManagementPage
  readonly spec: CatalogueListSpec<TicketInfoListDataList> = { kind: 'ticket', path: '/app/ticket/info', reader: JsonConvert.reader(TicketInfoListEntity), title: '票务管理', addText: '添加票务', form: '/releaseTicketPage' }
}
