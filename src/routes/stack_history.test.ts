/*
 * Takes one in-memory history through pushes, replaces and moves, checking the address and the
 * deltas its listener hears.
 */
import { describe, expect, it } from 'vitest'
import { memoryHistory } from './stack_history'

describe('the memory history', () => {
  it('moves as a browser would: within its entries, a replace keeping those ahead, a push dropping them', () => {
    const h = memoryHistory()
    const moves: number[] = []
    h.listen((d) => moves.push(d))
    h.replace('/', { pos: 0 })
    h.push('/a', { pos: 1 })
    h.push('/b', { pos: 2 })
    h.go(-2)
    expect([h.location, h.state]).toEqual(['/', { pos: 0 }])
    h.replace('/c', { pos: 0 })
    h.go(1)
    expect(h.location).toBe('/a')
    h.push('/d', { pos: 2 })
    // past either end: no move, nothing heard
    h.go(1)
    // Clamped from index 2 to index 0, so the listener hears -2, not -5.
    h.go(-5)
    expect([h.location, moves]).toEqual(['/c', [-2, 1, -2]])
  })
})
