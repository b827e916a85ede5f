import { Routes, type RouteParams } from '@/routes/navigator'
import { WebContentLogic, controllerOf } from '@/app/info/web_content'

/** The arguments are read this long after the page opens. */
export const CONTENT_DELAY_MS = 500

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
