import { Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { Paging } from '@/util/paging'
import { showToast } from '@/util/toast'
import { diaDataModification } from '@/app/ui/dialogs'
import { showPayView } from '@/app/pay/pay_view'
import { PayMethod, repayOrder } from '@/app/pay/pay_hand_off'
import { registerPayingHolder } from '@/app/pay/paying_holders'
import type { OrderListDataList } from '@/bean/order_list_entity'
import { decodeRecord, goodsRowCardMap, type CardMap } from '@/page/view/goods_order/card_map'
import type { GoodsOrderAction } from '@/page/view/goods_order/goods_order_actions'
import { buyerOrderPage, closeGoodsOrder, deleteGoodsOrder, goodsOrderQuery, receiveGoodsOrder } from '@/app/goods_order/goods_order_api'
import { busyFlag } from '@/app/goods_order/goods_orders'

export const MY_ORDER_PAGE_SIZE = 10
export const MY_ORDER_TABS = ['全部', '待付款', '待发货', '待收货'] as const
/** `orderStatus` asked by each tab. */
export const TAB_STATUS = ['', '1', '2', '4'] as const

const clampTab = (i: number) => (Number.isInteger(i) && i >= 0 && i < MY_ORDER_TABS.length ? i : 0)

/** The buyer's goods orders by tab and keyword, with the row actions and the re-pay. */
export class MyOrderLogic extends Logic {
  static override readonly route = Routes.MyOrderPage
  tabIndex = 0
  /** Set while the page is open (the list's refresh controller); outside callers test it. */
  opened = false
  keyword = ''
  readonly paging = new Paging<OrderListDataList>(
    (pageNum, pageSize) => buyerOrderPage(goodsOrderQuery(TAB_STATUS[this.tabIndex] ?? '', this.keyword, pageNum, pageSize), this.signal),
    MY_ORDER_PAGE_SIZE,
  )
  payingId = ''
  /** -1 none, 1 WeChat Pay, 2 Alipay; set by the pay sheet. */
  payType: number = PayMethod.none
  paying = false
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
    this.tabIndex = clampTab(args.state)
  }

  /** Marks the page open and loads the first page (not awaited). */
  initData(): Promise<void> {
    this.opened = true
    void this.paging.reload()
    return Promise.resolve()
  }

  /** Reloads from page 1, replacing the rows; nothing while the page is not open. */
  getList(): Promise<void> {
    if (!this.opened) return Promise.resolve()
    return this.paging.reload()
  }

  /** A tab tap, also on the selected tab: its first page; the keyword stays. */
  selectTab(index: number): void {
    this.tabIndex = clampTab(index)
    this.paging.clear()
    void this.getList()
  }

  /** Each change of the search text, and "" when cleared. */
  search(text: string): void {
    this.keyword = text
    void this.getList()
  }

  cardMapOf(row: OrderListDataList): CardMap {
    return goodsRowCardMap(row)
  }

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
        if ((row.waitPayTime ?? 0) > 0) {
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
        const record = decodeRecord(row.orderAfterSaleJson)
        const bean = { ...this.cardMapOf(row), afterSaleStatus: record.afterSaleStatus }
        navigator.toNamed(Routes.AfterSalesDetailPage, { id: String(record.id ?? ''), bean, roles: 1 })
        break
      }
    }
  }

  /** One write per intent, held until the list shows its result. */
  private async write(flag: 'cancelling' | 'receiving' | 'deleting', send: () => Promise<{ msg?: string | null } | undefined>): Promise<void> {
    await this.action(flag, async (notDone) => {
      const answer = await send()
      if (!answer) return notDone()
      showToast(answer.msg)
      await this.getList()
    })
  }

  orderBaseClose(id: string): Promise<void> {
    return this.write('cancelling', () => closeGoodsOrder(id, this.signal))
  }

  orderBaseReceive(id: string): Promise<void> {
    return this.write('receiving', () => receiveGoodsOrder(id, this.signal))
  }

  orderDelete(id: string): Promise<void> {
    return this.write('deleting', () => deleteGoodsOrder(id, this.signal))
  }

  /** The pay sheet's choice for the paying order: its payment parameters, handed to the pay app. */
  creatOrder(): Promise<void> {
    return repayOrder(
      { payUserType: '0', caller: 'list', id: this.payingId, payType: this.payType },
      busyFlag(this, 'paying'),
      (paid) => {
        if (paid) {
          showToast('支付成功')
          void this.getList()
        } else showToast('支付失败')
      },
      this.signal,
    )
  }
}

registerPayingHolder<MyOrderLogic>('MyOrderLogic', {
  cls: MyOrderLogic,
  isOpen: (h) => h.opened,
  release: (h) => (h.paying = false),
  pay: (h, method) => {
    h.payType = method
    void h.creatOrder()
  },
  reload: (h) => void h.getList(),
})
