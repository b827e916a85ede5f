import { Logic } from '@/routes/logic'
import { isWebAddress } from '@/util/sanitize'

/** What a web-content screen shows once its content is known. */
export type HtmlViewController = { kind: 'url'; url: string } | { kind: 'html'; html: string }

/** A web address is opened as a page; any other text is shown as HTML. */
export function controllerOf(content: string): HtmlViewController {
  return isWebAddress(content) ? { kind: 'url', url: content } : { kind: 'html', html: content }
}

/**
 * The holder base of a screen showing a web page or HTML text (the agreement viewer, a
 * notice's detail), with a loading view until it is there. Its view is `WebContent`.
 */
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
