/*
 * Checks, in tables of input and expected output, how values of unknown type become strings. Both
 * textOf and cardText print 5 as "5", but true and a map give textOf's fallback where cardText
 * prints them. Since firstPicture reads its input through textOf, a map yields no picture while 7
 * yields "7".
 */
import { describe, expect, it } from 'vitest'
import { cardText, firstPicture, textOf } from './text_of'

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

  // The fallback is a rest parameter whose length is tested, so an explicit undefined differs from
  // an omitted one: textOf(null) gives "", textOf(null, undefined) gives undefined.
  it('gives the fallback for what is no text or number, never for a text', () => {
    expect([textOf(null, '-'), textOf(undefined, '-'), textOf('', '-'), textOf(5, '-')]).toEqual(['-', '-', '', '5'])
    expect([textOf(null, undefined), textOf(true, undefined), textOf('a', undefined)]).toEqual([undefined, undefined, 'a'])
  })
})

describe('cardText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['a', 'a'],
    [5, '5'],
    [9007199254740993n, '9007199254740993'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    [['1'], '["1"]'],
  ])('%o prints as %o', (v, expected) => {
    expect(cardText(v)).toBe(expected)
  })
})

describe('firstPicture', () => {
  it.each([
    ['a.png,b.png', 'a.png'],
    [' a.png ,b.png', 'a.png'],
    ['a.png', 'a.png'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{ url: 'a.png' }, ''],
    [7, '7'],
  ])('the first picture of %o is %o', (v, first) => {
    expect(firstPicture(v)).toBe(first)
  })
})
