/*
 * Checks the quantity rules as plain functions, with tables of inputs and the step each must
 * return. Plus and minus compare the whole step, while typed texts compare quantity, toasts and
 * field text one by one.
 */
import { describe, expect, it } from 'vitest'
import { addNum, minusNum, typedNum, typedNumPassingZero } from './num_change'

describe('stepper rules', () => {
  it.each([
    ['minus at 1 does nothing', () => minusNum(1, 100), undefined],
    ['minus from 5', () => minusNum(5, 100), { num: 4, toasts: [], capped: false, fieldText: '4' }],
    ['minus above the stock caps it', () => minusNum(5, 3), { num: 3, toasts: ['最多3个库存'], capped: true, fieldText: '3' }],
    ['plus at 100 only toasts', () => addNum(100, 100), { num: 100, toasts: ['最多100'], capped: false, fieldText: undefined }],
    ['plus at the stock', () => addNum(3, 3), { num: 3, toasts: ['最多3个库存'], capped: true, fieldText: '3' }],
    ['plus from 1', () => addNum(1, 100), { num: 2, toasts: [], capped: false, fieldText: '2' }],
    ['plus with a stock that is not a number counts to 100', () => addNum(99, Number.NaN), { num: 100, toasts: [], capped: false, fieldText: '100' }],
    ['plus with no stock stays at 1', () => addNum(1, 0), { num: 1, toasts: ['最多0个库存'], capped: true, fieldText: '1' }],
  ])('%s', (_n, run, expected) => {
    // For plus at stock 3, 4 is cut to 3 with a toast and a cap. With stock 0, 2 is cut to 0 and
    // then raised to 1, yet the toast still names 0.
    expect(run()).toEqual(expected)
  })

  it.each([
    ['250', 100, 100, ['最多100'], '100'],
    ['250', 2, 2, ['最多100', '最多2个库存'], '2'],
    ['7', 100, 7, [], undefined],
    ['0', 100, 1, [], undefined],
    ['', 100, 1, [], undefined],
    ['abc', 100, 1, [], undefined],
  ])('typing %j with stock %i gives %i', (text, stock, num, toasts, fieldText) => {
    // 250 with stock 2 is cut twice, to 100 and then to 2, so both toasts appear in that order.
    const s = typedNum(text, stock)
    expect(s.num).toBe(num)
    expect(s.toasts).toEqual(toasts)
    // Undefined leaves the typed text alone: a typed 0 counts as 1 but the field still reads 0.
    expect(s.fieldText).toBe(fieldText)
  })
})

describe('a stepper passing a typed 0', () => {
  it.each([
    ['0', 0, []],
    ['', undefined, []],
    ['1.5', undefined, []],
    ['7', 7, []],
    ['150', 100, ['最多100']],
  ])('typed %j reports %j', (text, num, toasts) => {
    const s = typedNumPassingZero(text, 100)
    // No step at all, for an empty or non-whole text, differs from a step with quantity 0.
    expect(s?.num).toBe(num)
    expect(s?.toasts ?? []).toEqual(toasts)
  })
})
