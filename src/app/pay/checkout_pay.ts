import { alipayOutcome, payAppInstalled, PayMethod, toPay } from '@/app/pay/pay_hand_off'
import { paySuccessPage } from '@/app/pay/wechat_response'
import { showToast } from '@/util/toast'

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

/** Checked before an order is made: a missing pay app toasts, and no order is made. */
export async function payAppReady(method: number): Promise<boolean> {
  if (await payAppInstalled(method)) return true
  showToast(method === PayMethod.wechat ? '请先安装微信' : '请先安装支付宝')
  return false
}

/**
 * Hands a made order to its pay app and resolves when its result is in: true when the form
 * leaves for the order list (paid, or Alipay still confirming), false when the buyer may pay
 * again. WeChat's result is shown by its listener, which also moves on.
 */
export async function handOrderToPay(method: number, data: unknown, signal: AbortSignal): Promise<boolean> {
  let leave = false
  const paid = await toPay(
    method,
    data,
    (_paid, result) => {
      const step = alipayResultStep(result.resultStatus)
      showToast(step.toast)
      leave = step.leave
      if (step.leave) paySuccessPage()
    },
    signal,
  )
  return paid || leave
}
