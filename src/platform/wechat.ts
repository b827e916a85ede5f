import { Capacitor } from '@capacitor/core'
import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat'
import { logger } from '@/core/logger'

/** The pay request handed to the WeChat app. */
export interface WeChatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timestamp: number
  sign: string
}

export interface WeChatAuthRequest {
  scope: string
  state: string
  nonAutomatic?: boolean
}

export interface WeChatMiniProgramRequest {
  /** Original id of the mini program. */
  username: string
  path?: string
  /** 0 release, 1 test, 2 preview. */
  miniProgramType: 0 | 1 | 2
}

/** What the WeChat app answers, through the response stream. */
export type WeChatResponse =
  | { type: 'pay'; errCode: number; errStr?: string }
  | { type: 'auth'; errCode: number; code?: string; state?: string }
  | { type: 'launchMiniProgram'; errCode: number; extMsg?: string }
  | { type: 'other'; errCode?: number }

export type WeChatListener = (response: WeChatResponse) => void

/** One implementation of the WeChat Open SDK. The facade below picks it. */
export interface WeChatApi {
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>
  isInstalled(): Promise<boolean>
  /** Resolves when the request has been handed to WeChat; the outcome comes as a response. */
  pay(request: WeChatPayRequest): Promise<boolean>
  authorize(request: WeChatAuthRequest): Promise<boolean>
  launchMiniProgram(request: WeChatMiniProgramRequest): Promise<boolean>
}

/** WeChat's error code of a failed request; -1 (ERR_COMM) when the plugin refused it before WeChat. */
export function errCodeOf(error: unknown): number {
  const code = Number((error as { code?: unknown } | null)?.code)
  return Number.isInteger(code) && code <= 0 ? code : -1
}

/**
 * Over the WeChat plugin (@capgo/capacitor-wechat): its pay, auth and mini program calls settle
 * when WeChat answers, so each answer is passed on as a response and the call itself resolves
 * as soon as it has gone out.
 */
export function nativeWeChat(emit: WeChatListener, plugin: Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'auth' | 'sendPaymentRequest' | 'openMiniProgram'>): WeChatApi {
  const answer = (type: 'pay' | 'auth' | 'launchMiniProgram', sent: Promise<object | void>): boolean => {
    sent.then(
      (r) => emit(readResponse({ ...(r ?? {}), type, errCode: 0 })),
      (e) => emit(readResponse({ type, errCode: errCodeOf(e), errStr: e instanceof Error ? e.message : String(e) })),
    )
    return true
  }
  return {
    registerApp: async (o) => (await plugin.initialize({ appId: o.appId, universalLink: o.universalLink }), true),
    isInstalled: async () => (await plugin.isInstalled()).installed === true,
    pay: async (r) =>
      answer(
        'pay',
        plugin.sendPaymentRequest({ partnerId: r.partnerId, prepayId: r.prepayId, nonceStr: r.nonceStr, timeStamp: String(r.timestamp), package: r.packageValue, sign: r.sign }),
      ),
    authorize: async (r) => answer('auth', plugin.auth({ scope: r.scope, state: r.state })),
    launchMiniProgram: async (r) => answer('launchMiniProgram', plugin.openMiniProgram({ username: r.username, path: r.path, type: r.miniProgramType })),
  }
}

/** A plain browser has no WeChat app. */
const webWeChat: WeChatApi = {
  registerApp: async () => false,
  isInstalled: async () => false,
  pay: async () => false,
  authorize: async () => false,
  launchMiniProgram: async () => false,
}

/** Normalises a response from the native side; unknown shapes become "other". */
export function readResponse(raw: unknown): WeChatResponse {
  if (!raw || typeof raw !== 'object') return { type: 'other' }
  const r = raw as Record<string, unknown>
  const errCode = typeof r.errCode === 'number' ? r.errCode : Number.NaN
  if (r.type === 'pay') return { type: 'pay', errCode, errStr: typeof r.errStr === 'string' ? r.errStr : undefined }
  if (r.type === 'auth') {
    return { type: 'auth', errCode, code: typeof r.code === 'string' ? r.code : undefined, state: typeof r.state === 'string' ? r.state : undefined }
  }
  if (r.type === 'launchMiniProgram') return { type: 'launchMiniProgram', errCode, extMsg: typeof r.extMsg === 'string' ? r.extMsg : undefined }
  return { type: 'other' }
}

const listeners = new Set<WeChatListener>()
function emit(response: WeChatResponse): void {
  for (const l of [...listeners]) {
    try {
      l(response)
    } catch (e) {
      logger.error(e)
    }
  }
}

let impl: Promise<WeChatApi> | undefined
function api(): Promise<WeChatApi> {
  impl ??=
    import.meta.env.VITE_SANDBOX === 'true'
      ? import('./sandbox/wechat').then((m) => m.createSandboxWeChat(emit))
      : Capacitor.isNativePlatform()
        ? import('@capgo/capacitor-wechat').then((m) => nativeWeChat(emit, m.CapacitorWechat))
        : Promise.resolve(webWeChat)
  return impl
}

/** Failures of the SDK are reported as false, never thrown. */
async function call(fn: (a: WeChatApi) => Promise<boolean>): Promise<boolean> {
  try {
    return await fn(await api())
  } catch (e) {
    logger.warn('WeChat call failed', e instanceof Error ? e.message : e)
    return false
  }
}

// The plugin has no app id before its registration (the first start's, after consent), and
// would answer "not installed": a call waits for a registration on its way.
let registered: Promise<unknown> = Promise.resolve()
const registeredCall = (fn: (a: WeChatApi) => Promise<boolean>): Promise<boolean> => registered.then(() => call(fn))

/** The one WeChat SDK handle, created at its first use. */
export const wechatSdk = {
  registerApp: (options: { appId: string; universalLink: string }) => (registered = call((a) => a.registerApp(options))) as Promise<boolean>,
  isInstalled: () => registeredCall((a) => a.isInstalled()),
  pay: (request: WeChatPayRequest) => registeredCall((a) => a.pay(request)),
  authorize: (request: WeChatAuthRequest) => registeredCall((a) => a.authorize(request)),
  launchMiniProgram: (request: WeChatMiniProgramRequest) => registeredCall((a) => a.launchMiniProgram(request)),
  /** Subscribes to the SDK's responses. Returns the function that unsubscribes. */
  subscribe(listener: WeChatListener): () => void {
    listeners.add(listener)
    void api()
    return () => listeners.delete(listener)
  },
}
