import { describe, expect, it } from 'vitest'
import { textOf } from './text_of'

describe('textOf', () => {
  it.each([
    ['a text', '赣南脐橙', '赣南脐橙'],
    ['an empty text', '', ''],
    ['a number', 4.8, '4.8'],
    ['zero', 0, '0'],
    ['a big exact number', 9007199254740993n, '9007199254740993'],
    ['not a number', Number.NaN, ''],
    ['undefined', undefined, ''],
    ['null', null, ''],
    ['true', true, ''],
    ['a map', { a: 1 }, ''],
    ['a list', ['1'], ''],
  ])('%s reads as %o', (_n, v, expected) => {
    expect(textOf(v)).toBe(expected)
  })

  it('gives the fallback for what is no text or number, never for a text', () => {
    expect([textOf(null, '-'), textOf(undefined, '-'), textOf('', '-'), textOf(5, '-')]).toEqual(['-', '-', '', '5'])
  })
})
