/*
 * Checks when a picture may start loading: afterEager must hold it back while eagerStarted reports
 * are open, and onScreen must tell the screen itself from the margin below. The counter and the
 * waiting list live in the module, so each test leaves them reset for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EAGER_WAIT_MS, afterEager, eagerStarted, onScreen, resetPictureTurnForTest } from './picture_turn'

afterEach(() => {
  vi.useRealTimers()
  resetPictureTurnForTest()
})

describe('the first screen\'s pictures first', () => {
  it('a picture goes at once while no first-screen picture loads', () => {
    const go = vi.fn()
    afterEager(go)
    expect(go).toHaveBeenCalledOnce()
  })

  it('waits for every first-screen picture; a second report of one counts once', () => {
    const a = eagerStarted()
    const b = eagerStarted()
    const go = vi.fn()
    afterEager(go)
    a()
    // The second call must not lower the count again, or it would reach 0 while b is still loading
    // and release the picture early.
    a()
    expect(go).not.toHaveBeenCalled()
    b()
    expect(go).toHaveBeenCalledOnce()
  })

  it('waits at most its limit for a slow first screen, and only once', () => {
    vi.useFakeTimers()
    const done = eagerStarted()
    const go = vi.fn()
    afterEager(go)
    vi.advanceTimersByTime(EAGER_WAIT_MS - 1)
    expect(go).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(go).toHaveBeenCalledOnce()
    done()
    expect(go).toHaveBeenCalledOnce()
  })

  it('a cancelled wait never runs', () => {
    vi.useFakeTimers()
    const done = eagerStarted()
    const go = vi.fn()
    // Cancelled at once, so neither the release by done nor the timer at the limit may call it.
    afterEager(go)()
    done()
    vi.advanceTimersByTime(EAGER_WAIT_MS)
    expect(go).not.toHaveBeenCalled()
  })
})

describe('onScreen', () => {
  // Touching an edge counts as outside: a top of 810 on a height of 810 fails, as does a bottom of
  // 0.
  it.each([
    // top, bottom, left, right on a 375 × 810 screen
    [[100, 160, 10, 70], true],
    [[780, 840, 10, 70], true],
    // in the margin below the screen only
    [[810, 870, 10, 70], false],
    [[900, 960, 10, 70], false],
    // scrolled past above, or sideways out of a strip
    [[-60, 0, 10, 70], false],
    [[100, 160, 375, 435], false],
  ] as const)('box %j: %s', ([top, bottom, left, right], want) => {
    expect(onScreen({ top, bottom, left, right }, 375, 810)).toBe(want)
  })
})
