/*
 * Serves the buyer's order list. The current tab and keyword shape the query, the pager fetches
 * rows through it, and a row's buttons either open another page or send a write. Cancel, receive
 * and delete share the inherited writeThenReload, each under a flag name that the matching getter
 * reads back. A payment instead stores the row's id first and then opens the pay sheet.
 */
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { Paging } from '@/util/paging'
import { showToast } from '@/util/toast'
import { diaDataModification } from '@/app/ui/dialogs'
import { showPayView } from '@/app/pay/pay_view'
import type { OrderListDataList } from '@/bean/order_list_entity'
import { decodeRecord, goodsRowCardMap, type CardMap } from '@/app/goods_order/card_map'
import type { GoodsOrderAction } from '@/page/view/goods_order/goods_order_actions'
import { buyerOrderPage, closeGoodsOrder, deleteGoodsOrder, goodsOrderQuery, receiveGoodsOrder } from '@/app/goods_order/goods_order_api'
import { PayingOrderListLogic, registerPayingList } from '@/app/goods_order/order_list'

export const MY_ORDER_PAGE_SIZE = 10
/**
 * Positions pair up with TAB_STATUS: index 3, "待收货", asks status '4', not '3'. A tab added or
 * moved here needs the same change there.
 */
export const MY_ORDER_TABS = ['全部', '待付款', '待发货', '待收货'] as const
/** `orderStatus` asked by each tab. */
export const TAB_STATUS = ['', '1', '2', '4'] as const

/** The buyer's goods orders by tab and keyword, with the row actions and the re-pay. */
export class MyOrderLogic extends PayingOrderListLogic<OrderListDataList> {
  static override readonly route = Routes.MyOrderPage
  /**
   * The closure reads tabIndex and keyword at each fetch, not once at construction, so a page
   * asked for later follows the tab and keyword current at that moment.
   */
  readonly paging = new Paging<OrderListDataList>(
    (pageNum, pageSize) => buyerOrderPage(goodsOrderQuery(TAB_STATUS[this.tabIndex] ?? '', this.keyword, pageNum, pageSize), this.signal),
    MY_ORDER_PAGE_SIZE,
  )
  protected readonly tabCount = MY_ORDER_TABS.length
  protected readonly payUserType = '0'
  get deleting(): boolean {
    return this.inAction('deleting')
  }
  get cancelling(): boolean {
    return this.inAction('cancelling')
  }
  get receiving(): boolean {
    return this.inAction('receiving')
  }

  override onInit(args: RouteParams['/myOrderPage']): void {
    this.startTab(args.state)
  }

  cardMapOf(row: OrderListDataList): CardMap {
    return goodsRowCardMap(row)
  }

  /**
   * The row's status goes along so that the detail has one to show until its own request is
   * answered.
   */
  openDetail(row: OrderListDataList): void {
    navigator.toNamed(Routes.OrderDetailPage, { id: row.id ?? '', accountType: '0', type: row.orderStatus ?? '' })
  }

  /** The "运输中" strip's message: the tracking page even without a shipment record. */
  openTransit(row: OrderListDataList): void {
    navigator.toNamed(Routes.LogisticsPage, { orderId: row.id ?? '', id: row.logisticsId ?? '' })
  }

  /** The action row's buttons. */
  onAction(row: OrderListDataList, action: GoodsOrderAction): void {
    const id = row.id ?? ''
    switch (action) {
      case 'pay':
        // A row without waitPayTime counts as 0 seconds left and gets the timeout toast.
        if ((row.waitPayTime ?? 0) > 0) {
          // The pay sheet is not given the order's id, so it must be kept here before the sheet
          // opens.
          this.payingId = id
          void showPayView('my_order', row.userSellerId ?? '', '0')
        } else showToast('该订单已超时，无法支付')
        break
      case 'cancel':
        diaDataModification('取消', () => void this.orderBaseClose(id))
        break
      case 'receive':
        void this.orderBaseReceive(id)
        break
      case 'delete':
        diaDataModification('删除', () => void this.orderDelete(id))
        break
      case 'logistics':
        // Unlike openTransit, this button needs a shipment id and shows a toast without one.
        if (row.logisticsId) navigator.toNamed(Routes.LogisticsPage, { orderId: id, id: row.logisticsId })
        else showToast('无物流信息')
        break
      case 'writeReview':
        navigator.toNamed(Routes.ToEvaluatePage, { type: 1, orderId: id, bean: this.cardMapOf(row) })
        break
      case 'viewReview':
        navigator.toNamed(Routes.EvaluateDetailPage, { orderId: id, bean: this.cardMapOf(row) })
        break
      case 'applyAfterSale':
        navigator.toNamed(Routes.ApplyForAfterSalesPage, { orderId: id, bean: this.cardMapOf(row) })
        break
      case 'afterSaleDetail': {
        // The page opens by the id inside the decoded after-sale record, not by the order's id.
        // The card map is copied with that record's status added.
        const record = decodeRecord(row.orderAfterSaleJson)
        const bean = { ...this.cardMapOf(row), afterSaleStatus: record.afterSaleStatus }
        navigator.toNamed(Routes.AfterSalesDetailPage, { id: String(record.id ?? ''), bean, roles: 1 })
        break
      }
    }
  }

  /**
   * The request is passed as a closure, so writeThenReload decides when it is sent. The flag must
   * match the name read by the cancelling getter.
   */
  orderBaseClose(id: string): Promise<void> {
    return this.writeThenReload('cancelling', () => closeGoodsOrder(id, this.signal))
  }

  orderBaseReceive(id: string): Promise<void> {
    return this.writeThenReload('receiving', () => receiveGoodsOrder(id, this.signal))
  }

  orderDelete(id: string): Promise<void> {
    return this.writeThenReload('deleting', () => deleteGoodsOrder(id, this.signal))
  }
}

registerPayingList('MyOrderLogic', MyOrderLogic)
