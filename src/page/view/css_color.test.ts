/*
 * Checks the two colour converters against tables of inputs and wanted CSS texts, and that the
 * light list of token names agrees with the full theme.
 */
import { describe, expect, it } from 'vitest'
import { COLOR_TOKENS, RADIUS_TOKENS } from 'virtual:token-names'
import { palette, radii } from '@/core/theme'
import { cssColor, type Color } from './css_color'
import { cssColorAlpha } from './css_color_alpha'

describe('colours as components take them', () => {
  // Both sides are sorted because only the names matter, not their order.
  it('knows the tokens by their names alone, the same names as the theme', () => {
    expect([...COLOR_TOKENS].sort()).toEqual(Object.keys(palette).sort())
    expect([...RADIUS_TOKENS].sort()).toEqual(Object.keys(radii).sort())
  })

  it.each([
    ['primary', 'var(--van-hyt-primary)'],
    ['textStrong', 'var(--van-hyt-text-strong)'],
    ['transparent', 'transparent'],
    ['#123456', '#123456'],
    ['var(--dr)', 'var(--dr)'],
    ['toString', 'toString'],
    [0xff2d929a, '#2d929a'],
    [Number.NaN, 'transparent'],
    [null, 'transparent'],
    [undefined, 'transparent'],
  ] as [Color | null | undefined, string][])('cssColor(%s) is %s', (c, want) => {
    expect(cssColor(c)).toBe(want)
  })

  // An alpha of 0x80 is 128, and 128 / 255 gives the 0.502; full alpha comes back as plain hex.
  // `currentColor` has no digits to mix, so it passes unchanged.
  it.each([
    ['primary', 0x80, 'rgba(45, 146, 154, 0.502)'],
    ['#ff0000', 0xff, '#ff0000'],
    ['currentColor', 0x80, 'currentColor'],
    [null, 0x80, 'transparent'],
  ] as [Color | null, number, string][])('cssColorAlpha(%s, %s) is %s', (c, alpha, want) => {
    expect(cssColorAlpha(c, alpha)).toBe(want)
  })
})
