/*
 * Loads the user's offers page by page and takes down or deletes single ones. The current tab
 * steers it: it picks the path and query of a page and travels as state to the details and form
 * pages. Both writes go through the inherited writeRow, which hands the id to the request given to
 * it.
 */
import { MyMarketListLogic } from '@/app/market/my_market_list'
import { navigator, Routes } from '@/routes/navigator'
import type { SupplyListDataList } from '@/bean/supply_list_entity'
import type { PageAnswer } from '@/util/paging'
import { supplyPage } from '@/app/market/my_market_api'
import { auditArg, supplyQuery } from '@/app/market/my_lists'
import { deleteMarketItem, downMarketItem } from '@/app/market/market_api'

export const MANAGEMENT_TABS = ['供应中', '已下架', '审核中', '未通过'] as const

/** "我的供应": the user's offers in four tabs; the supply form and details reload it. */
export class MyManagementLogic extends MyMarketListLogic<SupplyListDataList> {
  static override readonly route = Routes.MyManagementPage

  /**
   * Reads the tab when the page is asked for, so a load after a tab change follows the new tab.
   */
  protected page(pageNum: number, pageSize: number): Promise<PageAnswer<SupplyListDataList> | null> {
    const [path, query] = supplyQuery(this.tab, pageNum, pageSize)
    return supplyPage(path, query, this.signal)
  }

  open(row: SupplyListDataList): void {
    navigator.toNamed(Routes.ProductDetailsPage, { id: row.id ?? '', auditStatus: auditArg(this.tab, row.auditStatus), auditDesc: row.auditDesc ?? '', type: 'my', showButton: true, state: this.tab })
  }

  /** "编辑" and "上架": the form with the tab as its state. */
  toEdit(row: SupplyListDataList): void {
    navigator.toNamed(Routes.ReleaseSupplyPage, { id: row.id ?? '', state: this.tab })
  }

  supplyDown(row: SupplyListDataList): Promise<void> {
    // A failed request keeps the row in the list and a successful one removes it without a reload.
    return this.writeRow(row, (id) => downMarketItem('supply', id, this.signal))
  }

  supplyDelete(row: SupplyListDataList): Promise<void> {
    return this.writeRow(row, (id) => deleteMarketItem('supply', id, this.signal))
  }
}
