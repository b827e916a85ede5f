/*
 * Checks the two forms of design sizes: numbers worked out from a display size, and CSS lengths
 * left for the root variables to resolve. Sizes are passed in, so no window is read.
 */
import { describe, expect, it } from 'vitest'
import { HAIRLINE, h, px, r, ratios, rLength, scaleR, sp, w } from './screen'

describe('screen adaptation', () => {
  it('a gap of 10 on a 411 × 891 display is 10 × the smaller ratio', () => {
    // 411 / 375 is 1.096 and 891 / 810 is 1.1, so the width decides and the gap is 10.96.
    expect(scaleR(10, { width: 411, height: 891 })).toBeCloseTo(10 * Math.min(411 / 375, 891 / 810))
  })

  it.each([
    [{ width: 375, height: 810 }, { w: 1, h: 1, r: 1 }],
    [{ width: 375, height: 667 }, { w: 1, h: 667 / 810, r: 667 / 810 }],
    [{ width: 430, height: 932 }, { w: 430 / 375, h: 932 / 810, r: 430 / 375 }],
  ])('ratios of %o', (size, want) => {
    const got = ratios(size)
    expect(got.w).toBeCloseTo(want.w)
    expect(got.h).toBeCloseTo(want.h)
    expect(got.r).toBeCloseTo(want.r)
  })

  it('gives CSS lengths on the root variables, and bad numbers as zero', () => {
    expect(w(10)).toBe('calc(10 * var(--dw))')
    expect(sp(17)).toBe(w(17))
    expect(h(48)).toBe('calc(48 * var(--dh))')
    expect(r(0.5)).toBe('calc(0.5 * var(--dr))')
    // HAIRLINE is a literal of its own, so this keeps it equal to what r(0.5) builds.
    expect(HAIRLINE).toBe(r(0.5))
    expect(px(12)).toBe('12px')
    expect(r(Number.NaN)).toBe('0px')
    expect(w(undefined)).toBe('0px')
  })

  it('a size by the smaller ratio, or a CSS length as it is', () => {
    expect(rLength(40)).toBe('calc(40 * var(--dr))')
    expect(rLength('100%')).toBe('100%')
  })
})
