import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { getPayConfigStatus, meId } from '@/app/session/session'
import { dial } from '@/app/places/dial'
import { toChatPage } from '@/app/chat/chat_store'
import { showMap } from '@/util/show_map'
import { navPosition, pictureList, recordWithId } from './detail_rules'
import { ShareCapture } from '@/app/ui/share_capture'
import { textOf } from '@/util/text_of'
import { Latest } from '@/util/latest'

/** Where a detail's record keeps its pictures and its owner's user id. */
export interface DetailFields {
  pictures: string
  owner: string
}

/**
 * What the homestay and scenic-spot details share: the record and its load state, the
 * own-record mark, navigation, the call, the chat and the share capture.
 */
export abstract class TourismDetailLogic extends Logic {
  id = ''
  /** "my" on the signed-in merchant's own record; it is never set back. */
  type = ''
  loading = true
  /** The first load failed (or answered no record): the error view with a retry. */
  loadFailed = false
  detail: Record<string, unknown> = {}
  images: string[] = []
  readonly share = new ShareCapture()
  protected loaded = false
  private readonly recordAsk = new Latest()

  /** Loads the record and what hangs on it. */
  protected abstract load(): Promise<void>
  /** The chat peer of the record. */
  protected abstract chatPeer(): string
  /** The "评价" row. */
  abstract toReviews(): void

  /** Opened without an id: nothing is asked and the page shows its empty view. */
  get missing(): boolean {
    return this.id === ''
  }

  protected fail(): void {
    this.loadFailed = true
    this.loading = false
  }

  protected shown(): void {
    this.loaded = true
    this.loadFailed = false
    this.loading = false
  }

  /** The page's opening: the pay-config status and the record. */
  initData(): void {
    void getPayConfigStatus()
    void this.load()
  }

  /**
   * Asks the record (the latest ask wins): on an answer it becomes the detail, its pictures
   * are read and the own-record mark is set; a first load that answers no record fails.
   */
  protected async loadRecord(ask: (signal: AbortSignal) => Promise<{ data?: unknown } | undefined>, fields: DetailFields): Promise<Record<string, unknown> | undefined> {
    if (this.missing) {
      this.loading = false
      return undefined
    }
    const latest = this.recordAsk.next(this.signal)
    const answer = await ask(latest.signal)
    if (!latest.current) return undefined
    const record = recordWithId(answer?.data)
    if (!record) {
      if (!this.loaded) this.fail()
      return undefined
    }
    this.detail = record
    this.images = pictureList(record[fields.pictures])
    if (meId !== '' && textOf(record[fields.owner]) === meId) this.type = 'my'
    return record
  }

  /** The reviews of this record, with the card its list shows on top. */
  protected openReviews(type: number, card: { title: unknown; smallTitle: unknown; imgUrl?: unknown }): void {
    navigator.toNamed('/evaluationListPage', { id: this.id, type, bean: { ...this.detail, ...card } })
  }

  /** "重试" of the error view. */
  retry(): void {
    this.loadFailed = false
    this.loading = true
    void this.load()
  }

  get nav(): { lat: number; lng: number } | undefined {
    return navPosition(this.detail)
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
    toChatPage(this.chatPeer(), textOf(this.detail.shopName), textOf(this.detail.iconUrl))
  }

  onCaputrePicture(capture: () => Promise<unknown>): Promise<void> {
    return this.share.run(capture)
  }
}
