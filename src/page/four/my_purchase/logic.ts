/*
 * Lists the user's own demands by tab and offers the actions on a row. The current tab decides
 * which path and query a page is read from, and it also goes along to the details and relist
 * routes. Taking down and deleting both run through the inherited writeRow, which hands the row's
 * id to the request.
 */
import { MyMarketListLogic } from '@/app/market/my_market_list'
import { navigator, Routes } from '@/routes/navigator'
import type { NeedListDataList } from '@/bean/need_list_entity'
import type { PageAnswer } from '@/util/paging'
import { needPage } from '@/app/market/my_market_api'
import { auditArg, needQuery } from '@/app/market/my_lists'
import { deleteNeed, takeDownNeed } from '@/app/market/need_api'

/**
 * The order matters: the tab's index is what needQuery and auditArg receive.
 */
export const PURCHASE_TABS = ['采购中', '已下架', '审核中', '未通过'] as const

/** "我的需求": the user's demands in four tabs; the demand form and details reload it. */
export class MyPurchaseLogic extends MyMarketListLogic<NeedListDataList> {
  static override readonly route = Routes.MyPurchasePage

  protected page(pageNum: number, pageSize: number): Promise<PageAnswer<NeedListDataList> | null> {
    const [path, query] = needQuery(this.tab, pageNum, pageSize)
    return needPage(path, query, this.signal)
  }

  onRefresh(): void {
    // A refresh from another page may come before this list has started; it is then ignored.
    if (!this.started) return
    this.paging.clear()
    this.getList()
  }

  open(row: NeedListDataList): void {
    navigator.toNamed(Routes.PurchaseDetailsPage, { id: row.id ?? '', auditStatus: auditArg(this.tab, row.auditStatus), auditDesc: row.auditDesc ?? '', type: 'my', showButton: true, state: this.tab })
  }

  edit(row: NeedListDataList): void {
    navigator.toNamed(Routes.ReleaseDemandPage, { id: row.id ?? '' })
  }

  /**
   * Opens the same form as edit, but also passes the tab as state, which edit leaves out.
   */
  relist(row: NeedListDataList): void {
    navigator.toNamed(Routes.ReleaseDemandPage, { id: row.id ?? '', state: this.tab })
  }

  pushNeed(row: NeedListDataList): Promise<void> {
    return this.writeRow(row, (id) => takeDownNeed(id, this.signal))
  }

  supplyDelete(row: NeedListDataList): Promise<void> {
    return this.writeRow(row, (id) => deleteNeed(id, this.signal))
  }
}
