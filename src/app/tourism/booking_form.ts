import { Logic } from '@/routes/logic'
import { passChecks, type Check } from '@/app/ui/form_checks'
import { handOrderToPay, payAppReady } from '@/app/pay/checkout_pay'
import { PayMethod } from '@/app/pay/pay_hand_off'
import { fenToYuan, roundedFen } from '@/util/money'
import { textOf } from '@/util/text_of'

/** The homestay and ticket order forms: the booking body, the total, and one booking per form. */

/** A whole number of a bean key (a number or its digits); 0 otherwise. */
export function intOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : 0
  const t = textOf(v).trim()
  return /^\d+$/.test(t) ? Number(t) : 0
}

/** The total text of a unit price in yuan times a count, computed in fen: 2 × "128.5" → "257.00". */
export function totalText(unitYuan: unknown, count: number): string {
  return fenToYuan(roundedFen(unitYuan) * count)
}

/** The homestay booking body: no amount. */
export function homestayBody(payType: number, bean: Record<string, unknown>, telName: string, telPhone: string): Record<string, string> {
  return {
    orderType: String(payType),
    homestayTypeId: textOf(bean.id),
    telName,
    telPhone,
    enterDate: textOf(bean.entryDate),
    leaveDate: textOf(bean.leaveDate),
  }
}

/** The ticket order body: no amount, date or visitor. */
export function ticketBody(payType: number, bean: Record<string, unknown>, quantity: number): Record<string, string> {
  return { orderType: String(payType), ticketId: textOf(bean.id), ticketNumber: String(quantity) }
}

/**
 * One order form. "提交订单" checks the pay method, then the form's own fields, then that
 * the chosen pay app is there; only then is the booking posted. Once a booking exists the
 * form keeps it: another submit hands its pay parameters to the same app again, and the
 * guests, quantity and method stay as they were. One action runs from the tap to the pay
 * app's result, the button disabled meanwhile; a refused or cancelled payment frees it.
 */
export abstract class BookingFormLogic extends Logic {
  bean: Record<string, unknown> = {}
  firstImage = ''
  payType: number = PayMethod.none
  totalPrice = ''
  /** The booking made: its pay method and the pay parameters it was answered. */
  kept: { method: number; data: unknown } | undefined = undefined

  /** The form's own checks, after the pay method. */
  protected abstract formChecks(): Check[]
  /** Posts the booking; resolves the answer, or undefined after the request layer handled a failure. */
  protected abstract postOrder(): Promise<{ data?: unknown } | undefined>

  /** Fills what the form shows from its record. */
  abstract initData(): Promise<void>

  /** The merchant of the record, whose pay methods the form offers. */
  get sellerId(): string {
    return textOf(this.bean.userId)
  }

  /** Opened with a record: the WeChat listener reaches only an open form. */
  get isOpen(): boolean {
    return Object.keys(this.bean).length > 0
  }

  /** A booking exists: its inputs are fixed. */
  get booked(): boolean {
    return this.kept !== undefined
  }

  /** The booking is being made or is with the pay app. */
  get paying(): boolean {
    return this.inAction('pay')
  }

  get canSubmit(): boolean {
    return !this.paying
  }

  choosePayType(t: number): void {
    if (!this.booked) this.payType = t
  }

  creatOrder(): Promise<void> {
    return this.action('pay', async (notDone) => {
      if (!passChecks([[this.payType !== PayMethod.wechat && this.payType !== PayMethod.alipay, '请选择支付方式']])) return notDone()
      if (!passChecks(this.formChecks())) return notDone()
      const method = this.kept?.method ?? this.payType
      if (!(await payAppReady(method)) || this.signal.aborted) return notDone()
      if (!this.kept) {
        const answer = await this.postOrder()
        if (!answer || this.signal.aborted) return notDone()
        this.kept = { method, data: answer.data }
      }
      if (!(await handOrderToPay(this.kept.method, this.kept.data, this.signal))) notDone()
    }).then(() => undefined)
  }

  override onClose(): void {
    this.bean = {}
  }
}
