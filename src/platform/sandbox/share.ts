import type { ShareApi } from '../share'
import { askSheet } from './ask_sheet'

/** Sandbox share sheet: records each shared text and shows it in a sheet of share targets. */
export const sharedTexts: string[] = []

export const sandboxShare: ShareApi = {
  async shareText(text) {
    sharedTexts.push(text)
    await askSheet(`分享“${text}”（沙盒）`, [
      { name: '微信好友', value: 'wechat' },
      { name: '复制链接', value: 'copy' },
    ])
  },
}
