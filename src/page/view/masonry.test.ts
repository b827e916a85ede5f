import { describe, expect, it } from 'vitest'
import { masonry } from './masonry'

describe('masonry', () => {
  it.each([
    ['seven equal tiles give a row of four and a row of three, left aligned', [1, 1, 1, 1, 1, 1, 1], [[0, 4], [1, 5], [2, 6], [3]]],
    ['a taller tile lets the next ones fill the other columns first', [2, 1, 1, 1, 1, 1], [[0], [1, 4], [2, 5], [3]]],
    ['nothing', [], [[], [], [], []]],
  ])('%s', (_c, heights, cols) => {
    expect(masonry(heights, 4)).toEqual(cols)
  })
})
