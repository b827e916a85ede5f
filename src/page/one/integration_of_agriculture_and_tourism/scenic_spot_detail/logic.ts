import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { getInfo, isLogin, meId, payConfigStatus, registerProfileReload } from '@/app/session/session'
import { TourismDetailLogic } from '@/app/tourism/tourism_detail'
import { textOf } from '@/util/text_of'
import { fetchProject } from '@/app/tourism/tourism_api'
import { showToast } from '@/util/toast'

export type Ticket = Record<string, unknown>

/** The tickets section: none without `ticketInfoList`, the heading alone for an empty one. */
export function ticketRows(detail: Record<string, unknown>): Ticket[] | undefined {
  const list = detail.ticketInfoList
  if (!Array.isArray(list)) return undefined
  return list.filter((t): t is Ticket => !!t && typeof t === 'object' && !Array.isArray(t))
}

/** The ticket handed to the order form, with the project's pictures, name, shop and avatar. */
export function ticketBean(ticket: Ticket, project: Record<string, unknown>): Ticket {
  return { ...ticket, imgUrl: textOf(project.imgUrl), projectName: textOf(project.projectName), shopName: textOf(project.shopName), iconUrl: textOf(project.iconUrl) }
}

/** One scenic-spot project with its tickets; a ticket tap buys it. */
export class ScenicSpotDetailLogic extends TourismDetailLogic {
  static override readonly route = Routes.ScenicSpotDetailPage
  /** A ticket tap waits for the profile: a second tap meanwhile does nothing. */
  get buying(): boolean {
    return this.inAction('buy')
  }

  override onInit(args: RouteParams['/scenicSpotDetailPage']): void {
    this.id = args.id
  }

  async getDetail(): Promise<void> {
    if (await this.loadRecord((signal) => fetchProject(this.id, signal), { pictures: 'imgUrl', owner: 'userId' })) this.shown()
  }

  protected load(): Promise<void> {
    return this.getDetail()
  }

  get tickets(): Ticket[] | undefined {
    return ticketRows(this.detail)
  }

  /** A tap on a ticket row: the profile is read first, so the own-ticket check follows the login. */
  async buyTicket(ticket: Ticket): Promise<void> {
    if (payConfigStatus.value === '1' || this.buying) return
    await this.action('buy', () => getInfo())
    if (this.signal.aborted) return
    if (meId !== '' && textOf(ticket.userId) === meId) {
      showToast('无法购买自己的产品')
      return
    }
    if (!isLogin()) {
      navigator.toNamed('/loginPage')
      return
    }
    navigator.toNamed('/scenicPaymentPage', { bean: ticketBean(ticket, this.detail) })
  }

  toReviews(): void {
    const d = this.detail
    this.openReviews(2, { title: d.projectName, smallTitle: d.remark })
  }

  protected chatPeer(): string {
    return textOf(this.detail.userId)
  }
}

registerProfileReload(ScenicSpotDetailLogic, (h) => {
  if (!h.missing) void h.getDetail()
})
