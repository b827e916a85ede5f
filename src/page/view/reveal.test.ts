import { describe, expect, it } from 'vitest'
import { nextShown, nextStep } from './reveal'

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

describe('nextStep', () => {
  it.each([
    // step, rows built, took ms, next (budget 24 ms, at most 10)
    [2, 2, 12, 4],
    // never more than twice the last step
    [2, 2, 1, 4],
    [8, 8, 4, 10],
    // a slow step: fewer rows, at least one
    [4, 4, 48, 2],
    [2, 2, 200, 1],
    // a first build of many rows sets the pace from its own
    [2, 20, 60, 4],
    // no time measured: as many as allowed
    [3, 3, 0, 6],
  ])('step %i, %i rows in %i ms: %i next', (step, rows, took, next) => {
    expect(nextStep(step, rows, took, 24, 10)).toBe(next)
  })
})
