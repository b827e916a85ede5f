import { logger } from '@/core/logger'
import { launchUrl } from '@/platform/url_launcher'

/** A "tel:" link of a phone text; only dialable characters are kept. */
export function telUrl(phone: string): string {
  return 'tel:' + phone.replace(/[^0-9+\-#*,;]/g, '')
}

/** Dials the number; a device that cannot dial leaves the page as it is. */
export async function dial(phone: string): Promise<void> {
  try {
    await launchUrl(telUrl(phone))
  } catch (e) {
    logger.warn('dial failed', e instanceof Error ? e.message : e)
  }
}
