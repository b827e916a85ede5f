import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import { Paging } from '@/util/paging'
import { showToast } from '@/util/toast'
import type { SupplyListDataList } from '@/bean/supply_list_entity'
import { deleteGoods, sellerGoodsPage, takeGoodsDown } from '@/app/goods/seller_goods_api'

export const GOODS_PAGE_SIZE = 10
export const GOODS_TABS = ['供应中', '已下架', '审核中', '未通过'] as const

export type GoodsCardAction = 'edit' | 'down' | 'delete' | 'publish' | 'republish'

/** The card buttons of each tab, left to right. */
export const GOODS_TAB_ACTIONS: readonly (readonly { text: string; icon: string; action: GoodsCardAction }[])[] = [
  [
    { text: '编辑', icon: 'edit', action: 'edit' },
    { text: '下架', icon: 'down', action: 'down' },
    { text: '删除', icon: 'delete-o', action: 'delete' },
  ],
  [
    { text: '发布', icon: 'upgrade', action: 'publish' },
    { text: '删除', icon: 'delete-o', action: 'delete' },
  ],
  [],
  [{ text: '重新发布', icon: 'replay', action: 'republish' }],
]

/** The detail's `auditStatus`: "11" for a taken-down goods with a change waiting, else the tab's index. */
export function detailAuditStatus(tab: number, goodsAudit: string | null | undefined): string {
  return tab === 1 && goodsAudit === '0' ? '11' : String(tab)
}

/** The seller's goods by state: four tabs, cards with the tab's actions, "发布商品". */
export class CommodityManagementLogic extends Logic {
  static override readonly route = Routes.CommodityManagementPage
  tabIndex = 0
  readonly paging = new Paging<SupplyListDataList>((pageNum, pageSize) => sellerGoodsPage(this.tabIndex, pageNum, pageSize, this.signal), GOODS_PAGE_SIZE)
  get busy(): boolean {
    return this.inAction('remove')
  }

  initData(): Promise<void> {
    return this.paging.reload()
  }

  /** Page 1 of the selected tab again, replacing the rows (also after a save in the form). */
  getList(): Promise<void> {
    return this.paging.reload()
  }

  selectTab(i: number): void {
    if (i === this.tabIndex) return
    this.tabIndex = i
    this.paging.clear()
    void this.paging.reload()
  }

  get actions() {
    return GOODS_TAB_ACTIONS[this.tabIndex] ?? []
  }

  toEdit(id: string): void {
    navigator.toNamed(Routes.ReleaseCommodityPage, { id, state: this.tabIndex })
  }

  toRelease(): void {
    navigator.toNamed(Routes.ReleaseCommodityPage, { deviceId: '001' })
  }

  openDetail(row: SupplyListDataList): void {
    navigator.toNamed(Routes.GoodsDetailsPage, {
      id: row.id ?? '',
      isGoods: true,
      showButton: true,
      auditStatus: detailAuditStatus(this.tabIndex, row.auditStatus),
      auditDesc: row.auditDesc ?? '',
    })
  }

  /** "下架" and "删除": the card goes from the list in place after the answer. */
  async remove(row: SupplyListDataList, action: 'down' | 'delete'): Promise<void> {
    await this.action('remove', async (notDone) => {
      const id = row.id ?? ''
      const answer = await (action === 'down' ? takeGoodsDown(id, this.signal) : deleteGoods(id, this.signal))
      if (!answer) return notDone()
      showToast(answer.msg)
      const i = this.paging.items.indexOf(row)
      if (i >= 0) this.paging.items.splice(i, 1)
    })
  }
}
