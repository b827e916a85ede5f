import { OrderListLogic } from '@/app/goods_order/order_list'
import { navigator, Routes } from '@/routes/navigator'
import { Paging } from '@/util/paging'
import { diaDataModification } from '@/app/ui/dialogs'
import type { OrderListDataList } from '@/bean/order_list_entity'
import { goodsRowCardMap, type CardMap } from '@/app/goods_order/card_map'
import type { SellerOrderAction } from '@/page/view/goods_order/seller_order_buttons'
import { deleteGoodsOrder } from '@/app/goods_order/goods_order_api'
import { sellerOrderPage } from './order_management_api'

export const ORDER_MANAGEMENT_PAGE_SIZE = 10
export const ORDER_MANAGEMENT_TABS = ['全部', '待付款', '待发货', '待收货'] as const

/** `orderStatus` asked by a tab: "待收货" asks "4"; "3" (发货超时) shows only under "全部". */
export function tabStatus(index: number): string {
  return ['', '1', '2', '4'][index] ?? ''
}

/** The list query: status, page, size, and the keyword only when there is one. */
export function sellerOrderQuery(tabIndex: number, keyWord: string, pageNum: number, pageSize: number): Record<string, string> {
  const q: Record<string, string> = { orderStatus: tabStatus(tabIndex), pageNum: String(pageNum), pageSize: String(pageSize) }
  if (keyWord !== '') q.keyWord = keyWord
  return q
}

/** The goods orders of the merchant's shop, by tab and keyword; the shipping form reloads it. */
export class OrderManagementLogic extends OrderListLogic<OrderListDataList> {
  static override readonly route = Routes.OrderManagementPage
  readonly paging = new Paging<OrderListDataList>(
    (pageNum, pageSize) => sellerOrderPage(sellerOrderQuery(this.tabIndex, this.keyword, pageNum, pageSize), this.signal),
    ORDER_MANAGEMENT_PAGE_SIZE,
  )
  protected readonly tabCount = ORDER_MANAGEMENT_TABS.length
  /** While a delete is under way its buttons take no tap. */
  get deleting(): boolean {
    return this.inAction('delete')
  }

  cardMapOf(row: OrderListDataList): CardMap {
    return goodsRowCardMap(row)
  }

  /** Seconds until the automatic receipt (0 when absent). */
  autoReceiveSeconds(row: OrderListDataList): number {
    const n = Number(row.autoReceiveTime ?? 0)
    return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
  }

  openDetail(row: OrderListDataList): void {
    navigator.toNamed(Routes.OrderDetailPage, { id: row.id ?? '', accountType: '1', type: row.orderStatus ?? '' })
  }

  viewLogistics(row: OrderListDataList): void {
    navigator.toNamed(Routes.LogisticsPage, { orderId: row.id ?? '', id: row.logisticsId ?? '' })
  }

  onAction(row: OrderListDataList, action: Exclude<SellerOrderAction, 'ship'>): void {
    const id = row.id ?? ''
    switch (action) {
      case 'viewLogistics':
        this.viewLogistics(row)
        break
      case 'editLogistics':
        navigator.toNamed(Routes.SendOutGoodsPage, { orderId: id, id: row.logisticsId ?? '', sendType: '1' })
        break
      case 'delete':
        diaDataModification('删除', () => void this.orderDelete(id))
        break
    }
  }

  /** Deletes an order: one request at a time; on success the card with that id goes, no reload. */
  orderDelete(id: string): Promise<void> {
    return this.deleteRow('delete', id, (r) => r.id ?? '', () => deleteGoodsOrder(id, this.signal))
  }
}
