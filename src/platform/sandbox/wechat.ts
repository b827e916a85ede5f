import type { WeChatApi, WeChatListener, WeChatPayRequest, WeChatAuthRequest, WeChatMiniProgramRequest } from '../wechat'
import { askSheet } from './ask_sheet'
import { later, scripted } from './script'
import { reportSandboxPayment } from './pay_report'

/**
 * Sandbox WeChat app. Scripts (see ./script.ts):
 * - "wechat.installed": "false" makes it absent (default present);
 * - "wechat.pay": the errCode of the pay response, "ask" (default) for a sheet, or "silent" for none yet;
 * - "wechat.auth": the errCode of the authorisation response, or "ask" (default);
 * - "wechat.code": the authorisation code given on success.
 */
export const wechatSandboxCalls: {
  registered: { appId: string; universalLink: string }[]
  pays: WeChatPayRequest[]
  auths: WeChatAuthRequest[]
  miniPrograms: WeChatMiniProgramRequest[]
} = { registered: [], pays: [], auths: [], miniPrograms: [] }

export function resetWeChatSandboxCalls(): void {
  for (const list of Object.values(wechatSandboxCalls)) list.length = 0
}

let codes = 0

async function answer(key: string, title: string, options: { name: string; value: number }[], dismissed: number): Promise<number> {
  const s = scripted(key) ?? 'ask'
  // the buyer is still in the pay app
  if (s === 'silent') return new Promise<number>(() => undefined)
  if (s !== 'ask') return Number(s)
  return (await askSheet(title, options)) ?? dismissed
}

export function createSandboxWeChat(emit: WeChatListener): WeChatApi {
  const installed = () => scripted('wechat.installed') !== 'false'
  return {
    async registerApp(o) {
      wechatSandboxCalls.registered.push({ ...o })
      return true
    },
    async isInstalled() {
      return installed()
    },
    async pay(request) {
      if (!installed()) return false
      wechatSandboxCalls.pays.push({ ...request })
      void answer(
        'wechat.pay',
        '微信支付（沙盒）',
        [
          { name: '支付成功', value: 0 },
          { name: '用户取消', value: -2 },
          { name: '支付出错', value: -1 },
        ],
        -2,
      ).then(async (errCode) => {
        // A payment made is reported to the sandbox backend before the app hears of it.
        if (errCode === 0) await reportSandboxPayment({ app: 'wechat', ref: request.prepayId })
        later(() => emit({ type: 'pay', errCode }))
      })
      return true
    },
    async authorize(request) {
      if (!installed()) return false
      wechatSandboxCalls.auths.push({ ...request })
      void answer(
        'wechat.auth',
        '微信授权（沙盒）',
        [
          { name: '同意授权', value: 0 },
          { name: '拒绝授权', value: -4 },
          { name: '取消授权', value: -2 },
        ],
        -2,
      ).then((errCode) => {
        const code = errCode === 0 ? (scripted('wechat.code') ?? `sandbox-wx-code-${++codes}`) : undefined
        later(() => emit({ type: 'auth', errCode, code, state: request.state }))
      })
      return true
    },
    async launchMiniProgram(request) {
      if (!installed()) return false
      wechatSandboxCalls.miniPrograms.push({ ...request })
      later(() => emit({ type: 'launchMiniProgram', errCode: 0 }))
      return true
    },
  }
}
