/*
 * Runs the hash history on the window's own history, with back and forward imitated by a hand-made
 * popstate event. Such an event carries a state but leaves the address where it was. The history
 * under test is held in `made`, which is destroyed after each test so that its window listener
 * hears no later event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hashHistory, type StackHistory } from './stack_history'

let made: StackHistory | undefined
const make = () => (made = hashHistory())
afterEach(() => {
  made?.destroy()
  made = undefined
  // A null state holds no position, so the next history starts from `history.length - 1` instead
  // of resuming this one's.
  window.history.replaceState(null, '', '#')
})

/** What the browser fires when its back or forward lands on an entry. */
const pop = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }))

describe('the hash history', () => {
  it('reads the route from the hash, with or without its slash', () => {
    window.history.replaceState(null, '', '#/loginPage?a=%7B%7D')
    expect(make().location).toBe('/loginPage?a=%7B%7D')
    window.history.replaceState(null, '', '#setPage')
    // The same instance sees the new address because its getter reads the hash on each access.
    expect(made!.location).toBe('/setPage')
    window.history.replaceState(null, '', '#')
    expect(made!.location).toBe('/')
  })

  it('writes the route into the hash and the state beside it; a replace keeps nothing of the entry it replaces', () => {
    const h = make()
    h.push('/htmlViewPage', { pos: 1, args: { title: 't' } })
    // Matched loosely because the history adds its own `position` to the state.
    expect([location.hash, h.state]).toEqual(['#/htmlViewPage', expect.objectContaining({ pos: 1, args: { title: 't' } })])
    expect(window.history.state).toEqual(h.state)
    h.replace('/setPage', { pos: 1 })
    expect(location.hash).toBe('#/setPage')
    expect(h.state).not.toHaveProperty('args')
    expect(window.history.state).toEqual(h.state)
  })

  it('tells each back and forward by how many entries it moved; an entry it did not write moves nothing', () => {
    const h = make()
    const moves: number[] = []
    h.listen((d) => moves.push(d))
    const first = h.state
    h.push('/a', {})
    h.push('/b', {})
    const third = h.state!
    // With the first entry at position n, the current one is n + 2: this pop gives -2, the next 2.
    pop(first)
    pop(third)
    window.history.replaceState(null, '', '#/typed')
    pop(null)
    expect(moves).toEqual([-2, 2, 0])
    // the typed address is now an entry of its own, at the place it was typed in
    expect(h.location).toBe('/typed')
    expect(h.state).toEqual({ position: third.position })
  })

  it('after a reload it goes on from the position the entry kept', () => {
    const h = make()
    h.push('/a', { pos: 1 })
    h.destroy()
    const again = make()
    const moves: number[] = []
    again.listen((d) => moves.push(d))
    expect(again.state).toEqual(h.state)
    again.push('/b', {})
    // The second history resumed at position p and its push took p + 1, so landing on p gives -1.
    pop(h.state)
    expect(moves).toEqual([-1])
  })

  it('stops hearing the window once destroyed', () => {
    const h = make()
    const heard = vi.fn()
    h.listen(heard)
    h.destroy()
    pop({ position: 0 })
    expect(heard).not.toHaveBeenCalled()
  })
})
