/*
 * Compares the letters the app's category index gives with those of the pinyin library the table
 * is built from, first on edge cases, then over the whole block.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_HAN, LAST_HAN, firstLetterTable, letterOfSpelling, libraryLetter } from './first_letters'
import { tagOf } from '../src/page/classification/index_rows'

describe('the index letter table', () => {
  const table = firstLetterTable()

  it('holds a letter or "#" for each character of the block', () => {
    expect(table).toHaveLength(LAST_HAN - FIRST_HAN + 1)
    expect(table).toMatch(/^[A-Z#]+$/)
  })

  it.each([
    ['a polyphone by its first reading', '长'],
    ['a traditional character', '蘋'],
    ['the block\'s first', String.fromCodePoint(FIRST_HAN)],
    ['the block\'s last', String.fromCodePoint(LAST_HAN)],
    ['a character outside the block', '㐀'],
    ['a rare character the library cannot spell', '\u{20000}'],
  ])('the index gives the library\'s letter for %s', (_c, ch) => {
    // The added character shows that only the first one decides the tag.
    expect(tagOf(ch + '子')).toBe(libraryLetter(ch))
  })

  it('gives every character of the block the library\'s letter', () => {
    const differ: string[] = []
    // Walks all 20,992 code points and collects the mismatches, so a failure lists them together.
    for (let c = FIRST_HAN; c <= LAST_HAN; c += 1) {
      const ch = String.fromCodePoint(c)
      if (tagOf(ch) !== libraryLetter(ch)) differ.push(ch)
    }
    expect(differ).toEqual([])
  })

  // 'ü' upper-cases to 'Ü', outside A–Z, and gives "#"; 'Lü' needs only its L.
  it.each([
    ['zhang', 'Z'],
    ['Lü', 'L'],
    ['', '#'],
    ['3', '#'],
    ['ü', '#'],
  ])('spelling %j files under %s', (spelled, letter) => {
    expect(letterOfSpelling(spelled)).toBe(letter)
  })
})
