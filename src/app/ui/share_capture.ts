import { logger } from '@/core/logger'
import { ShareImage } from './screen_helpers'

/** Share: one capture at a time; then the WeChat check. A failed capture is logged. */
export class ShareCapture {
  capturing = false

  async run(capture: () => Promise<unknown>): Promise<void> {
    if (this.capturing) return
    this.capturing = true
    try {
      await capture()
    } catch (e) {
      logger.error('share capture failed', e instanceof Error ? e.message : e)
      return
    } finally {
      this.capturing = false
    }
    await ShareImage()
  }
}
