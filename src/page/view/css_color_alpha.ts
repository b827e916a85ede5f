import { argbToCss } from '@/util/iot_color'
import { isColorToken, palette } from '@/core/theme'
import { cssColor, type Color } from './css_color'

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
