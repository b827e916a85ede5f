import type { ColorToken, RadiusToken, SpaceToken } from './theme.ts'

/**
 * The names of the design tokens' custom properties, without their values: what a view needs to
 * draw with a token. The values are declared on the document root by the theme's style sheet.
 */

const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1)

/** The theme-var key of a token; Vant names the custom property after it. */
export const colorKey = (t: ColorToken) => `hyt${cap(t)}`
export const radiusKey = (t: RadiusToken) => `hytRadius${cap(t)}`
export const spaceKey = (t: SpaceToken) => `hytSpace${cap(t)}`

/** The custom property Vant's config provider makes of a theme-var key. */
export function cssVarName(key: string): string {
  const kebab = key.replace(/([A-Z])/g, '-$1').toLowerCase().replace(/^-/, '')
  return `--van-${kebab.replace(/([a-zA-Z])(\d)/g, '$1-$2')}`
}

/** A colour token as a CSS value. */
export const colorVar = (t: ColorToken): string => `var(${cssVarName(colorKey(t))})`
/** A radius token as a CSS value. */
export const radiusVar = (t: RadiusToken): string => `var(${cssVarName(radiusKey(t))})`
/** A spacing token as a CSS value. */
export const spaceVar = (t: SpaceToken): string => `var(${cssVarName(spaceKey(t))})`
