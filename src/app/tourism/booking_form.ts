import { Logic } from '@/routes/logic'
import { passChecks, type Check } from '@/app/form_checks'
import { alipayOutcome, payAppInstalled, PayMethod, toPay } from '@/app/pay/pay_hand_off'
import { paySuccessPage } from '@/app/pay/wechat_response'
import { fenText, yuanToFen } from '@/app/money'
import { showToast } from '@/util/toast'

/** The homestay and ticket order forms: the booking body, the total, and one booking per form. */

export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '')

/** A whole number of a bean key (a number or its digits); 0 otherwise. */
export function intOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : 0
  const t = textOf(v).trim()
  return /^\d+$/.test(t) ? Number(t) : 0
}

/** The first path of a comma-joined picture field; "" when absent. */
export function firstImageOf(v: unknown): string {
  return textOf(v).split(',')[0] ?? ''
}

/** The total text of a unit price in yuan times a count, computed in fen: 2 × "128.5" → "257.00". */
export function totalText(unitYuan: unknown, count: number): string {
  return fenText(yuanToFen(unitYuan) * count)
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

/** What an Alipay result status leads to: its toast, and whether the form leaves for the booking list. */
export function alipayResultStep(status: unknown): { toast: string; leave: boolean } {
  switch (alipayOutcome(status)) {
    case 'paid':
      return { toast: '支付成功', leave: true }
    case 'pending':
      return { toast: '支付结果确认中', leave: true }
    case 'cancelled':
      return { toast: '用户取消支付', leave: false }
    default:
      return { toast: '支付失败', leave: false }
  }
}

/**
 * One order form. "提交订单" checks the pay method, then the form's own fields, then that
 * the chosen pay app is there; only then is the booking posted. Once a booking exists the
 * form keeps it: another submit hands its pay parameters to the same app again, and the
 * guests, quantity and method stay as they were. The button is disabled while the order
 * request runs and while the pay app has the order.
 */
export abstract class BookingFormLogic extends Logic {
  bean: Record<string, unknown> = {}
  firstImage = ''
  payType: number = PayMethod.none
  /** The order request is in flight. */
  submitting = false
  /** The pay app has the order. */
  paying = false
  totalPrice = ''
  /** The booking made: its pay method and the pay parameters it was answered. */
  kept: { method: number; data: unknown } | undefined = undefined

  /** The form's own checks, after the pay method. */
  protected abstract formChecks(): Check[]
  /** Posts the booking; resolves the answer, or undefined after the request layer handled a failure. */
  protected abstract postOrder(): Promise<{ data?: unknown } | undefined>

  /** Opened with a record: the WeChat listener reaches only an open form. */
  get isOpen(): boolean {
    return Object.keys(this.bean).length > 0
  }

  /** A booking exists: its inputs are fixed. */
  get booked(): boolean {
    return this.kept !== undefined
  }

  get canSubmit(): boolean {
    return !this.submitting && !this.paying
  }

  choosePayType(t: number): void {
    if (!this.booked) this.payType = t
  }

  async creatOrder(): Promise<void> {
    if (!passChecks([[this.payType !== PayMethod.wechat && this.payType !== PayMethod.alipay, '请选择支付方式']])) return
    if (!this.canSubmit) return
    if (!passChecks(this.formChecks())) return
    const method = this.kept?.method ?? this.payType
    this.submitting = true
    if (!(await payAppInstalled(method))) {
      this.submitting = false
      showToast(method === PayMethod.wechat ? '请先安装微信' : '请先安装支付宝')
      return
    }
    if (this.signal.aborted) return
    if (this.kept) {
      await this.hand(this.kept.method, this.kept.data)
      return
    }
    const answer = await this.postOrder()
    if (!answer || this.signal.aborted) {
      this.submitting = false
      return
    }
    this.kept = { method, data: answer.data }
    await this.hand(method, answer.data)
  }

  private async hand(method: number, data: unknown): Promise<void> {
    this.paying = true
    const busy = { get: () => this.submitting, set: (v: boolean) => (this.submitting = v) }
    const handed = await toPay(method, data, busy, (_paid, result) => this.onAlipayResult(result.resultStatus))
    this.submitting = false
    // WeChat's result comes through its listener, which releases this form or moves on.
    if (!(handed && method === PayMethod.wechat)) this.paying = false
  }

  private onAlipayResult(status: unknown): void {
    const step = alipayResultStep(status)
    showToast(step.toast)
    if (step.leave) paySuccessPage()
  }

  /** A WeChat payment that was not made: the buyer may submit again. */
  release(): void {
    this.submitting = false
    this.paying = false
  }

  override onClose(): void {
    this.bean = {}
  }
}
