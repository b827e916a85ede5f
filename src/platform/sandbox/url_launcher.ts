import type { UrlLauncherApi } from '../url_launcher'
import { askSheet } from './ask_sheet'
import { scripted } from './script'

/**
 * Sandbox launcher: records every URL and asks whether an app opened it. Script
 * "launcher.answer": "open" or "missing" instead of the sheet ("ask", the default).
 */
export const launchedUrls: string[] = []

export const sandboxLauncher: UrlLauncherApi = {
  async open(url) {
    launchedUrls.push(url)
    let answer = scripted('launcher.answer') ?? 'ask'
    if (answer === 'ask') {
      answer =
        (await askSheet(`打开 ${url}（沙盒）`, [
          { name: '已打开', value: 'open' },
          { name: '未安装该应用', value: 'missing' },
        ])) ?? 'missing'
    }
    if (answer !== 'open') throw new Error('no app handles this link')
  },
}
