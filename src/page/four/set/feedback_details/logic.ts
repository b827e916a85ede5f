/*
 * Reads one complaint by the id of its route and turns its picture text into a list. onInit has to
 * set the id before initData, which sends nothing when it is empty.
 */
import { Logic } from '@/routes/logic'
import { Routes, type RouteParams } from '@/routes/navigator'
import { complaintDetail } from '@/app/info/complaint_api'

/** One complaint with its pictures and the service's reply. */
export class FeedbackDetailsLogic extends Logic {
  static override readonly route = Routes.FeedbackDetailsPage
  id = ''
  detail: Record<string, unknown> = {}
  /** `picUrl` as received. */
  picText = ''
  images: string[] = []
  /** The complaint could not be read: the page offers "重新加载". */
  loadFailed = false

  override onInit(args: RouteParams['/feedbackDetailsPage']): void {
    this.id = args.id
  }

  async initData(): Promise<void> {
    if (this.id !== '') await this.getFeedbackbyId()
  }

  async getFeedbackbyId(): Promise<void> {
    const data = (await complaintDetail(this.id, this.signal))?.data
    // Checked before `loadFailed` is set, so closing the page during the read does not count as a
    // failure.
    if (this.signal.aborted) return
    this.loadFailed = !data || typeof data !== 'object' || Array.isArray(data)
    if (!data || typeof data !== 'object' || Array.isArray(data)) return
    this.detail = data as Record<string, unknown>
    const pic = this.detail.picUrl
    this.picText = typeof pic === 'string' ? pic : ''
    // "/a.png, /b.png," gives ["/a.png", "/b.png"]: parts are trimmed and empty ones dropped.
    this.images = this.picText === '' ? [] : this.picText.split(',').map((p) => p.trim()).filter((p) => p !== '')
  }
}
