import { Method, pathPart, request } from '@/net/request_utils'
import { logger } from '@/core/logger'
import type { JsonObject } from '@/net/json'
import { wechatSdk, type WeChatPayRequest } from '@/platform/wechat'
import { alipaySdk, type AlipayResult } from '@/platform/alipay'
import { showBusy, showToast } from '@/util/toast'
import { textOf as text } from '@/util/text_of'
import { onAppResume } from '@/platform/app_lifecycle'

import { PayMethod } from './pay_method'

export { PayMethod }

/** Who asks for the payment parameters of an existing order: a list sends the method as an integer, a detail as text. */
export type PayCaller = 'list' | 'detail'

export interface RepayOrder {
  /** "0" goods, "1" ticket, "2" homestay. */
  payUserType: string
  caller: PayCaller
  id: string
  payType: number
  /** Goods details: the delivery address of the order. */
  orderAddressId?: string
}

export interface RepayRequest {
  method: Method
  url: string
  body: JsonObject
}

/** Path, method and body of the request for the payment parameters of an existing order. */
export function repayRequest(o: RepayOrder): RepayRequest | undefined {
  if (!o.id) return undefined
  if (o.payUserType === '0' && o.caller === 'detail' && !o.orderAddressId) return undefined
  const orderType = o.caller === 'list' ? o.payType : String(o.payType)
  switch (o.payUserType) {
    case '0':
      return {
        method: Method.post,
        url: '/app/order/base/repay',
        body: o.caller === 'list' ? { id: o.id, orderType } : { id: o.id, orderType, orderAddressId: o.orderAddressId ?? '' },
      }
    case '1':
      return { method: Method.put, url: `/app/ticket/order/buyer/pay/${pathPart(o.id)}`, body: { id: o.id, orderType } }
    case '2':
      return { method: Method.put, url: `/app/homestay/order/buyer/pay/${pathPart(o.id)}`, body: { id: o.id, orderType } }
    default:
      return undefined
  }
}

/** The holders waiting for the result of the WeChat payment under way, each with its own settle. */
let weChatWaiting: ((paid: boolean) => void)[] = []

/**
 * How long after the app is back in the foreground WeChat's result may still come. A buyer who
 * leaves WeChat by switching apps brings no result at all; the payment then counts as not made,
 * so the pay button is free again (a result that comes later is still shown by the listener).
 */
export const WECHAT_RETURN_GRACE_MS = 3000

/**
 * The result of the WeChat payment about to be handed over, as the app's WeChat listener
 * reports it through `settleWeChatPay`; false when the holder's page closes first, or when the
 * app is back with no result within `WECHAT_RETURN_GRACE_MS`. `drop` withdraws it when the
 * payment never reached WeChat.
 */
function weChatResult(signal: AbortSignal): { result: Promise<boolean>; drop: () => void } {
  let settle: (paid: boolean) => void = () => undefined
  const result = new Promise<boolean>((resolve) => {
    const onAbort = () => settle(false)
    let grace: ReturnType<typeof setTimeout> | undefined
    const stopResume = onAppResume(() => {
      clearTimeout(grace)
      grace = setTimeout(() => settle(false), WECHAT_RETURN_GRACE_MS)
    })
    settle = (paid) => {
      weChatWaiting = weChatWaiting.filter((w) => w !== settle)
      signal.removeEventListener('abort', onAbort)
      stopResume()
      clearTimeout(grace)
      resolve(paid)
    }
    weChatWaiting.push(settle)
    if (signal.aborted) settle(false)
    else signal.addEventListener('abort', onAbort)
  })
  return { result, drop: () => settle(false) }
}

/** The WeChat listener's result of the payment under way: every holder waiting for it goes on. */
export function settleWeChatPay(paid: boolean): void {
  for (const settle of [...weChatWaiting]) settle(paid)
}

/** How the Alipay app answered: paid when `resultStatus` reads "9000". */
export function alipayPaid(result: AlipayResult | undefined): boolean {
  const s = result?.resultStatus
  return (typeof s === 'string' || typeof s === 'number') && String(s) === '9000'
}

