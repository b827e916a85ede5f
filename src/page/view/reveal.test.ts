import { describe, expect, it } from 'vitest'
import { nextShown } from './reveal'

describe('nextShown', () => {
  it.each([
    // shown, total, step, next
    [0, 20, 4, 4],
    [16, 20, 4, 20],
    [18, 20, 4, 20],
    [20, 40, 4, 24],
    [20, 20, 4, 20],
    // fewer rows (a reload, a tab switch): at once
    [40, 20, 4, 20],
    [12, 0, 4, 0],
    // a step below one still moves
    [0, 3, 0, 1],
  ])('shown %i of %i rows, step %i: %i next', (shown, total, step, next) => {
    expect(nextShown(shown, total, step)).toBe(next)
  })
})
