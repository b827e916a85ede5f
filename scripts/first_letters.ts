/**
 * The category index files each group under the first letter of its name's pinyin. The pinyin
 * library's dictionary is large (about 145 kB gzipped); all the index needs of it is one letter
 * per character, so the build writes that table from the library: one letter (or "#") for every
 * character of the CJK Unified Ideographs block, where the library knows its characters (outside
 * it the library spells next to none, so they are "#" as with the library).
 */
import { pinyin } from 'pinyin-pro'

export const FIRST_HAN = 0x4e00
export const LAST_HAN = 0x9fff

/** The index letter of a pinyin spelling: its first letter upper-cased, "#" when that is no letter a–z. */
export function letterOfSpelling(spelled: string): string {
  const c = spelled.charAt(0).toUpperCase()
  return c.length === 1 && c >= 'A' && c <= 'Z' ? c : '#'
}

/** The library's index letter of one Han character (toneless, traditional characters as their simplified spelling). */
export function libraryLetter(ch: string): string {
  return letterOfSpelling(pinyin(ch, { toneType: 'none', type: 'array', traditional: true })[0] ?? '')
}

/** One letter per code point from FIRST_HAN to LAST_HAN. */
export function firstLetterTable(letter: (ch: string) => string = libraryLetter): string {
  let out = ''
  for (let c = FIRST_HAN; c <= LAST_HAN; c++) out += letter(String.fromCodePoint(c))
  return out
}

/** The module the app imports as `virtual:first-letters`. */
export function firstLettersModule(): string {
  return `export const FIRST_HAN = ${FIRST_HAN}\nexport const LETTERS = ${JSON.stringify(firstLetterTable())}\n`
}
