import { findLogic, type LogicClass } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import { showToast } from '@/util/toast'
import { diaDataModification } from '@/app/ui/dialogs'
import { dictDataType, DictData } from '@/app/session/account_helpers'
import { reloadGoodsOrderList } from '@/app/goods_order/goods_orders'
import type { JsonObject } from '@/net/json'
import type { CardMap } from '@/app/goods_order/card_map'
import { afterSaleDetail, buyerCancel, deleteAfterSale, sellerAgree, sellerReceive } from './after_sales_api'
import type { AfterSaleAction } from './after_sales_buttons'
import { AfterSaleActionsLogic, reloadAfterSalesLists } from './after_sales_list'
import { payMethodLabel } from '@/app/bookings/booking_kinds'
import { textOf as str } from '@/util/text_of'

type Busy = 'agreeBusy' | 'receiveBusy' | 'cancelBusy' | 'deleteBusy'

/** One log entry of a request, with its details decoded. */
export interface AfterSaleLogRow {
  status: string
  statusDesc: string
  createTime: string
  nickName: string
  iconUrl: string
  details: Record<string, string>
  /** The details' `pictureUrl` as given, and split. */
  pictureUrl: string
  pictures: string[]
}

/** A log entry of the detail answer; `extend` decoded when it is a JSON object, else no details. */
export function logRow(entry: unknown): AfterSaleLogRow {
  const e = entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, unknown>) : {}
  let details: Record<string, string> = {}
  const ext = str(e.extend)
  if (ext.trim() !== '') {
    try {
      const v: unknown = JSON.parse(ext)
      if (v && typeof v === 'object' && !Array.isArray(v)) details = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, str(x)]))
    } catch {
      details = {}
    }
  }
  const pictureUrl = details.pictureUrl ?? ''
  return {
    status: str(e.status),
    statusDesc: str(e.statusDesc),
    createTime: str(e.createTime),
    nickName: str(e.nickName),
    iconUrl: str(e.iconUrl),
    details,
    pictureUrl,
    pictures: pictureUrl === '' ? [] : pictureUrl.split(','),
  }
}

/** The bar is hidden for "9", and for "5" on the seller's side. */
export const detailBarHidden = (status: string, roles: number) => status === '9' || (status === '5' && roles === 0)

/**
 * One after-sales request for either side: the record, its log and the bottom bar's actions.
 * Each action has a busy flag; a success reloads the lists and closes the screen.
 */
export abstract class AfterSalesDetailListLogic extends AfterSaleActionsLogic {
  id = ''
  roles = 0
  bean: CardMap = {}
  record: JsonObject = {}
  logs: AfterSaleLogRow[] = []
  status = ''
  /** The request could not be read: the page offers "重新加载" and no action. */
  loadFailed = false

  protected start(args: { id: string; bean?: CardMap; roles: number }): void {
    this.id = args.id
    this.bean = args.bean ?? {}
    this.roles = args.roles
  }

  /** Both dictionaries and the record, none awaited. */
  initData(): Promise<void> {
    void dictDataType(DictData.order_after_sale_status, this.signal)
    void dictDataType(DictData.logistics_type, this.signal)
    void this.orderBase()
    return Promise.resolve()
  }

  async orderBase(): Promise<void> {
    if (this.id === '') return
    const data = await afterSaleDetail(this.id, this.signal)
    if (this.signal.aborted) return
    this.loadFailed = !data && Object.keys(this.record).length === 0
    if (!data) return
    this.record = data
    this.logs = Array.isArray(data.afterSaleLogList) ? data.afterSaleLogList.map(logRow) : []
    this.status = str(data.afterSaleStatus)
  }

  text(key: string): string {
    return str(this.record[key])
  }

  get kind(): string {
    return this.text('afterSaleType')
  }

  /** "退款方式": the order details' pay-method rule. */
  get refundMethod(): string {
    return payMethodLabel(this.record.orderType)
  }

  onAction(action: AfterSaleAction): void {
    const recId = this.text('id')
    switch (action) {
      case 'agree':
        void this.write('agreeBusy', () => sellerAgree(this.id, this.kind, this.signal))
        break
      case 'confirmReceipt':
        void this.write('receiveBusy', () => sellerReceive(this.id, this.signal))
        break
      case 'delete':
        diaDataModification('删除', () => void this.write('deleteBusy', () => deleteAfterSale(this.roles, this.id, this.signal)))
        break
      case 'cancel':
        diaDataModification('取消', () => void this.write('cancelBusy', () => buyerCancel(this.id, this.signal), true))
        break
      case 'refuse':
        navigator.toNamed(Routes.RefundDetailsPage, { id: this.id, bean: { ...this.record } })
        break
      case 'viewLogistics':
        navigator.toNamed(Routes.LogisticsPage, { orderId: recId, id: recId, type: 1 })
        break
      case 'ship':
        navigator.toNamed(Routes.SendOutGoodsPage, { orderId: recId, sendType: '2' })
        break
      case 'modifyLogistics':
        navigator.toNamed(Routes.SendOutGoodsPage, { orderId: recId, id: this.text('afterSaleLogisticsId'), sendType: '2' })
        break
      case 'reapply':
        break
    }
  }

  private async write(flag: Busy, send: () => Promise<{ msg?: string | null } | undefined>, orders = false): Promise<void> {
    await this.action(flag, async (notDone) => {
      const answer = await send()
      if (!answer) return notDone()
      showToast(answer.msg)
      reloadAfterSalesLists()
      if (orders) reloadGoodsOrderList()
      navigator.back()
    })
  }
}

const DETAILS: LogicClass<AfterSalesDetailListLogic>[] = []

export function registerAfterSalesDetail(cls: LogicClass<AfterSalesDetailListLogic>): void {
  if (!DETAILS.includes(cls)) DETAILS.push(cls)
}

/** Reloads every open detail that names a request. */
export function reloadAfterSalesDetails(): void {
  for (const cls of DETAILS) void findLogic(cls)?.orderBase()
}
