import { Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { getInfo, getPayConfigStatus, isLogin, meId, payConfigStatus, registerProfileReload } from '@/app/session'
import { dial } from '@/app/dial'
import { toChatPage } from '@/app/chat_store'
import { navPosition, pictureList, recordWithId, ShareCapture } from '@/app/tourism/detail_rules'
import { textOf } from '@/app/tourism/booking_form'
import { fetchProject } from '@/app/tourism/tourism_api'
import { showMap } from '@/util/show_map'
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
export class ScenicSpotDetailLogic extends Logic {
  static override readonly route = Routes.ScenicSpotDetailPage
  id = ''
  /** "my" on the signed-in merchant's own project; it is never set back. */
  type = ''
  loading = true
  loadFailed = false
  detail: Record<string, unknown> = {}
  images: string[] = []
  /** A ticket tap waits for the profile: a second tap meanwhile does nothing. */
  buying = false
  readonly share = new ShareCapture()
  private loaded = false
  private seq = 0

  override onInit(args: RouteParams['/scenicSpotDetailPage']): void {
    this.id = args.id
  }

  get missing(): boolean {
    return this.id === ''
  }

  initData(): void {
    void getPayConfigStatus()
    void this.getDetail()
  }

  async getDetail(): Promise<void> {
    if (this.missing) {
      this.loading = false
      return
    }
    const seq = ++this.seq
    const answer = await fetchProject(this.id, this.signal)
    if (seq !== this.seq || this.signal.aborted) return
    const record = recordWithId(answer?.data)
    if (!record) {
      if (!this.loaded) {
        this.loadFailed = true
        this.loading = false
      }
      return
    }
    this.detail = record
    this.images = pictureList(record.imgUrl)
    if (meId !== '' && textOf(record.userId) === meId) this.type = 'my'
    this.loaded = true
    this.loadFailed = false
    this.loading = false
  }

  retry(): void {
    this.loadFailed = false
    this.loading = true
    void this.getDetail()
  }

  get tickets(): Ticket[] | undefined {
    return ticketRows(this.detail)
  }

  get nav(): { lat: number; lng: number } | undefined {
    return navPosition(this.detail)
  }

  /** A tap on a ticket row: the profile is read first, so the own-ticket check follows the login. */
  async buyTicket(ticket: Ticket): Promise<void> {
    if (payConfigStatus.value === '1' || this.buying) return
    this.buying = true
    try {
      await getInfo()
    } finally {
      this.buying = false
    }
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
    navigator.toNamed('/evaluationListPage', { id: this.id, type: 2, bean: { ...d, title: d.projectName, smallTitle: d.remark } })
  }

  toNav(): void {
    const p = this.nav
    if (p) showMap(p.lat, p.lng)
  }

  onCall(): void {
    const phone = textOf(this.detail.telPhone)
    if (phone) void dial(phone)
  }

  onChat(): void {
    toChatPage(textOf(this.detail.userId), textOf(this.detail.shopName), textOf(this.detail.iconUrl))
  }

  onCaputrePicture(capture: () => Promise<unknown>): Promise<void> {
    return this.share.run(capture)
  }
}

registerProfileReload(ScenicSpotDetailLogic, (h) => {
  if (!h.missing) void h.getDetail()
})
