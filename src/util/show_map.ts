import { openSheet } from './sheet_host'
import { logger } from '@/core/logger'
import { showToast } from './toast'
import { lazyLoad } from './lazy_load'

/** A position that can be navigated to: finite, in range, and not the 0,0 of a missing one. */
export function isUsablePosition(lat: number, lng: number): boolean {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return false
  return !(lat === 0 && lng === 0)
}

/** Reads a place's "lat"/"lng" text; what does not parse is 0. */
export function parseCoordinate(text: unknown): number {
  const n = typeof text === 'number' ? text : typeof text === 'string' && text.trim() !== '' ? Number(text) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

/** Opens the navigation sheet for a WGS-84 position. */
export function showMap(lat: number, lng: number): void {
  if (!isUsablePosition(lat, lng)) {
    showToast('暂无该地点的位置信息，无法导航')
    return
  }
  void lazyLoad(() => import('./map_sheet.vue')).then(({ default: MapSheet }) =>
    openSheet<boolean>(MapSheet, { lat, lng }).then((result) => logger.debug('map sheet closed', result)),
  )
}
