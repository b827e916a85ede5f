import { Logic } from '@/routes/logic'
import { navigator, type RouteArgs } from '@/routes/navigator'
import { Paging } from '@/util/paging'
import type { SysnoticeListDataList } from '@/bean/sysnotice_list_entity'
import { noticePage, type NoticeKind } from './notice_api'

export const POLICY_PAGE_SIZE = 10

/** The notice list (home tab "公示公告") and the policy list (route with `type` "02"). */
export class PolicyReleaseLogic extends Logic {
  /** "01" notices, "02" policies; any other value loads notices under the policy title. */
  type: NoticeKind = '01'
  readonly paging = new Paging<SysnoticeListDataList>((pageNum, pageSize) => noticePage(this.type, pageNum, pageSize, this.signal), POLICY_PAGE_SIZE)

  /** Reads the type from the route arguments ("01" when absent) and loads the first page. */
  async initData(args: RouteArgs | undefined): Promise<void> {
    const t = args?.type
    this.type = typeof t === 'string' ? t : '01'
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
