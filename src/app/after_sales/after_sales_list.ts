import { findLogic, Logic, type LogicClass } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import { Paging } from '@/util/paging'
import { showToast } from '@/util/toast'
import { diaDataModification } from '@/app/ui/dialogs'
import { dictDataType, DictData } from '@/app/session/account_helpers'
import type { OrderaftersaleSellerListDataList } from '@/bean/orderaftersale_seller_list_entity'
import { afterSalesList, afterSalesQuery, buyerCancel, deleteAfterSale, sellerAgree, sellerReceive } from './after_sales_api'
import { afterSaleCardMap } from './after_sale_card'
import type { AfterSaleAction } from './after_sales_buttons'
import type { CardMap } from '@/app/goods_order/card_map'

export const AFTER_SALES_TABS = ['全部', '待处理'] as const

type Busy = 'agreeBusy' | 'receiveBusy' | 'cancelBusy' | 'deleteBusy'

/** A holder of after-sales actions: each action's button is busy while its write is held. */
export abstract class AfterSaleActionsLogic extends Logic {
  get agreeBusy(): boolean {
    return this.inAction('agreeBusy')
  }
  get receiveBusy(): boolean {
    return this.inAction('receiveBusy')
  }
  get cancelBusy(): boolean {
    return this.inAction('cancelBusy')
  }
  get deleteBusy(): boolean {
    return this.inAction('deleteBusy')
  }
}

/**
 * The after-sales requests of one side (`roles` 1 buyer, 0 seller), by tab. The list is one
 * whole answer: each load replaces the rows, and an answer for an earlier tab is dropped.
 */
export abstract class AfterSalesListLogic extends AfterSaleActionsLogic {
  tabIndex = 0
  roles = 0
  /** Set while the page is open; other screens reload only an open list. */
  opened = false
  readonly paging = new Paging<OrderaftersaleSellerListDataList>(() => afterSalesList(this.roles, afterSalesQuery(this.tabIndex, this.roles), this.signal), 1000)

  protected start(args: { roles: number }): void {
    this.roles = args.roles
  }

  /** The status dictionary first, then the list. */
  async initData(): Promise<void> {
    this.opened = true
    await dictDataType(DictData.order_after_sale_status, this.signal)
    await this.paging.reload()
  }

  getList(): Promise<void> {
    if (!this.opened) return Promise.resolve()
    return this.paging.reload()
  }

  /** A tab tap, also on the selected tab: the rows go at once, then the tab's list. */
  selectTab(index: number): void {
    this.tabIndex = index === 1 ? 1 : 0
    this.paging.clear()
    void this.getList()
  }

  cardMapOf(row: OrderaftersaleSellerListDataList): CardMap {
    return afterSaleCardMap(row)
  }

  /** What the button row is given of a row. */
  rowInputs(row: OrderaftersaleSellerListDataList): { deriveStatus: string; afterSaleType: string; type: string } {
    return { deriveStatus: row.deriveStatus ?? '', afterSaleType: row.afterSaleType ?? '', type: row.afterSaleStatus ?? '' }
  }

  openDetail(row: OrderaftersaleSellerListDataList): void {
    navigator.toNamed(Routes.AfterSalesDetailPage, { id: row.id ?? '', bean: this.cardMapOf(row), roles: this.roles })
  }

  onAction(row: OrderaftersaleSellerListDataList, action: AfterSaleAction): void {
    const id = row.id ?? ''
    switch (action) {
      case 'refuse':
        navigator.toNamed(Routes.RefundDetailsPage, { id, bean: row.toJson() })
        break
      case 'agree':
        void this.sellerAgreerefund(id, row.afterSaleType ?? '')
        break
      case 'delete':
        diaDataModification('删除', () => void this.orderaftersaleBuyer(id))
        break
      case 'reapply':
        navigator.toNamed(Routes.ApplyForAfterSalesPage, { orderId: row.orderId ?? '', id, bean: this.cardMapOf(row) })
        break
      case 'cancel':
        diaDataModification('取消', () => void this.orderaftersaleBuyerCancel(id))
        break
      case 'viewLogistics':
        navigator.toNamed(Routes.LogisticsPage, { orderId: id, id, type: 1 })
        break
      case 'confirmReceipt':
        void this.orderBaseReceive(id)
        break
      case 'modifyLogistics':
        navigator.toNamed(Routes.SendOutGoodsPage, { orderId: id, id: row.afterSaleLogisticsId ?? '', sendType: '2' })
        break
      case 'ship':
        navigator.toNamed(Routes.SendOutGoodsPage, { orderId: id, sendType: '2' })
        break
    }
  }

  private async write(flag: Busy, send: () => Promise<{ msg?: string | null } | undefined>): Promise<void> {
    await this.action(flag, async (notDone) => {
      const answer = await send()
      if (!answer) return notDone()
      showToast(answer.msg)
      await this.getList()
    })
  }

  sellerAgreerefund(id: string, kind: string): Promise<void> {
    return this.write('agreeBusy', () => sellerAgree(id, kind, this.signal))
  }

  orderBaseReceive(id: string): Promise<void> {
    return this.write('receiveBusy', () => sellerReceive(id, this.signal))
  }

  orderaftersaleBuyerCancel(id: string): Promise<void> {
    return this.write('cancelBusy', () => buyerCancel(id, this.signal))
  }

  orderaftersaleBuyer(id: string): Promise<void> {
    return this.write('deleteBusy', () => deleteAfterSale(this.roles, id, this.signal))
  }
}

const LISTS: LogicClass<AfterSalesListLogic>[] = []

/** Lists an after-sales list class for the reload after a change elsewhere. */
export function registerAfterSalesList(cls: LogicClass<AfterSalesListLogic>): void {
  if (!LISTS.includes(cls)) LISTS.push(cls)
}

/** Reloads every open after-sales list. */
export function reloadAfterSalesLists(): void {
  for (const cls of LISTS) void findLogic(cls)?.getList()
}
