/*
 * Checks the amount field's pure helpers: showing, reading, filtering typed text and converting
 * yuan to fen.
 */
import { describe, expect, it } from 'vitest'
import { acceptAmountInput, amountText, readAmount, toFen } from './application'

describe('the amount field', () => {
  it.each([
    [12.5, '12.5'],
    [100, '100.0'],
    [0, '0.0'],
    [0.29, '0.29'],
  ])('%d shows as %s', (n, t) => expect(amountText(n)).toBe(t))

  it.each([
    ['12.5', 12.5],
    ['', 0],
    ['-', 0],
    ['.', 0],
    ['abc', 0],
    [undefined, 0],
    ['-3', -3],
    ['.5', 0.5],
  ])('%j reads as %d', (t, n) => expect(readAmount(t)).toBe(n))

  // Columns are old text, typed text and kept text. A lone "-" is kept so a sign can be typed
  // first, though it reads as 0.
  it.each([
    ['1', '1.2', '1.2'],
    ['1.2', '1.23', '1.23'],
    ['1.23', '1.234', '1.23'],
    ['1', '1a', '1'],
    ['', '-', '-'],
    ['1', '1.2.', '1'],
    ['123456789', '1234567890', '1234567890'],
    ['1234567890', '12345678901', '1234567890'],
  ])('%j then %j keeps %j', (old, next, want) => expect(acceptAmountInput(old, next)).toBe(want))

  // 0.29 * 100 is 28.999999999999996 in floating point, so truncating would give 28.
  it.each([
    [0.29, 29],
    [19.99, 1999],
    [100, 10000],
  ])('%d yuan is %d fen', (y, f) => expect(toFen(y)).toBe(f))
})
