import { Logic } from '@/routes/logic'
import { dial } from '@/app/places/dial'
import { toChatPage } from '@/app/chat/chat_store'
import { showMap } from '@/util/show_map'
import { navPosition, ShareCapture } from './detail_rules'
import { textOf } from '@/util/text_of'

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

  /** Loads the record and what hangs on it. */
  protected abstract load(): Promise<void>
  /** The chat peer of the record. */
  protected abstract chatPeer(): string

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
