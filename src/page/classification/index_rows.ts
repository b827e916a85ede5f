import { FIRST_HAN, LETTERS } from 'virtual:first-letters'
import type { ClassIndexData, ClassIndexDataList } from '@/bean/class_index_entity'

/** One row of the indexed list: a backend group under its index letter. */
export interface CityModel {
  name: string
  /** "A" to "Z", or "#". */
  tag: string
  entries: ClassIndexDataList[]
  /** The row is the first of its letter. */
  showHeader: boolean
}

/** The 27 labels of the index bar. */
export const INDEX_LABELS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

/** The index letter of a group name: the first letter of its toneless pinyin (from the build's table), "#" when that is no letter. */
export function tagOf(name: string): string {
  const first = [...name][0]
  if (first === undefined) return '#'
  if (/\p{Script=Han}/u.test(first)) return LETTERS[first.codePointAt(0)! - FIRST_HAN] ?? '#'
  const c = first.toUpperCase()
  return c >= 'A' && c <= 'Z' && c.length === 1 ? c : '#'
}

/** The rows of an index answer: tagged, sorted by letter with "#" last (stable), headers on each letter's first row. */
export function indexRows(groups: readonly ClassIndexData[]): CityModel[] {
  const rows: CityModel[] = groups.map((g) => {
    const name = String(g.index ?? '')
    return { name, tag: tagOf(name), entries: [...(g.list ?? [])], showHeader: false }
  })
  const rank = (t: string) => (t === '#' ? 26 : t.charCodeAt(0) - 65)
  rows.sort((a, b) => rank(a.tag) - rank(b.tag))
  rows.forEach((r, i) => (r.showHeader = i === 0 || rows[i - 1]!.tag !== r.tag))
  return rows
}

/** A letter's rows drawn as one block: its header and the entries of every group under it, filling rows together. */
export interface LetterSection {
  tag: string
  /** Index of the letter's first row (where the index bar scrolls to). */
  first: number
  entries: ClassIndexDataList[]
}

/** The rows under one section per letter, in order. */
export function letterSections(rows: readonly CityModel[]): LetterSection[] {
  const out: LetterSection[] = []
  rows.forEach((r, i) => {
    const last = out.at(-1)
    if (last && last.tag === r.tag) last.entries.push(...r.entries)
    else out.push({ tag: r.tag, first: i, entries: [...r.entries] })
  })
  return out
}
