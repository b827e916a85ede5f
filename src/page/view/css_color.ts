import { argbToCss } from '@/util/iot_color'

/** A colour as components take it: a 32-bit ARGB number (0xAARRGGBB) or a CSS colour text. */
export type Color = number | string

/** The CSS form of a colour; a missing or bad value gives transparent. */
export function cssColor(c: Color | null | undefined): string {
  if (typeof c === 'string') return c
  if (typeof c !== 'number' || !Number.isFinite(c)) return 'transparent'
  return argbToCss(c)
}
