import { settings } from '@/core/env'
import { logger } from '@/core/logger'
import { wechatSdk } from '@/platform/wechat'

/*
 * What the start does with the WeChat SDK: its registration and the run's one listener of its
 * responses. A response comes only after a payment, login or jump the app asked for, so the
 * pay layer that answers it (`wechat_response`) loads with the first one, not with the start.
 */

/** Registers the app with the WeChat SDK. */
export function registerWeChat(): Promise<boolean> {
  return wechatSdk.registerApp({ appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink })
}

let unsubscribe: (() => void) | undefined

/** Subscribes the listener of the SDK's responses once; each response goes to `onWeChatResponse`. */
export function subscribeWeChatResponses(): void {
  unsubscribe ??= wechatSdk.subscribe((response) => {
    import('./wechat_response').then((m) => m.onWeChatResponse(response)).catch((e: unknown) => logger.error(e))
  })
}
