import type { RouteArgs } from '@/routes/navigator'
import { WebContentLogic, controllerOf } from '@/app/web_content'

/** The arguments are read this long after the page opens. */
export const CONTENT_DELAY_MS = 500

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** State of the agreement and web page viewer. */
export class HtmlViewLogic extends WebContentLogic {
  title = ''
  data = ''
  type = ''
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
    this.controller = controllerOf(this.data)
  }

  override onClose(): void {
    clearTimeout(this.timer)
    this.timer = undefined
  }
}
