import { argbToCss } from '@/util/iot_color'
import { COLOR_TOKENS } from 'virtual:token-names'
import type { ColorToken } from '@/core/theme'
import { colorVar } from '@/core/theme_vars'

/**
 * A colour as components take it: a theme token name (`'primary'`), a CSS colour text
 * (`'transparent'`, a `var(…)`, or a colour the backend sent), or a 32-bit ARGB number
 * (0xAARRGGBB) computed at run time.
 */
export type Color = ColorToken | number | 'transparent' | 'currentColor' | `var(--${string})` | `#${string}` | `rgb(${string})` | `rgba(${string})`

/** 0xFF9A9A9A in a text's `color` means "not given": the text is drawn in its `textColor`. */
export const NO_COLOR = 0xff9a9a9a

/** A token's name (its values are in the theme's style sheet; the names alone are loaded here). */
export const isColorName = (c: unknown): c is ColorToken => typeof c === 'string' && COLOR_TOKENS.has(c)

/** The CSS form of a colour; a missing or bad value gives transparent. */
export function cssColor(c: Color | null | undefined): string {
  if (isColorName(c)) return colorVar(c)
  if (typeof c === 'string') return c
  if (typeof c !== 'number' || !Number.isFinite(c)) return 'transparent'
  return argbToCss(c)
}
