import type { AlipayApi } from '../alipay'
import { askSheet } from './ask_sheet'
import { scripted } from './script'
import { reportSandboxPayment } from './pay_report'

/**
 * Sandbox Alipay app. Scripts: "alipay.installed" ("false": absent), "alipay.pay" (the
 * resultStatus to answer, or "ask", the default, for a sheet).
 */
export const alipaySandboxCalls: string[] = []

const memo: Record<string, string> = { '9000': '支付成功', '8000': '正在处理中', '6001': '用户中途取消', '4000': '订单支付失败' }

export const sandboxAlipay: AlipayApi = {
  async isInstalled() {
    return scripted('alipay.installed') !== 'false'
  },
  async pay(orderInfo) {
    alipaySandboxCalls.push(orderInfo)
    let status = scripted('alipay.pay') ?? 'ask'
    if (status === 'ask') {
      status =
        (await askSheet('支付宝支付（沙盒）', [
          { name: '支付成功', value: '9000' },
          { name: '处理中', value: '8000' },
          { name: '用户取消', value: '6001' },
          { name: '支付失败', value: '4000' },
        ])) ?? '6001'
    }
    // A payment made is reported to the sandbox backend before the app hears of it; one still
    // being processed ("8000") is made too, just not confirmed to the app yet.
    if (status === '9000' || status === '8000') await reportSandboxPayment({ app: 'alipay', ref: orderInfo })
    return { resultStatus: status, memo: memo[status] ?? '', result: status === '9000' ? JSON.stringify({ sandbox: true }) : '' }
  },
}
