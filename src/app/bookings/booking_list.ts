import { Logic, type LogicClass } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import type { CardMap } from '@/page/view/goods_order/card_map'
import { Paging } from '@/util/paging'
import { showToast } from '@/util/toast'
import { diaDataModification } from '@/app/ui/dialogs'
import { showPayView } from '@/app/pay/pay_view'
import { PayMethod, repayOrder } from '@/app/pay/pay_hand_off'
import { registerPayingHolder } from '@/app/pay/paying_holders'
import { busyFlag } from '@/app/goods_order/goods_orders'
import type { BookingAction } from '@/page/view/booking_order/booking_actions'
import { buyerBookingPage, bookingQuery, cancelBooking, deleteBooking } from './booking_api'
import { BOOKING_KINDS, bookingCardMap, isReviewed, orderText, reviewBean, secondsToPay, type BookingKind } from './booking_kinds'

export const BOOKING_PAGE_SIZE = 10

/**
 * The buyer's list of one booking kind: tabs, keyword, pages of 10, and the row actions.
 * Reloads start at page 1 and drop older answers; cancel and delete are one write per intent.
 */
export abstract class BookingListLogic extends Logic {
  abstract readonly kind: BookingKind
  tabIndex = 0
  /** Set while the page is open (the list's refresh controller); outside callers test it. */
  opened = false
  keyword = ''
  readonly paging = new Paging<JsonObject>(
    (pageNum, pageSize) => buyerBookingPage(this.kind, bookingQuery(this.tabStatus, this.keyword, pageNum, pageSize), this.signal),
    BOOKING_PAGE_SIZE,
  )
  payingId = ''
  /** -1 none, 1 WeChat Pay, 2 Alipay; set by the pay sheet. */
  payType: number = PayMethod.none
  paying = false
  get cancelling(): boolean {
    return this.inAction('cancelling')
  }
  get deleting(): boolean {
    return this.inAction('deleting')
  }

  get tabs() {
    return BOOKING_KINDS[this.kind].tabs
  }

  get tabStatus(): string {
    return this.tabs[this.tabIndex]?.status ?? ''
  }

  protected startTab(state: number): void {
    this.tabIndex = Number.isInteger(state) && state >= 0 && state < this.tabs.length ? state : 0
  }

  /** Marks the page open and loads the first page (not awaited). */
  initData(): Promise<void> {
    this.opened = true
    void this.paging.reload()
    return Promise.resolve()
  }

  /** Reloads from page 1; nothing while the page is not open. */
  getList(): Promise<void> {
    return this.opened ? this.paging.reload() : Promise.resolve()
  }

  /** A tab tap, also on the selected tab; the keyword stays. */
  selectTab(index: number): void {
    this.startTab(index)
    this.paging.clear()
    void this.getList()
  }

  /** Each change of the search text, and "" when cleared; the tab stays. */
  search(text: string): void {
    this.keyword = text
    void this.getList()
  }

  cardMapOf(row: JsonObject): CardMap {
    return bookingCardMap(this.kind, row)
  }

  openDetail(row: JsonObject): void {
    const args = { id: orderText(row.id), accountType: '0', type: orderText(row.orderStatus) }
    if (this.kind === 'homestay') navigator.toNamed(Routes.OrderDetailHomestayPage, args)
    else navigator.toNamed(Routes.OrderDetailTicketPage, args)
  }

  onAction(row: JsonObject, action: BookingAction): void {
    const id = orderText(row.id)
    const info = BOOKING_KINDS[this.kind]
    switch (action) {
      case 'pay':
        if (secondsToPay(row.waitPayTime) > 0) {
          this.payingId = id
          void showPayView('my_order', orderText(row.sellerId), info.payUserType)
        } else showToast('该订单已超时，无法支付')
        break
      case 'cancel':
        diaDataModification('取消', () => void this.orderBaseClose(id))
        break
      case 'delete':
        diaDataModification('删除', () => void this.orderDelete(id))
        break
      case 'use':
        navigator.toNamed(Routes.OrderTicketToUsePage, { id, accountType: '0', type: orderText(row.orderStatus) })
        break
      case 'writeReview':
        navigator.toNamed(Routes.ToEvaluatePage, { type: info.reviewType, orderId: id, bean: reviewBean(this.kind, this.cardMapOf(row)) })
        break
      case 'viewReview':
        navigator.toNamed(Routes.EvaluateDetailPage, { orderId: id, bean: reviewBean(this.kind, this.cardMapOf(row)), type: info.reviewType })
        break
    }
  }

  reviewedOf(row: JsonObject): boolean {
    return isReviewed(row)
  }

  /** One write per intent, held until the list shows its result. */
  private async write(key: 'cancelling' | 'deleting', send: () => Promise<{ msg?: string | null } | undefined>): Promise<void> {
    await this.action(key, async (notDone) => {
      const answer = await send()
      if (!answer) return notDone()
      showToast(answer.msg ?? '')
      await this.getList()
    })
  }

  orderBaseClose(id: string): Promise<void> {
    return this.write('cancelling', () => cancelBooking(this.kind, id, this.signal))
  }

  orderDelete(id: string): Promise<void> {
    return this.write('deleting', () => deleteBooking(this.kind, 'buyer', id, this.signal))
  }

  /** The pay sheet's choice for the paying order: its parameters (orderType an integer), handed to the pay app. */
  creatOrder(): Promise<void> {
    return repayOrder(
      { payUserType: BOOKING_KINDS[this.kind].payUserType, caller: 'list', id: this.payingId, payType: this.payType },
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

/** Lets the pay sheet and the WeChat result handling reach a booking list by type. */
export function registerBookingList<T extends BookingListLogic>(cls: LogicClass<T>, kind: BookingKind): void {
  registerPayingHolder<T>(BOOKING_KINDS[kind].listHolder, {
    cls,
    isOpen: (h) => h.opened,
    release: (h) => (h.paying = false),
    pay: (h, method) => {
      h.payType = method
      void h.creatOrder()
    },
    reload: (h) => void h.getList(),
  })
}
