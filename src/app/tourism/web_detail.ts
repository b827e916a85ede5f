import { controllerOf, WebContentLogic } from '@/app/info/web_content'
import { dial } from '@/app/places/dial'
import { showMap } from '@/util/show_map'
import { textOf } from '@/util/text_of'
import { navPosition, pictureList, recordWithId } from './detail_rules'
import { ShareCapture } from '@/app/ui/share_capture'
import { fetchTourismDetail } from './tourism_api'
import { Latest } from '@/util/latest'

/**
 * The restaurant and tourist-route details: the record with its pictures, and its
 * description (a web address or HTML text) through the web-content holder and view. No id:
 * nothing is asked and the empty view shows; a failed load or a record without id: the
 * network-error view with a retry.
 */
export abstract class TourismWebDetailLogic extends WebContentLogic {
  abstract readonly path: '/api/catering/' | '/api/route/'
  id = ''
  detail: Record<string, unknown> = {}
  pictures: string[] = []
  /** The detail request is done (answer or failure). */
  settled = false
  loadFailed = false
  private readonly latest = new Latest()

  get missing(): boolean {
    return this.id === ''
  }

  async initData(): Promise<void> {
    await this.supplyUplist()
  }

  async supplyUplist(): Promise<void> {
    if (this.missing) {
      this.settled = true
      this.loading = false
      return
    }
    const ask = this.latest.next(this.signal)
    const answer = await fetchTourismDetail(this.path, this.id, ask.signal)
    if (!ask.current) return
    this.settled = true
    const record = recordWithId(answer?.data)
    if (!record) {
      this.loadFailed = true
      return
    }
    this.loadFailed = false
    this.detail = record
    this.pictures = pictureList(record.picUrl)
    this.controller = controllerOf(textOf(record.content))
    // HTML text is shown at once, sanitised, in the app's own view; a page waits for its load
    this.loading = this.controller.kind === 'url'
  }

  retry(): void {
    this.loadFailed = false
    this.settled = false
    void this.supplyUplist()
  }
}

/** The restaurant detail adds its position, phone and the header's share. */
export abstract class RestaurantWebDetailLogic extends TourismWebDetailLogic {
  readonly share = new ShareCapture()

  get nav(): { lat: number; lng: number } | undefined {
    return navPosition(this.detail)
  }

  toNav(): void {
    const p = this.nav
    if (p) showMap(p.lat, p.lng)
  }

  onCall(): void {
    void dial(textOf(this.detail.phone))
  }

  onCaputrePicture(capture: () => Promise<unknown>): Promise<void> {
    return this.share.run(capture)
  }
}
