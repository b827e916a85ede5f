/*
 * Serves what the app asks for around its start: agreement texts, the pay-config status, the
 * launch item and the version check. The answers come from one slice whose starting values can be
 * replaced through startSwitch, while the launch delay is read again on each request.
 */
import { http, HttpResponse, delay } from 'msw'
import { api, ok, withServedPictures } from '../http'
import { defineSlice } from '../db'

/** A switch set before the app starts (sessionStorage "sandbox.<name>" in the browser). */
function startSwitch(name: string, fallback: string): string {
  // Covers three cases: no sessionStorage at all, no entry under the name, and a browser that
  // throws on access. A stored empty string is kept, as ?? replaces only null and undefined.
  try {
    return globalThis.sessionStorage?.getItem(`sandbox.${name}`) ?? fallback
  } catch {
    return fallback
  }
}

function launchSwitch(): { launchType: string; launchUrl: string } {
  const fallback = { launchType: '2', launchUrl: '/profile/upload/launch/splash.svg' }
  try {
    // Without a switch this parses an empty text, which throws, so the usual start gets its
    // fallback from the catch.
    const v: unknown = JSON.parse(startSwitch('launch', ''))
    // A partial object is enough: {"launchUrl": "/a.svg"} keeps launchType "2".
    return v && typeof v === 'object' ? { ...fallback, ...(v as object) } : fallback
  } catch {
    return fallback
  }
}

export const appDb = defineSlice('app', () => ({
  /** msg of the pay-config status answer: "0" shows the trading features ("1" via sandbox.payConfigStatus). */
  payConfigStatus: startSwitch('payConfigStatus', '0'),
  /** The launch item; a JSON {launchType, launchUrl} in sandbox.launch replaces it. */
  launch: launchSwitch(),
  latestVersion: '1.0.0',
  protocol: {
    id: '1',
    createTime: '2024-01-01 08:00:00',
    updateTime: '2024-03-01 08:00:00',
    delFlag: '0',
    userProtocol:
      '<h3>禾悦通用户服务协议</h3><p>欢迎使用禾悦通。请您在注册和使用本平台服务前仔细阅读本协议。</p><p>一、本平台为用户提供农产品交易、农文旅预订与供需信息发布服务。</p><img src="/profile/upload/launch/agreement.svg" alt="服务示意">',
    privacyProtocol:
      '<h3>禾悦通隐私政策</h3><p>我们重视您的个人信息保护，仅在提供服务所必需的范围内收集和使用您的信息。</p><p>一、我们收集的信息：手机号、收货地址与订单信息。</p>',
    phone: '400-800-1234',
    aboutMe: '<p>禾悦通是区域农业与渔业综合服务平台。</p>',
  },
}))

export const handlers = [
  http.get(api('/api/protocol/find/detail'), ({ request }) => {
    const p = appDb().protocol
    return ok({ ...p, userProtocol: withServedPictures(p.userProtocol, request) })
  }),
  http.get(api('/api/order/pay/config/status'), () => HttpResponse.json({ code: 200, msg: appDb().payConfigStatus })),
  http.get(api('/api/launchmanage/one'), async () => {
    // sandbox.launchDelayMs makes the launch answer slow.
    const ms = Number(startSwitch('launchDelayMs', '0'))
    // Text that is not a number becomes NaN, fails this comparison and causes no delay.
    if (ms > 0) await delay(ms)
    return ok(appDb().launch)
  }),
  http.post(api('/package/p/check'), async ({ request }) => {
    // A missing or malformed body is read as an empty object, which then answers false.
    const b = (await request.json().catch(() => ({}))) as { version?: string }
    // The "v" is part of the match: "v1.0.0" gives true, "1.0.0" gives false.
    return ok({ newVersion: b.version === `v${appDb().latestVersion}` })
  }),
]