/** The WeChat pay request built from an order answer's `data`; undefined when it is unusable. */
export function weChatPayRequest(data: unknown): WeChatPayRequest | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const d = data as JsonObject
  const ts = text(d.timestamp).trim()
  const timestamp = /^\d+$/.test(ts) ? Number.parseInt(ts, 10) : Number.NaN
  const req: WeChatPayRequest = {
    appId: text(d.appid),
    partnerId: text(d.partnerId),
    prepayId: text(d.prepayId),
    packageValue: text(d.packageVal),
    nonceStr: text(d.nonceStr),
    timestamp,
    sign: text(d.sign),
  }
  if (!Number.isSafeInteger(timestamp) || !req.appId || !req.partnerId || !req.prepayId || !req.sign) return undefined
  return req
}

/**
 * Hands the payment parameters to the chosen pay app and resolves when its result is in:
 * true when the order was paid. WeChat answers through the app's WeChat listener (which
 * shows the result and moves on), Alipay through `onAlipayResult`. A missing pay app or
 * unusable parameters toast and resolve false at once, as does a refused or cancelled
 * payment, so the holder's action ends and the buyer may pay again.
 */
export async function toPay(method: number, data: unknown, onAlipayResult: (paid: boolean, result: AlipayResult) => void, signal: AbortSignal): Promise<boolean> {
  if (method === PayMethod.wechat) {
    if (!(await wechatSdk.isInstalled())) {
      showToast('请先安装微信')
      return false
    }
    const req = weChatPayRequest(data)
    if (!req) {
      showToast('支付参数有误，请稍后重试')
      return false
    }
    const answer = weChatResult(signal)
    if (!(await wechatSdk.pay(req))) {
      answer.drop()
      showToast('支付失败')
      return false
    }
    return answer.result
  }
  if (method === PayMethod.alipay) {
    if (!(await alipaySdk.isInstalled())) {
      showToast('请先安装支付宝')
      return false
    }
    if (typeof data !== 'string' || data === '') {
      showToast('支付参数有误，请稍后重试')
      return false
    }
    const result = await alipaySdk.pay(data)
    logger.debug('alipay result', result.resultStatus)
    const paid = alipayPaid(result)
    onAlipayResult(paid, result)
    return paid
  }
  return false
}

/** Whether the chosen pay app is there, checked before an order is made for it. */
export async function payAppInstalled(method: number): Promise<boolean> {
  if (method === PayMethod.wechat) return wechatSdk.isInstalled()
  if (method === PayMethod.alipay) return alipaySdk.isInstalled()
  return false
}

/** What an Alipay result status means: "9000" paid; "8000" and "6004" still being confirmed; "6001" cancelled. */
export function alipayOutcome(status: unknown): 'paid' | 'pending' | 'cancelled' | 'failed' {
  const s = typeof status === 'string' || typeof status === 'number' ? String(status) : ''
  if (s === '9000') return 'paid'
  if (s === '8000' || s === '6004') return 'pending'
  if (s === '6001') return 'cancelled'
  return 'failed'
}

/** What the busy overlay says while the pay parameters are on their way. */
export const PAY_BUSY_TEXT = '正在发起支付…'

/**
 * The re-pay of an existing order, run as its holder's pay action: no method chosen shows
 * "请选择支付方式"; otherwise the parameters are asked for and handed to the pay app.
 * Resolves true when the order was paid; false when nothing was paid (a check, the request
 * or the pay app refused, or the buyer cancelled), so the action frees its key at once.
 */
export async function repayOrder(o: RepayOrder, onAlipayResult: (paid: boolean, result: AlipayResult) => void, signal: AbortSignal): Promise<boolean> {
  if (o.payType !== PayMethod.wechat && o.payType !== PayMethod.alipay) {
    showToast('请选择支付方式')
    return false
  }
  const req = repayRequest(o)
  if (!req) {
    showToast(o.id && o.payUserType === '0' ? '请选择收货地址' : '订单信息有误，无法支付')
    return false
  }
  // the pay parameters can take seconds: the screen says it is busy meanwhile
  const idle = showBusy(PAY_BUSY_TEXT)
  let answer
  try {
    answer = await request(req.method, req.url, { params: req.body, signal })
  } finally {
    idle()
  }
  return answer ? toPay(o.payType, answer.data, onAlipayResult, signal) : false
}
