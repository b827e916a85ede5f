/*
 * Holds the ticket form's values and the choice of the project a ticket belongs to. `loadChoices`
 * fetches the projects, and `confirmProject` copies the marked one into the form, while `fill`
 * sets the fields from a stored ticket. `ticketChecks` and `ticketBody` work on the plain
 * `values`, so the rules and the request can be tested without a page.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import type { Check } from '@/app/ui/form_checks'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { TicketProjectListEntity, type TicketProjectListDataList } from '@/bean/ticket_project_list_entity'
import { CatalogueFormLogic, priceChecks } from '@/app/catalogue/catalogue_form'
import { textOf as t } from '@/util/text_of'
import { catalogueList } from '@/app/catalogue/catalogue_api'
import { CARD_OF, type CatalogueCard } from '@/app/catalogue/catalogue_list'
import { SheetChoice } from '@/app/catalogue/sheet_choice'
import { yuanToFen } from '@/util/money'
import { TicketManagementLogic } from '../ticket_management/logic'
import { isBlank } from '@/app/ui/form_checks'

export interface TicketValues {
  ticketName: string
  notice: string
  projectId: string
  priceText: string
  status: string
}

export function ticketChecks(v: TicketValues): Check[] {
  // The project has no check, so a ticket can be sent with an empty `projectId`.
  return [[isBlank(v.ticketName), '请填写票务名称'], ...priceChecks(v.priceText)]
}

/** The body; the price as whole fen of the typed (or loaded) yuan. */
export function ticketBody(v: TicketValues): JsonObject {
  // "12.5" and "12.50" both become 1250. The fallback to 0 covers text that cannot be read as a
  // price, which `priceChecks` turns away before a save.
  return { ticketName: v.ticketName, notice: v.notice, projectId: v.projectId, ticketPrice: yuanToFen(v.priceText) ?? 0, status: v.status }
}

/** The ticket form: name, project (from every project), price, notice and status. */
export class ReleaseTicketLogic extends CatalogueFormLogic {
  static override readonly route = Routes.ReleaseTicketPage
  protected readonly path = '/app/ticket/info'
  protected readonly list = TicketManagementLogic
  ticketName = ''
  priceText = ''
  notice = ''
  projectId = ''
  projectName = ''
  status = '1'
  projects: TicketProjectListDataList[] = []
  sheet = new SheetChoice()

  override onInit(args: RouteParams['/releaseTicketPage']): void {
    this.id = args.id
  }

  protected override async loadChoices(): Promise<void> {
    // The empty query sets no status filter, unlike the room form's request for its types.
    const answer = await catalogueList('/app/ticket/project', JsonConvert.reader(TicketProjectListEntity), {}, this.signal)
    // A failed request leaves an empty choice, not an undefined one, so `projectCards` can still
    // map it.
    this.projects = answer?.data?.list ?? []
  }

  protected override recordQuery(): Record<string, string> {
    // A fixed value, independent of the form's own `status` field.
    return { status: '1' }
  }

  protected fill(d: JsonObject): void {
    this.ticketName = t(d.ticketName)
    // The record's yuan text is used here; the body converts it to fen and sends it under
    // `ticketPrice`.
    this.priceText = t(d.ticketPriceYuan)
    this.notice = t(d.notice)
    this.projectId = t(d.projectId)
    this.projectName = t(d.projectName)
    // Only "2" is kept as it is; a missing or unknown status becomes "1".
    this.status = t(d.status) === '2' ? '2' : '1'
  }

  /**
   * Must keep the order of `projects`, since `confirmProject` uses the sheet's row index on that
   * array.
   */
  get projectCards(): CatalogueCard[] {
    return this.projects.map((r) => CARD_OF.project(r as unknown as Record<string, unknown>))
  }

  /** The sheet's "确定": id and name together; nothing while no row is marked. */
  confirmProject(): void {
    const row = this.projects[this.sheet.take()]
    if (!row) return
    this.projectId = row.id ?? ''
    this.projectName = row.projectName ?? ''
  }

  get values(): TicketValues {
    return { ticketName: this.ticketName, notice: this.notice, projectId: this.projectId, priceText: this.priceText, status: this.status }
  }

  protected checks(): Check[] {
    return ticketChecks(this.values)
  }

  protected body(): JsonObject {
    return ticketBody(this.values)
  }
}
