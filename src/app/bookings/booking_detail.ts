import { Logic, type LogicClass } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import type { CardMap } from '@/app/goods_order/card_map'
import { showToast } from '@/util/toast'
import { diaDataModification } from '@/app/ui/dialogs'
import { showPayView } from '@/app/pay/pay_view'
import { PayMethod, repayOrder } from '@/app/pay/pay_hand_off'
import { openPayingHolder, registerPayingHolder } from '@/app/pay/paying_holders'
import type { BookingAction } from '@/app/bookings/booking_actions'
import { bookingDetail, cancelBooking, deleteBooking } from './booking_api'
import { BOOKING_KINDS, bookingCardMap, isReviewed, orderText, reviewBean, secondsToPay, type BookingKind } from './booking_kinds'

/** Route arguments of a booking detail, as read. */
export interface BookingDetailArgs {
  id: string
  accountType: string
  type: string
}

/** Reloads the buyer's list of the kind when it is open. */
export function reloadBookingList(kind: BookingKind): void {
  const live = openPayingHolder(BOOKING_KINDS[kind].listHolder)
  live?.binding.reload?.(live.holder)
}

/**
 * One booking, for its buyer ("0") or its seller (any other account type). The route status
 * `type` fixes the title, the blocks and the buttons; the loaded order fills them. A paid,
 * cancelled or deleted order closes the page after the list was asked to reload.
 */
export abstract class BookingDetailLogic extends Logic {
  abstract readonly kind: BookingKind
  accountType = '0'
  /** The status the opener saw; never changes on the page. */
  type = ''
  id = ''
  payType: number = PayMethod.none
  /** The re-pay is under way, from the sheet's choice to the pay app's result. */
  get paying(): boolean {
    return this.inAction('paying')
  }
  get cancelling(): boolean {
    return this.inAction('cancelling')
  }
  get deleting(): boolean {
    return this.inAction('deleting')
  }
  order: JsonObject = {}
  bean: CardMap = {}
  loaded = false

  get sellerView(): boolean {
    return this.accountType !== '0'
  }

  get title(): string {
    return BOOKING_KINDS[this.kind].statusLabel(this.type)
  }

  get reviewed(): boolean {
    return isReviewed(this.order)
  }

  protected start(args: BookingDetailArgs): void {
    this.id = args.id
    this.accountType = args.accountType || '0'
    this.type = args.type
  }

  initData(): Promise<void> {
    void this.orderBase()
    return Promise.resolve()
  }

  async orderBase(): Promise<void> {
    if (!this.id) return
    const order = await bookingDetail(this.kind, this.sellerView ? 'seller' : 'buyer', this.id, this.signal)
    if (!order) return
    this.order = order
    this.bean = bookingCardMap(this.kind, order, this.sellerView)
    this.loaded = true
    this.onLoaded()
  }

  /** Runs after each loaded order. */
  protected onLoaded(): void {}

  /** "付款" and "去付款": the pay sheet while there is time to pay. */
  pay(): void {
    if (!this.loaded) return
    if (secondsToPay(this.order.waitPayTime) <= 0) {
      showToast('该订单已超时，无法支付')
      return
    }
    void showPayView('order_detail2', orderText(this.order.sellerId), BOOKING_KINDS[this.kind].payUserType)
  }

  onAction(action: BookingAction): void {
    const info = BOOKING_KINDS[this.kind]
    const orderId = orderText(this.order.id)
    switch (action) {
      case 'pay':
        this.pay()
        break
      case 'cancel':
        diaDataModification('取消', () => void this.orderBaseClose())
        break
      case 'delete':
        diaDataModification('删除', () => void this.orderDelete())
        break
      case 'use':
        if (this.loaded) navigator.toNamed(Routes.OrderTicketToUsePage, { id: orderId, accountType: '0', type: orderText(this.order.orderStatus) })
        break
      case 'writeReview':
        if (this.loaded) navigator.toNamed(Routes.ToEvaluatePage, { type: info.reviewType, orderId, bean: reviewBean(this.kind, this.bean) })
        break
      case 'viewReview':
        if (this.loaded) navigator.toNamed(Routes.EvaluateDetailPage, { orderId, bean: reviewBean(this.kind, this.bean), type: info.reviewType })
        break
    }
  }

  /** The seller's "删除订单", after its confirmation. */
  sellerDelete(): void {
    diaDataModification('删除', () => void this.orderDelete())
  }

  /** One write per intent; the page closes on its result. */
  private async write(key: 'cancelling' | 'deleting', send: () => Promise<{ msg?: string | null } | undefined>): Promise<void> {
    await this.action(key, async (notDone) => {
      const answer = await send()
      if (!answer) return notDone()
      showToast(answer.msg ?? '')
      this.finish()
    })
  }

  orderBaseClose(): Promise<void> {
    return this.write('cancelling', () => cancelBooking(this.kind, this.id, this.signal))
  }

  orderDelete(): Promise<void> {
    return this.write('deleting', () => deleteBooking(this.kind, this.sellerView ? 'seller' : 'buyer', this.id, this.signal))
  }

  /** The list reloads (when open) and the page closes. */
  protected finish(): void {
    reloadBookingList(this.kind)
    navigator.backFrom(this)
  }

  /** The pay sheet's choice: the parameters of the loaded order (orderType as text), handed to the pay app. */
  async creatOrder(): Promise<void> {
    await this.action('paying', async (notDone) => {
      const paid = await repayOrder(
        { payUserType: BOOKING_KINDS[this.kind].payUserType, caller: 'detail', id: orderText(this.order.id), payType: this.payType },
        (done) => {
          if (done) {
            showToast('支付成功')
            this.finish()
          } else showToast('支付失败')
        },
        this.signal,
      )
      if (!paid) notDone()
    })
  }
}

/** Lets the pay sheet and the WeChat result handling reach a booking detail by type. */
export function registerBookingDetail<T extends BookingDetailLogic>(cls: LogicClass<T>, kind: BookingKind): void {
  registerPayingHolder<T>(BOOKING_KINDS[kind].detailHolder, {
    cls,
    isOpen: (h) => h.id !== '',
    pay: (h, method) => {
      // a re-pay under way keeps the method it was started with
      if (h.paying) return
      h.payType = method
      void h.creatOrder()
    },
  })
}
