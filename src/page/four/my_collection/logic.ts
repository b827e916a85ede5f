import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import type { SupplyListDataList } from '@/bean/supply_list_entity'
import type { NeedListDataList } from '@/bean/need_list_entity'
import { Paging } from '@/util/paging'
import { needPage, supplyPage } from '@/app/market/my_market_api'
import { COLLECTION_PATHS, lapsed } from '@/app/market/my_lists'
import { collectDelete, payConfigStatus } from '@/app/session/session'

export const COLLECTION_TABS = ['商品', '供应', '需求'] as const

const pageQuery = (pageNum: number, pageSize: number) => ({ pageNum: String(pageNum), pageSize: String(pageSize) })

/** "我的收藏": goods, offers and demands the user keeps; lapsed ones stay, marked, and open nothing. */
export class MyCollectionLogic extends Logic {
  static override readonly route = Routes.MyCollectionPage
  tab = 0
  items = new Paging<SupplyListDataList>((n, s) => supplyPage(COLLECTION_PATHS[this.tab === 1 ? 1 : 0], pageQuery(n, s), this.signal), 10)
  demands = new Paging<NeedListDataList>((n, s) => needPage(COLLECTION_PATHS[2], pageQuery(n, s), this.signal), 10)

  get paging(): Paging<SupplyListDataList> | Paging<NeedListDataList> {
    return this.tab === 2 ? this.demands : this.items
  }

  initData(): Promise<void> {
    return this.items.reload()
  }

  setTab(i: number): void {
    this.tab = i
    this.demands.clear()
    // the goods and supply tabs share one list: its rows stay until the new tab's first page
    if (i !== 2) this.items.drop()
    void this.paging.reload()
  }

  open(row: SupplyListDataList): void {
    if (lapsed(row)) return
    if (this.tab === 0 && row.specNum === '0') return
    const id = row.id ?? ''
    if (payConfigStatus.value === '0' && this.tab === 0) navigator.toNamed(Routes.GoodsDetailsPage, { id })
    else navigator.toNamed(Routes.ProductDetailsPage, { id })
  }

  openDemand(row: NeedListDataList): void {
    if (lapsed(row)) return
    navigator.toNamed(Routes.PurchaseDetailsPage, { id: row.id ?? '', type: 'my' })
  }

  /** "取消收藏": one row per intent; the row leaves only after the favourite was removed. */
  async remove(row: SupplyListDataList | NeedListDataList): Promise<void> {
    await this.action('remove', async (notDone) => {
      const ok = await collectDelete(row.browseId ?? '', this.signal)
      if (!ok) return notDone()
      const list = this.paging.items as (SupplyListDataList | NeedListDataList)[]
      const i = list.indexOf(row)
      if (i >= 0) list.splice(i, 1)
    })
  }
}
