/*
 * Checks how group names become index letters, sorted rows and letter sections. The rows from
 * `indexRows` are fed straight into `letterSections`, which relies on rows of one letter standing
 * next to each other.
 */
import { describe, expect, it } from 'vitest'
import { ClassIndexData } from '@/bean/class_index_entity'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { indexRows, letterSections, tagOf } from './index_rows'

/**
 * Values are built from index and position, so `group('b', ['百香果'])` holds one entry with value
 * "b0".
 */
const group = (index: string, labels: string[] = []) =>
  JsonConvert.fromJsonAsT(ClassIndexData, { index, list: labels.map((label, i) => ({ index, label, value: `${index}${i}` })) })!

describe('index rows', () => {
  it.each([
    ['b', 'B'],
    ['B', 'B'],
    ['报', 'B'],
    ['報', 'B'],
    ['洋葱', 'Y'],
    ['z', 'Z'],
    ['3号', '#'],
    ['-', '#'],
    ['', '#'],
  ])('tags %j as %s', (name, tag) => {
    expect(tagOf(name)).toBe(tag)
  })

  it('sorts by letter with "#" last, keeps the backend order within a letter and heads each letter once', () => {
    // b, B and 报 all rank as B and keep this order, as do "3" and "%" under "#"; only the first of
    // each gets the header.
    const rows = indexRows([group('3'), group('b', ['百香果']), group('Y'), group('B'), group('报'), group('a'), group('%')])
    expect(rows.map((r) => [r.name, r.tag, r.showHeader])).toEqual([
      ['a', 'A', true],
      ['b', 'B', true],
      ['B', 'B', false],
      ['报', 'B', false],
      ['Y', 'Y', true],
      ['3', '#', true],
      ['%', '#', false],
    ])
    expect(rows[1]!.entries.map((e) => e.label)).toEqual(['百香果'])
  })

  it('gives no rows for no groups', () => {
    expect(indexRows([])).toEqual([])
  })

  it('draws the groups of one letter as one section, so that their entries fill rows together', () => {
    const rows = indexRows([group('菠萝', ['菠萝']), group('百香果', ['百香果']), group('宝石梨', ['宝石梨']), group('橙子', ['橙子', '草莓'])])
    // `first` counts rows, not sections: three B rows take 0 to 2, so C starts at 3.
    expect(letterSections(rows).map((s) => [s.tag, s.first, s.entries.map((e) => e.label)])).toEqual([
      ['B', 0, ['菠萝', '百香果', '宝石梨']],
      ['C', 3, ['橙子', '草莓']],
    ])
    expect(letterSections([])).toEqual([])
  })
})
