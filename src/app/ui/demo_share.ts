import { shareText } from '@/platform/share'
import { logger } from '@/core/logger'
import { showToast } from '@/util/toast'

/** Shares a demonstration page's text; a platform without a share sheet says so. */
export async function shareDemo(text: string): Promise<void> {
  try {
    await shareText(text)
  } catch (e) {
    logger.warn(e)
    showToast('当前设备不支持分享')
  }
}
