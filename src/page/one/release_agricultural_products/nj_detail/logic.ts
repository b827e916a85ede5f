import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { WebContentLogic, controllerOf } from '@/app/info/web_content'
import type { KnowlDetailData } from '@/bean/knowl_detail_entity'
import { knowDetail } from '@/app/info/knowledge_api'
import { showToast } from '@/util/toast'

export const DETAIL_FAILED = '请刷新后重试'

/** One knowledge article: its title, time and content (a web address or HTML text). */
export class Nj_detailLogic extends WebContentLogic {
  static override readonly route = Routes.Nj_detailPage
  id = ''
  article: KnowlDetailData | undefined = undefined

  override onInit(args: RouteParams['/nj_detailPage']): void {
    this.id = args.id
  }

  async initData(): Promise<void> {
    await this.knowList()
  }

  /** Loads the article; without an id, or on a failure, the screen says so and closes. */
  async knowList(): Promise<void> {
    const answer = this.id === '' ? null : await knowDetail(this.id, this.signal)
    if (this.signal.aborted) return
    if (!answer) {
      this.fail()
      return
    }
    this.article = answer.data
    if (!this.article) this.loading = false
    this.controller = controllerOf(this.article?.contents ?? '')
    // HTML text is shown at once, sanitised, in the app's own view.
    if (this.controller.kind === 'html') this.loading = false
  }

  private fail(): void {
    this.loading = false
    showToast(DETAIL_FAILED)
    // only this screen closes, not one the user opened over it meanwhile
    navigator.backFrom(this)
  }
}
