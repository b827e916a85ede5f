import { http, HttpResponse } from 'msw'
import { api, ok } from '../http'
import { defineSlice } from '../db'

/** A switch set before the app starts (sessionStorage "sandbox.<name>" in the browser). */
function startSwitch(name: string, fallback: string): string {
  try {
    return globalThis.sessionStorage?.getItem(`sandbox.${name}`) ?? fallback
  } catch {
    return fallback
  }
}

export const appDb = defineSlice('app', () => ({
  /** msg of the pay-config status answer: "0" shows the trading features ("1" via sandbox.payConfigStatus). */
  payConfigStatus: startSwitch('payConfigStatus', '0'),
  launch: { launchType: '2', launchUrl: '' } as { launchType: string; launchUrl: string },
  latestVersion: '1.0.0',
  protocol: {
    userAgreement: '<h3>用户协议</h3><p>欢迎使用禾悦通。请您仔细阅读本协议。</p>',
    privacyAgreement: '<h3>隐私政策</h3><p>我们重视您的个人信息保护。</p>',
    servicePhone: '400-800-1234',
    aboutUs: '<p>禾悦通是区域农业与渔业综合服务平台。</p>',
  },
}))

export const handlers = [
  http.get(api('/api/protocol/find/detail'), () => ok(appDb().protocol)),
  http.get(api('/api/order/pay/config/status'), () => HttpResponse.json({ code: 200, msg: appDb().payConfigStatus })),
  http.get(api('/api/launchmanage/one'), () => ok(appDb().launch)),
  http.post(api('/package/p/check'), async ({ request }) => {
    const b = (await request.json().catch(() => ({}))) as { version?: string }
    return ok({ newVersion: b.version === `v${appDb().latestVersion}` })
  }),
]
