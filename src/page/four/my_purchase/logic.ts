import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import type { NeedListDataList } from '@/bean/need_list_entity'
import { Paging } from '@/util/paging'
import { needPage } from '@/app/my_market_api'
import { auditArg, needQuery } from '@/app/my_lists'
import { deleteNeed, takeDownNeed } from '@/app/need_api'
import { showToast } from '@/util/toast'

export const PURCHASE_TABS = ['采购中', '已下架', '审核中', '未通过'] as const

/** "我的需求": the user's demands in four tabs; the demand form and details reload it. */
export class MyPurchaseLogic extends Logic {
  static override readonly route = Routes.MyPurchasePage
  tab = 0
  /** Set by initData: before it (and after the screen closed) reloads send nothing. */
  started = false
  paging = new Paging<NeedListDataList>((pageNum, pageSize) => {
    const [path, query] = needQuery(this.tab, pageNum, pageSize)
    return needPage(path, query, this.signal)
  }, 10)

  initData(): Promise<void> {
    this.started = true
    return this.paging.reload()
  }

  getList(): void {
    if (this.started && !this.signal.aborted) void this.paging.reload()
  }

  onRefresh(): void {
    if (!this.started) return
    this.paging.clear()
    this.getList()
  }

  setTab(i: number): void {
    this.tab = i
    this.paging.clear()
    this.getList()
  }

  open(row: NeedListDataList): void {
    navigator.toNamed(Routes.PurchaseDetailsPage, { id: row.id ?? '', auditStatus: auditArg(this.tab, row.auditStatus), auditDesc: row.auditDesc ?? '', type: 'my', showButton: true, state: this.tab })
  }

  edit(row: NeedListDataList): void {
    navigator.toNamed(Routes.ReleaseDemandPage, { id: row.id ?? '' })
  }

  relist(row: NeedListDataList): void {
    navigator.toNamed(Routes.ReleaseDemandPage, { id: row.id ?? '', state: this.tab })
  }

  /** "删除" on 已下架 of a demand under review answers with a toast instead of the dialog. */
  mayDelete(row: NeedListDataList): boolean {
    if (this.tab === 1 && row.auditStatus === '0') {
      showToast('审核中，无法删除')
      return false
    }
    return true
  }

  async pushNeed(row: NeedListDataList): Promise<void> {
    const answer = await takeDownNeed(row.id ?? '', this.signal)
    if (answer) this.drop(row, answer.msg)
  }

  async supplyDelete(row: NeedListDataList): Promise<void> {
    const answer = await deleteNeed(row.id ?? '', this.signal)
    if (answer) this.drop(row, answer.msg)
  }

  private drop(row: NeedListDataList, msg: string | null | undefined): void {
    if (msg) showToast(msg)
    const i = this.paging.items.indexOf(row)
    if (i >= 0) this.paging.items.splice(i, 1)
  }
}
