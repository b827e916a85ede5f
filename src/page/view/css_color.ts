import { argbToCss } from '@/util/iot_color'
import { colorVar, isColorToken, palette, type ColorToken } from '@/core/theme'

/**
 * A colour as components take it: a theme token name (`'primary'`), a CSS colour text
 * (`'transparent'`, a `var(…)`, or a colour the backend sent), or a 32-bit ARGB number
 * (0xAARRGGBB) computed at run time.
 */
export type Color = ColorToken | number | 'transparent' | 'currentColor' | `var(--${string})` | `#${string}` | `rgb(${string})` | `rgba(${string})`

/** 0xFF9A9A9A in a text's `color` means "not given": the text is drawn in its `textColor`. */
export const NO_COLOR = 0xff9a9a9a

/** The CSS form of a colour; a missing or bad value gives transparent. */
export function cssColor(c: Color | null | undefined): string {
  if (isColorToken(c)) return colorVar(c)
  if (typeof c === 'string') return c
  if (typeof c !== 'number' || !Number.isFinite(c)) return 'transparent'
  return argbToCss(c)
}

/** An opaque colour as its 0xRRGGBB number, when it is known here (a number, a token or a hex text). */
function rgbOf(c: Color): number | undefined {
  if (typeof c === 'number') return Number.isFinite(c) ? c & 0xffffff : undefined
  const text = isColorToken(c) ? palette[c] : c
  const m = /^#([0-9a-f]{6})$/i.exec(text)
  return m ? parseInt(m[1]!, 16) : undefined
}

/** The colour at an alpha of 0…255 (as 0xAARRGGBB would give it); a colour that cannot be mixed here stays as it is. */
export function cssColorAlpha(c: Color | null | undefined, alpha: number): string {
  const rgb = c == null ? undefined : rgbOf(c)
  if (rgb === undefined) return cssColor(c)
  return argbToCss((((alpha & 0xff) << 24) | rgb) >>> 0)
}
