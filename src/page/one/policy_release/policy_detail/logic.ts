import { Routes, type RouteParams } from '@/routes/navigator'
import type { SysnoticeListDataList } from '@/bean/sysnotice_list_entity'
import { WebContentLogic, controllerOf } from '@/app/info/web_content'
import { noticeFromArg } from '@/app/info/notice_api'

/** One notice or policy: its title, date and content (a web address or HTML text). */
export class PolicyDetailLogic extends WebContentLogic {
  static override readonly route = Routes.PolicyDetailPage
  notice: SysnoticeListDataList = noticeFromArg(undefined)

  override onInit(args: RouteParams['/policyDetailPage']): void {
    this.notice = noticeFromArg(args.content)
    this.controller = controllerOf(this.notice.content ?? '')
    // HTML text is shown at once, sanitised, in the app's own view.
    if (this.controller.kind === 'html') this.loading = false
  }
}
