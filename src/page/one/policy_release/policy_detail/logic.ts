import { Logic } from '@/routes/logic'
import type { RouteArgs } from '@/routes/navigator'
import type { SysnoticeListDataList } from '@/bean/sysnotice_list_entity'
import { isWebAddress } from '@/page/view/me_html_view/sanitize'
import type { HtmlViewController } from '@/page/login/html_view/logic'
import { noticeFromArg } from '../notice_api'

/** One notice or policy: its title, date and content (a web address or HTML text). */
export class PolicyDetailLogic extends Logic {
  notice: SysnoticeListDataList = noticeFromArg(undefined)
  /** While true a loading view stands in place of the content. */
  loading = true
  controller: HtmlViewController | undefined = undefined

  initData(args: RouteArgs | undefined): void {
    this.notice = noticeFromArg(args?.content)
    const content = this.notice.content ?? ''
    if (isWebAddress(content)) {
      this.controller = { kind: 'url', url: content }
    } else {
      // HTML text is shown at once, sanitised, in the app's own view.
      this.controller = { kind: 'html', html: content }
      this.loading = false
    }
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
}
