/*
 * Checks the chart's figures without drawing anything: the texts, the bars with their scale and
 * tooltip, and the small helpers for values, titles, grid steps and touches. Type 0 stands for
 * order counts and type 1 for amounts, and a touched index of -1 means that no bar is touched.
 */
import { describe, expect, it } from 'vitest'
import { barAt, barText, barValue, buildBarOptions, gridInterval, monthTitle } from './me_bar'

describe('MeBar in words', () => {
  // A missing label or value becomes empty text, never the word "undefined" or "null".
  it.each([
    [0, ['2026-02', '2026-03'], [3, '12'], ['2026-02：3笔订单', '2026-03：12笔订单']],
    [1, ['2026-03'], ['1280.50'], ['2026-03：￥1280.50']],
    [1, [undefined], [null], ['：￥']],
  ])('type %d, %j × %j → %j', (type, labels, values, lines) => {
    expect(barText(labels, values, type)).toEqual(lines)
  })
})

describe('MeBar options', () => {
  it('small counts draw on a 0 to 20 scale; the touched bar is 1 higher', () => {
    const o = buildBarOptions(['2024-03', '2024-04', '2024-05'], [3, 5, 1], 0, 1)
    expect([o.minY, o.maxY]).toEqual([0, 20])
    expect(o.bars.map((b) => [b.value, b.touched])).toEqual([
      [3, false],
      [6, true],
      [1, false],
    ])
    expect(o.titles).toEqual(['03月', '04月', '05月'])
    expect(o.tooltip).toEqual(['2024-04', '5笔订单'])
  })

  // Touching adds 1 to a bar before the top is taken: 1200.5 becomes 1201.5, while 80 becomes 81
  // and stays below the other bar.
  it.each([
    [-1, 1200.5],
    [0, 1201.5],
    [1, 1200.5],
  ])('amounts set the top themselves (touched %i → %s)', (touched, top) => {
    const o = buildBarOptions(['2024-01', '2024-02'], ['1200.5', '80'], 1, touched)
    expect(o.maxY).toBe(top)
  })

  it('an amount tooltip shows the value exactly as passed', () => {
    expect(buildBarOptions(['2024-01', '2024-02'], ['1200.5', '80.10'], 1, 1).tooltip).toEqual(['2024-02', '￥80.10'])
  })

  it('a value that is not a number is a bar of 0 but keeps its text in the tooltip', () => {
    const o = buildBarOptions(['2024-01'], ['abc'], 0, 0)
    // 0 for the unreadable text plus 1 for the touch.
    expect(o.bars[0]!.value).toBe(1)
    expect(o.tooltip).toEqual(['2024-01', 'abc笔订单'])
    expect(buildBarOptions(['2024-01'], ['abc'], 0, -1).bars[0]!.value).toBe(0)
  })

  it('negative values lower the bottom of the scale', () => {
    expect(buildBarOptions(['2024-01'], [-30], 1, -1).minY).toBe(-30)
  })

  it('no touch, no tooltip; grid lines span the scale', () => {
    const o = buildBarOptions([], [], 0, -1)
    expect(o.tooltip).toBeUndefined()
    expect(o.grid).toEqual([0, 5, 10, 15, 20])
  })

  // Text must be a number as a whole: outer spaces are accepted, a thousands comma is not.
  it.each([
    ['12', 12],
    [' 7.5 ', 7.5],
    ['', 0],
    [null, 0],
    ['1,000', 0],
    [Number.NaN, 0],
  ])('barValue(%j) = %s', (v, n) => expect(barValue(v)).toBe(n))

  it.each([
    ['2024-05', '05月'],
    ['2024', '2024月'],
  ])('monthTitle(%j)', (l, t) => expect(monthTitle(l)).toBe(t))

  it.each([
    [20, 5],
    [1201.5, 500],
    [0, 1],
  ])('gridInterval(%s) = %s', (r, s) => expect(gridInterval(r)).toBe(s))

  // With three bars the middle of the width hits index 1, while points near either edge hit none
  // and give -1, the value `buildBarOptions` takes as no touch.
  it.each([
    [0.5, 3, 1],
    [0.25, 3, 0],
    [0.02, 3, -1],
    [0.99, 3, -1],
    [0.5, 0, -1],
  ])('barAt(%s of %i bars) = %i', (f, n, i) => expect(barAt(f, n)).toBe(i))
})
