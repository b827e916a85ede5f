import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import type { SupplyListDataList } from '@/bean/supply_list_entity'
import { Paging } from '@/util/paging'
import { supplyPage } from '@/app/my_market_api'
import { auditArg, supplyQuery } from '@/app/my_lists'
import { deleteMarketItem, downMarketItem } from '@/app/market_api'
import { showToast } from '@/util/toast'

export const MANAGEMENT_TABS = ['供应中', '已下架', '审核中', '未通过'] as const

/** "我的供应": the user's offers in four tabs; the supply form and details reload it. */
export class MyManagementLogic extends Logic {
  static override readonly route = Routes.MyManagementPage
  tab = 0
  started = false
  paging = new Paging<SupplyListDataList>((pageNum, pageSize) => {
    const [path, query] = supplyQuery(this.tab, pageNum, pageSize)
    return supplyPage(path, query, this.signal)
  }, 10)

  initData(): Promise<void> {
    this.started = true
    return this.paging.reload()
  }

  getList(): void {
    if (this.started && !this.signal.aborted) void this.paging.reload()
  }

  setTab(i: number): void {
    this.tab = i
    this.paging.clear()
    this.getList()
  }

  open(row: SupplyListDataList): void {
    navigator.toNamed(Routes.ProductDetailsPage, { id: row.id ?? '', auditStatus: auditArg(this.tab, row.auditStatus), auditDesc: row.auditDesc ?? '', type: 'my', showButton: true, state: this.tab })
  }

  /** "编辑" and "上架": the form with the tab as its state. */
  toEdit(row: SupplyListDataList): void {
    navigator.toNamed(Routes.ReleaseSupplyPage, { id: row.id ?? '', state: this.tab })
  }

  mayDelete(row: SupplyListDataList): boolean {
    if (this.tab === 1 && row.auditStatus === '0') {
      showToast('审核中，无法删除')
      return false
    }
    return true
  }

  async supplyDown(row: SupplyListDataList): Promise<void> {
    const answer = await downMarketItem('supply', row.id ?? '', this.signal)
    if (answer) this.drop(row, answer.msg)
  }

  async supplyDelete(row: SupplyListDataList): Promise<void> {
    const answer = await deleteMarketItem('supply', row.id ?? '', this.signal)
    if (answer) this.drop(row, answer.msg)
  }

  private drop(row: SupplyListDataList, msg: string | null | undefined): void {
    if (msg) showToast(msg)
    const i = this.paging.items.indexOf(row)
    if (i >= 0) this.paging.items.splice(i, 1)
  }
}
