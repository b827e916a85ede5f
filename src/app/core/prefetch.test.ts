/*
 * Checks that chunks load strictly one after another, using loaders that stay pending until the
 * test settles them and a clock moved by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { prefetchInTurn } from './prefetch'

afterEach(() => vi.useRealTimers())

/** A loader that settles when told. */
function loader() {
  // Does nothing until `load` is called, which replaces it with the settler of that promise.
  let settle: (ok: boolean) => void = () => undefined
  const load = vi.fn(() => new Promise<void>((res, rej) => (settle = (ok) => (ok ? res() : rej(new Error('offline'))))))
  return { load, settle: (ok: boolean) => settle(ok) }
}

describe('prefetchInTurn', () => {
  it('loads one chunk at a time, each after the one before settled, a failed one included', async () => {
    vi.useFakeTimers()
    const [a, b, c] = [loader(), loader(), loader()]
    prefetchInTurn([a.load, undefined, b.load, c.load], 3000)
    await vi.advanceTimersByTimeAsync(2999)
    expect(a.load).not.toHaveBeenCalled()
    // Now at 3999 ms, past the 3000 ms delay: the first has started and, still pending, holds back
    // the second.
    await vi.advanceTimersByTimeAsync(1000)
    expect([a.load.mock.calls.length, b.load.mock.calls.length]).toEqual([1, 0])
    // A rejection must move the queue on just as a success does.
    a.settle(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect([b.load.mock.calls.length, c.load.mock.calls.length]).toEqual([1, 0])
    b.settle(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.load).toHaveBeenCalledTimes(1)
  })
})
