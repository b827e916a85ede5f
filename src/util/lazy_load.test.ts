/*
 * Holds one load open by hand, lets another fail and starts a third when the first ends, then
 * checks that lazyLoadsSettled resolves after them all.
 */
import { describe, expect, it } from 'vitest'
import { lazyLoad, lazyLoadsSettled } from './lazy_load'

describe('lazyLoad', () => {
  it('is settled once every load has, one started by another included; a failed one counts as settled', async () => {
    const order: string[] = []
    let finishFirst!: () => void
    const first = lazyLoad(() => new Promise<void>((r) => (finishFirst = r))).then(() => {
      // The load started here joins the set before the wait on the first one resolves, so the loop
      // goes round again.
      order.push('first')
      void lazyLoad(() => Promise.resolve().then(() => order.push('second')))
    })
    const failed = lazyLoad(() => Promise.reject(new Error('gone')))
    await expect(failed).rejects.toThrow('gone')
    const settled = lazyLoadsSettled().then(() => order.push('settled'))
    await Promise.resolve()
    expect(order).toEqual([])
    finishFirst()
    await settled
    await first
    expect(order).toEqual(['first', 'second', 'settled'])
  })
})
