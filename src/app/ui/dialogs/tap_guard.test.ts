/*
 * Feeds the press rule with hand-written times, so no clock, frame or DOM event takes part. Each
 * row holds the press, draw and opener times in milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { DIALOG_TAP_GUARD_MS, pressCounts } from './tap_guard'

const G = DIALOG_TAP_GUARD_MS

describe('a press judged by its own time', () => {
  it.each([
    ['not drawn yet', 1000, undefined, 0, false],
    ['made before the frame that drew it, handled after', 999, 1000, 0, false],
    ['of the burst that opened it, 60 ms after the opener', 60, 20, 0, false],
    ['of the burst, just short of the guard', G - 1, 20, 0, false],
    ['the guard after the opener', G, 20, 0, true],
    ['on a slow phone, 100 ms after a frame drawn 700 ms late', 800, 700, 0, true],
    ['a burst made before a late frame', 120, 700, 0, false],
    ['on a dialog no tap opened, at its frame', 1000, 1000, undefined, true],
    ['on a dialog no tap opened, 500 ms after its frame', 1500, 1000, undefined, true],
  ])('%s', (_case, at, drawnAt, openedBy, counts) => {
    // Without a fourth argument the module's guard of 400 applies, so after an opener at 0 a press
    // at 399 fails and one at 400 counts.
    expect(pressCounts(at, drawnAt, openedBy)).toBe(counts)
  })

  it('takes every press with the guard off', () => {
    expect(pressCounts(0, undefined, 0, 0)).toBe(true)
  })
})
