import { Capacitor, registerPlugin } from '@capacitor/core'

/** The Alipay app's answer to a payment: `resultStatus` "9000" means paid. */
export type AlipayResult = Record<string, unknown>

export interface AlipayApi {
  isInstalled(): Promise<boolean>
  /** Hands the order text to the Alipay app and resolves with its result map. */
  pay(orderInfo: string): Promise<AlipayResult>
}

/** Bridge to the app's native Alipay plugin (Android and iOS projects). */
interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>
  pay(options: { orderInfo: string }): Promise<AlipayResult>
}

function nativeAlipay(): AlipayApi {
  const plugin = registerPlugin<AlipayPlugin>('Alipay')
  return {
    isInstalled: async () => (await plugin.isInstalled()).value === true,
    pay: (orderInfo) => plugin.pay({ orderInfo }),
  }
}

const webAlipay: AlipayApi = {
  isInstalled: async () => false,
  pay: async () => ({ resultStatus: '4000', memo: '支付宝不可用' }),
}

let impl: Promise<AlipayApi> | undefined
function api(): Promise<AlipayApi> {
  impl ??=
    import.meta.env.VITE_SANDBOX === 'true'
      ? import('./sandbox/alipay').then((m) => m.sandboxAlipay)
      : Promise.resolve(Capacitor.isNativePlatform() ? nativeAlipay() : webAlipay)
  return impl
}

/** The Alipay SDK. A failing call reads as "not installed" or as a failed payment ("4000"). */
export const alipaySdk = {
  async isInstalled(): Promise<boolean> {
    try {
      return await (await api()).isInstalled()
    } catch {
      return false
    }
  },
  async pay(orderInfo: string): Promise<AlipayResult> {
    try {
      const r = await (await api()).pay(orderInfo)
      return r && typeof r === 'object' ? r : { resultStatus: '4000' }
    } catch (e) {
      return { resultStatus: '4000', memo: e instanceof Error ? e.message : String(e) }
    }
  },
}
