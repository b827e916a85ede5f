/*
 * Drives the buyer's list of homestay or ticket orders. The chosen tab and the keyword become the
 * query of a page load, and a row's order is merged into a card map when one is needed. Button
 * taps enter through `onAction`, which opens a page, the pay sheet or a confirmation dialog; the
 * dialogs lead on to the cancel and delete requests.
 */
import type { LogicClass } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import type { CardMap } from '@/app/goods_order/card_map'
import { Paging } from '@/util/paging'
import { showToast } from '@/util/toast'
import { diaDataModification } from '@/app/ui/dialogs'
import { showPayView } from '@/app/pay/pay_view'
import { PayingOrderListLogic, registerPayingList } from '@/app/goods_order/order_list'
import type { BookingAction } from '@/app/bookings/booking_actions'
import { buyerBookingPage, bookingQuery, cancelBooking, deleteBooking } from './booking_api'
import { BOOKING_KINDS, bookingCardMap, isReviewed, orderText, reviewBean, secondsToPay, type BookingKind } from './booking_kinds'

export const BOOKING_PAGE_SIZE = 10

/**
 * The buyer's list of one booking kind: tabs, keyword, pages of 10, and the row actions.
 * Reloads start at page 1 and drop older answers; cancel and delete are one write per intent.
 */
export abstract class BookingListLogic extends PayingOrderListLogic<JsonObject> {
  abstract readonly kind: BookingKind
  /**
   * The loader reads kind, tab, keyword and signal at each call, not when this field is set up.
   * That matters for `kind`, which a subclass field assigns only after the base class fields have
   * run.
   */
  readonly paging = new Paging<JsonObject>(
    (pageNum, pageSize) => buyerBookingPage(this.kind, bookingQuery(this.tabStatus, this.keyword, pageNum, pageSize), this.signal),
    BOOKING_PAGE_SIZE,
  )
  get cancelling(): boolean {
    return this.inAction('cancelling')
  }
  get deleting(): boolean {
    return this.inAction('deleting')
  }

  get tabs() {
    return BOOKING_KINDS[this.kind].tabs
  }

  protected get tabCount(): number {
    return this.tabs.length
  }

  protected get payUserType(): string {
    return BOOKING_KINDS[this.kind].payUserType
  }

  /**
   * With `tabIndex` 1 this is "10"; an index outside the tabs gives the empty status, the same as
   * "全部".
   */
  get tabStatus(): string {
    return this.tabs[this.tabIndex]?.status ?? ''
  }

  cardMapOf(row: JsonObject): CardMap {
    return bookingCardMap(this.kind, row)
  }

  /**
   * The status as listed travels along as `type`, and the detail page takes its title from that
   * rather than from the order it loads.
   */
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
          // The pay sheet is given the seller and the pay user type but no order id, so the id is
          // noted here before it opens.
          this.payingId = id
          void showPayView('my_order', orderText(row.sellerId), info.payUserType)
        } else showToast('该订单已超时，无法支付')
        break
      case 'cancel':
        // The id was read before the dialog opened, so the confirmed write goes to the tapped
        // order even if the rows have changed meanwhile.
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

  orderBaseClose(id: string): Promise<void> {
    return this.writeThenReload('cancelling', () => cancelBooking(this.kind, id, this.signal))
  }

  orderDelete(id: string): Promise<void> {
    return this.writeThenReload('deleting', () => deleteBooking(this.kind, 'buyer', id, this.signal))
  }
}

/** Lets the pay sheet and the WeChat result handling reach a booking list by type. */
export function registerBookingList<T extends BookingListLogic>(cls: LogicClass<T>, kind: BookingKind): void {
  // `reloadBookingList` looks the list up under this same holder name, which is how a detail page
  // gets it to reload.
  registerPayingList(BOOKING_KINDS[kind].listHolder, cls)
}
