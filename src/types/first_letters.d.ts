/** Written at build time from the pinyin library (scripts/first_letters.ts). */
declare module 'virtual:first-letters' {
  /** The code point of LETTERS' first letter. */
  export const FIRST_HAN: number
  /** Per code point from FIRST_HAN on: the index letter "A"–"Z", or "#". */
  export const LETTERS: string
}
