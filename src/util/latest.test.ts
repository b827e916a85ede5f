/*
 * Exercises the ways a request of Latest ends: a later `next`, the owner's abort and `cancel`. The
 * tests keep the returned Ask and read it after the event, which works because `current` is worked
 * out at each read.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { Latest } from './latest'

describe('Latest', () => {
  it('a new request aborts the one before; only the newest is current', () => {
    const owner = new AbortController()
    const l = new Latest()
    const a = l.next(owner.signal)
    const b = l.next(owner.signal)
    expect([a.signal.aborted, a.current, b.signal.aborted, b.current]).toEqual([true, false, false, true])
  })

  it('closing the owner aborts the request on its way', () => {
    const owner = new AbortController()
    const a = new Latest().next(owner.signal)
    owner.abort()
    expect([a.signal.aborted, a.current]).toEqual([true, false])
  })

  it('an owner already closed gives an aborted request', () => {
    const owner = new AbortController()
    owner.abort()
    // An aborted signal does not fire its event again, so `next` has to look at `aborted` itself
    // instead of relying on a listener.
    expect(new Latest().next(owner.signal).signal.aborted).toBe(true)
  })

  it('cancel aborts the request on its way and leaves none current', () => {
    const l = new Latest()
    const a = l.next(new AbortController().signal)
    l.cancel()
    expect([a.signal.aborted, a.current]).toEqual([true, false])
  })

  it('a superseded request no longer listens to its owner', () => {
    const owner = new AbortController()
    const added: unknown[] = []
    const removed: unknown[] = []
    const signal = owner.signal
    // The real methods are bound first, since the recording wrappers below take their names on
    // this signal and still have to pass each call on.
    const add = signal.addEventListener.bind(signal)
    const remove = signal.removeEventListener.bind(signal)
    signal.addEventListener = ((t: string, f: EventListener, o?: AddEventListenerOptions) => (added.push(f), add(t, f, o))) as typeof signal.addEventListener
    signal.removeEventListener = ((t: string, f: EventListener) => (removed.push(f), remove(t, f))) as typeof signal.removeEventListener
    const l = new Latest()
    for (let i = 0; i < 5; i++) l.next(signal)
    // Five requests add five listeners, and each later `next` removes the one before it, leaving
    // just the fifth. Without that, a long-lived owner would gather one listener per request.
    expect([added.length, removed]).toEqual([5, added.slice(0, 4)])
  })

  it('works as a field of a reactive holder: its signals are real ones', () => {
    const holder = reactive({ ask: new Latest() })
    const a = holder.ask.next(new AbortController().signal)
    holder.ask.next(new AbortController().signal)
    expect([a.signal instanceof AbortSignal, a.signal.aborted]).toEqual([true, true])
  })
})
