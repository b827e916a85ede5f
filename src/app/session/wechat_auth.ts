import { wechatSdk } from '@/platform/wechat'
import { logger } from '@/core/logger'
import { showToast } from '@/util/toast'

/** A fresh random state text for one authorisation. */
export function newAuthState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Asks the WeChat app for a login authorisation carrying `state`. False when no request
 * went out (WeChat missing or the hand-off failed).
 */
export async function requestWeChatAuth(state: string): Promise<boolean> {
  if (!(await wechatSdk.isInstalled())) {
    showToast('请先安装微信')
    return false
  }
  const sent = await wechatSdk.authorize({ scope: 'snsapi_userinfo', state })
  logger.debug('微信登录返回值:', sent)
  return sent
}
