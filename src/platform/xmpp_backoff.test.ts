/*
 * Checks the waits that Backoff hands out: doubling, the cap and the reset.
 */
import { describe, expect, it } from 'vitest'
import { Backoff } from './xmpp'

describe('chat reconnection waits', () => {
  it('start at 1 s, double after each failed attempt up to 60 s, and start again after a login', () => {
    const b = new Backoff()
    const waits = [b.current]
    for (let i = 0; i < 8; i++) waits.push(b.advance())
    // Doubling 32000 would give 64000, so the cap makes it 60000.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000])
    b.reset()
    expect(b.current).toBe(1000)
  })
})
