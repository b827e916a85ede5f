/*
 * Checks both directions between typed yuan and whole fen; "0.29" must give exactly 29, although
 * the float product 0.29 * 100 falls just below it.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, yuanToFen } from './money'

describe('yuanToFen', () => {
  it.each([
    ['19.99', 1999],
    ['12.5', 1250],
    ['12.50', 1250],
    ['0.29', 29],
    ['0.01', 1],
    ['5.', 500],
    ['.5', 50],
    ['100', 10000],
    ['1.005', undefined],
    ['.', undefined],
    ['', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    [' 8 ', 800],
  ])('%o → %o', (text, fen) => expect(yuanToFen(text)).toBe(fen))

  // The remainder is padded, so 5 fen reads "0.05", not "0.5".
  it.each([
    [1250, '12.50'],
    [1999, '19.99'],
    [5, '0.05'],
    [0, '0.00'],
  ])('%o fen reads %o', (fen, text) => expect(fenToYuan(fen)).toBe(text))
})
