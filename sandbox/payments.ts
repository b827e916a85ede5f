import type { DefaultBodyType, StrictResponse } from 'msw'
import { fail, ok } from './http'
import { defineSlice } from './db'
import { onSandboxPayment, type SandboxPayment } from '@/platform/sandbox/pay_report'

/**
 * Payments handed to the sandbox pay apps. Each pay answer is kept by its order id until
 * the pay app reports the payment made (as the pay provider tells a real backend), which
 * then settles the order through the callback its family gave.
 */
const paymentsDb = defineSlice('payments', () => ({ pending: new Map<string, (orderType: string) => void>() }))

/**
 * The payment parameters of an order: WeChat Pay (1) answers the pay-request map, Alipay (2)
 * the order text. `onPaid` runs once when the pay app reports this order paid.
 */
export function payParams(orderType: unknown, id: string, onPaid?: (orderType: string) => void): StrictResponse<DefaultBodyType> {
  const t = String(orderType)
  if (t !== '1' && t !== '2') return fail(500, '支付方式不正确')
  if (onPaid) paymentsDb().pending.set(id, onPaid)
  if (t === '1') {
    return ok({
      appid: 'wx-sandbox-app',
      partnerId: '1900000109',
      prepayId: `wx-prepay-${id}`,
      packageVal: 'Sign=WXPay',
      nonceStr: 'sandboxnonce',
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'SANDBOXSIGN',
    })
  }
  return ok(`app_id=sandbox&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: id }))}&sign=SANDBOX`)
}

/** The order id a pay app's report names: the WeChat prepay id or the Alipay order text. */
export function paidOrderId(p: SandboxPayment): string | undefined {
  if (p.app === 'wechat') return p.ref.startsWith('wx-prepay-') ? p.ref.slice('wx-prepay-'.length) : undefined
  const biz = new URLSearchParams(p.ref).get('biz_content')
  if (!biz) return undefined
  try {
    const v = JSON.parse(biz) as { out_trade_no?: unknown }
    return typeof v.out_trade_no === 'string' ? v.out_trade_no : undefined
  } catch {
    return undefined
  }
}

/** Settles the order a report names; false when nothing was waiting for it. */
export function settlePayment(p: SandboxPayment): boolean {
  const id = paidOrderId(p)
  if (id === undefined) return false
  const pending = paymentsDb().pending
  const onPaid = pending.get(id)
  if (!onPaid) return false
  pending.delete(id)
  onPaid(p.app === 'wechat' ? '1' : '2')
  return true
}

onSandboxPayment(settlePayment)
