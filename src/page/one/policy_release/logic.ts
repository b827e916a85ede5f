import { Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { Paging } from '@/util/paging'
import type { SysnoticeListDataList } from '@/bean/sysnotice_list_entity'
import { noticePage, type NoticeKind } from '@/app/info/notice_api'

export const POLICY_PAGE_SIZE = 10

/** The notice list (home tab "公示公告") and the policy list (route with `type` "02"). */
export class PolicyReleaseLogic extends Logic {
  static override readonly route = Routes.PolicyReleasePage
  /** "01" notices, "02" policies; any other value loads notices under the policy title. */
  type: NoticeKind = '01'
  readonly paging = new Paging<SysnoticeListDataList>((pageNum, pageSize) => noticePage(this.type, pageNum, pageSize, this.signal), POLICY_PAGE_SIZE)

  /** The type from the route arguments ("01" when absent, and as the home shell's tab). */
  override onInit(args: RouteParams['/policyReleasePage']): void {
    this.type = args.type
  }

  /** Loads the first page. */
  async initData(): Promise<void> {
    await this.paging.reload()
  }

  get title(): string {
    return this.type === '01' ? '公示公告' : '政策发布'
  }

  get showBack(): boolean {
    return this.type === '02'
  }

  toSearch(): void {
    navigator.toNamed('/commonSearchPage', { type: this.type === '01' ? '公示公告' : '政策发布' })
  }

  toDetail(row: SysnoticeListDataList): void {
    navigator.toNamed('/policyDetailPage', { content: row.toJson() })
  }
}
