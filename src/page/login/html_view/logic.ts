import { Logic } from '@/routes/logic'
import { Routes, type RouteParams } from '@/routes/navigator'
import { isWebAddress } from '@/page/view/me_html_view/sanitize'

/** What the viewer shows once its content is known. */
export type HtmlViewController = { kind: 'url'; url: string } | { kind: 'html'; html: string }

/** The arguments are read this long after the page opens. */
export const CONTENT_DELAY_MS = 500

/** A web address is opened as a page; any other text is shown as HTML. */
export function controllerOf(content: string): HtmlViewController {
  return isWebAddress(content) ? { kind: 'url', url: content } : { kind: 'html', html: content }
}

/** A screen showing a web page or HTML text, with a loading view until it is there. */
export abstract class WebContentLogic extends Logic {
  /** While true a loading view stands in place of the content. */
  loading = true
  controller: HtmlViewController | undefined = undefined

  onProgress(percent: number): void {
    if (percent >= 20) this.loading = false
  }

  onPageFinished(): void {
    this.loading = false
  }

  onResourceError(): void {
    this.loading = false
  }
}

/** State of the agreement and web page viewer. */
export class HtmlViewLogic extends WebContentLogic {
  static override readonly route = Routes.HtmlViewPage
  title = ''
  data = ''
  type = ''
  private timer: ReturnType<typeof setTimeout> | undefined = undefined

  /** Takes the route arguments after the delay and sets up the content. */
  override onInit(args: RouteParams['/htmlViewPage']): void {
    clearTimeout(this.timer)
    this.timer = setTimeout(() => this.show(args), CONTENT_DELAY_MS)
  }

  private show(args: RouteParams['/htmlViewPage']): void {
    this.timer = undefined
    // Arguments of another type read as empty, so bad input shows an empty page.
    this.title = args.title
    this.data = args.data
    this.type = args.type
    this.loading = false
    this.controller = controllerOf(this.data)
  }

  override onClose(): void {
    clearTimeout(this.timer)
    this.timer = undefined
  }
}
