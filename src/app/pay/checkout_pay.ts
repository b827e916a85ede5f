import { alipayOutcome, payAppInstalled, PayMethod, toPay } from '@/app/pay/pay_hand_off'
import { paySuccessPage } from '@/app/pay/wechat_response'
import { showToast } from '@/util/toast'

/** A checkout form's two busy flags: an order being made, and one handed to a pay app. */
export interface CheckoutForm {
  submitting: boolean
  paying: boolean
}

/** What an Alipay result status leads to: its toast, and whether the form leaves for the success page. */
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

/** Checked before an order is made: a missing pay app toasts and leaves the form free. */
export async function payAppReady(form: CheckoutForm, method: number): Promise<boolean> {
  form.submitting = true
  if (await payAppInstalled(method)) return true
  form.submitting = false
  showToast(method === PayMethod.wechat ? '请先安装微信' : '请先安装支付宝')
  return false
}

/** Hands a made order to its pay app. WeChat's result comes through its listener, which releases the form or moves on. */
export async function handOrderToPay(form: CheckoutForm, method: number, data: unknown): Promise<void> {
  form.paying = true
  const busy = { get: () => form.submitting, set: (v: boolean) => (form.submitting = v) }
  const handed = await toPay(method, data, busy, (_paid, result) => {
    const step = alipayResultStep(result.resultStatus)
    showToast(step.toast)
    if (step.leave) paySuccessPage()
  })
  form.submitting = false
  if (!(handed && method === PayMethod.wechat)) form.paying = false
}
