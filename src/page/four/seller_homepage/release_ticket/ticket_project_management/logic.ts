/*
 * Sets up the shared catalogue list for ticket projects: the class supplies only its route and a
 * spec, whose endpoint is the same one the ticket form reads its project choices from and the
 * project form saves to.
 */
import { Routes } from '@/routes/navigator'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CatalogueListLogic, type CatalogueListSpec } from '@/app/catalogue/catalogue_list'
import { TicketProjectListEntity, type TicketProjectListDataList } from '@/bean/ticket_project_list_entity'

/** 项目管理: the merchant's whole list, from one request. */
export class TicketProjectManagementLogic extends CatalogueListLogic<TicketProjectListDataList> {
  static override readonly route = Routes.TicketProjectManagementPage
  readonly spec: CatalogueListSpec<TicketProjectListDataList> = { kind: 'project', path: '/app/ticket/project', reader: JsonConvert.reader(TicketProjectListEntity), title: '项目管理', addText: '发布项目', form: '/releaseTicketProjectPage' }
}
