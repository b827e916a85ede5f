/*
 * Checks textColumns by table: wide characters take two columns; others, the surrogate-pair emoji
 * included, take one.
 */
import { describe, expect, it } from 'vitest'
import { textColumns } from './me_input_type'

describe('textColumns', () => {
  it.each([
    ['', 0],
    ['是', 2],
    ['纸箱', 4],
    ['70-80mm', 7],
    ['70mm以下', 8],
    ['ＡＢ', 4],
    ['가', 2],
    ['😀', 1],
  ])('%j takes %i columns', (text, n) => {
    expect(textColumns(text)).toBe(n)
  })
})
