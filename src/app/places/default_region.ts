import { settings } from '@/core/env'

/** The home county of the settings: its region text (deepest level first, comma-joined) and area code. */
export function defaultRegion(): { text: string; code: string } {
  return { text: settings.defaultRegion, code: settings.defaultAreaCode }
}

/**
 * Whether a region lies within the home county (its text ends with the county's), so the
 * region picker offers only that county's towns.
 */
export function justLanxu(areaName: string): boolean {
  const county = settings.defaultRegion
  return county !== '' && (areaName === county || areaName.endsWith(',' + county))
}
