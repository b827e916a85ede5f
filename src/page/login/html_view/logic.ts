import { Logic } from '@/routes/logic'
import type { RouteArgs } from '@/routes/navigator'
import { isWebAddress } from '@/page/view/me_html_view/sanitize'

/** What the viewer shows once its content is known. */
export type HtmlViewController = { kind: 'url'; url: string } | { kind: 'html'; html: string }

/** The arguments are read this long after the page opens. */
export const CONTENT_DELAY_MS = 500

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** State of the agreement and web page viewer. */
export class HtmlViewLogic extends Logic {
  title = ''
  data = ''
  type = ''
  loading = true
  controller: HtmlViewController | undefined = undefined
  private timer: ReturnType<typeof setTimeout> | undefined = undefined

  /** Reads the route arguments after the delay and sets up the content. */
  initData(args: RouteArgs | undefined): void {
    clearTimeout(this.timer)
    this.timer = setTimeout(() => this.show(args), CONTENT_DELAY_MS)
  }

  private show(args: RouteArgs | undefined): void {
    this.timer = undefined
    // Arguments of another type read as empty, so bad input shows an empty page.
    this.title = text(args?.title)
    this.data = text(args?.data)
    this.type = text(args?.type)
    this.loading = false
    this.controller = isWebAddress(this.data) ? { kind: 'url', url: this.data } : { kind: 'html', html: this.data }
  }

  onProgress(percent: number): void {
    if (percent >= 20) this.loading = false
  }

  onPageFinished(): void {
    this.loading = false
  }

  onResourceError(): void {
    this.loading = false
  }

  override onClose(): void {
    clearTimeout(this.timer)
    this.timer = undefined
  }
}
