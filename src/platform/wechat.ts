import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { logger } from '@/app/logger'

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

/** Bridge to the app's native WeChat plugin (Android and iOS projects). */
interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>
  isInstalled(): Promise<{ value: boolean }>
  pay(request: WeChatPayRequest): Promise<{ value: boolean }>
  sendAuth(request: WeChatAuthRequest): Promise<{ value: boolean }>
  launchMiniProgram(request: WeChatMiniProgramRequest): Promise<{ value: boolean }>
  addListener(event: 'response', listener: (r: WeChatResponse) => void): Promise<PluginListenerHandle>
}

function nativeWeChat(emit: WeChatListener): WeChatApi {
  const plugin = registerPlugin<WeChatPlugin>('WeChat')
  void plugin.addListener('response', (r) => emit(readResponse(r))).catch(() => undefined)
  const value = async (p: Promise<{ value: boolean }>): Promise<boolean> => (await p).value === true
  return {
    registerApp: (o) => value(plugin.registerApp(o)),
    isInstalled: () => value(plugin.isInstalled()),
    pay: (r) => value(plugin.pay(r)),
    authorize: (r) => value(plugin.sendAuth(r)),
    launchMiniProgram: (r) => value(plugin.launchMiniProgram(r)),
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
      : Promise.resolve(Capacitor.isNativePlatform() ? nativeWeChat(emit) : webWeChat)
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

/** The one WeChat SDK handle, created at its first use. */
export const wechatSdk = {
  registerApp: (options: { appId: string; universalLink: string }) => call((a) => a.registerApp(options)),
  isInstalled: () => call((a) => a.isInstalled()),
  pay: (request: WeChatPayRequest) => call((a) => a.pay(request)),
  authorize: (request: WeChatAuthRequest) => call((a) => a.authorize(request)),
  launchMiniProgram: (request: WeChatMiniProgramRequest) => call((a) => a.launchMiniProgram(request)),
  /** Subscribes to the SDK's responses. Returns the function that unsubscribes. */
  subscribe(listener: WeChatListener): () => void {
    listeners.add(listener)
    void api()
    return () => listeners.delete(listener)
  },
}
