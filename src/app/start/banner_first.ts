import type { JsonObject } from '@/net/json'
import { imageAddress } from '@/util/image_address'
import { preloadPicture } from '@/util/picture_turn'

export const BANNER_LIST_PATH = '/api/banner/list'

const objectOf = (v: unknown): JsonObject | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : undefined)

/** The address of the first picture a banner answer names; '' for none or an unsafe one. */
export function firstBannerPicture(answer: JsonObject): string {
  const list = objectOf(answer.data)?.list
  const img = objectOf(Array.isArray(list) ? list[0] : undefined)?.baImg
  return typeof img === 'string' ? imageAddress(img) : ''
}

/** Fetches the banner's first picture as soon as an answer names it: the first screen's largest picture. */
export function preloadFirstBanner(answer: JsonObject): void {
  preloadPicture(firstBannerPicture(answer))
}
