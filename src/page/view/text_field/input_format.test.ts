/*
 * Checks the formatters that decide whether an edit of a text field is accepted, changed or
 * refused. Cases run through `type`, which plays a list of edits one after another and feeds each
 * result, text and caret, into the next. Where the caret itself matters, a test calls the
 * formatter directly with the value before and after one edit. A refused edit shows as the old
 * value coming back.
 */
import { describe, expect, it } from 'vitest'
import {
  NumberInputLimit,
  applyFormatters,
  blankFilter,
  collapsed,
  filterFormatter,
  getDecimalAfterLength,
  hintOf,
  lengthLimit,
  numberRowFormatters,
  type EditValue,
  type TextInputFormatter,
} from './input_format'

/** Types each key at the caret (end by default) through the formatters; returns the text shown. */
function type(formatters: TextInputFormatter[], keys: string[], start = '', caret = start.length): string {
  // Each entry of `keys` is one edit: a single character is a key press, a longer string a paste.
  // The caret is `start.length` unless given, so edits go to the end.
  let v: EditValue = collapsed(start, caret)
  for (const k of keys) {
    const at = v.selection.start
    // The edit as a browser would make it: the entry goes in at the caret, which moves behind it.
    // With '3' and '12' this gives '312' with the caret at 3.
    const n = collapsed(v.text.slice(0, at) + k + v.text.slice(at), at + k.length)
    v = applyFormatters(formatters, v, n)
  }
  return v.text
}

const amount = () => [new NumberInputLimit({ decimalDigits: 2, allowNegative: true }).formatter]
const chars = (s: string) => s.split('')

describe('NumberInputLimit', () => {
  it.each([
    ['1 2 . 3 4 5 stops at two decimals', chars('12.345'), '', '12.34'],
    ['0 then 5 stays 0', chars('05'), '', '0'],
    ['0 . 5', chars('0.5'), '', '0.5'],
    ['minus then minus', chars('--'), '', '-'],
    ['minus 0 5 stays -0', chars('-05'), '', '-0'],
    ['5 then minus stays 5', chars('5-'), '', '5'],
    ['a second point', chars('1.2.'), '', '1.2'],
    ['a leading point', chars('.5'), '', '.5'],
    ['-0.5', chars('-0.5'), '', '-0.5'],
    ['a letter', chars('1a'), '', '1'],
    ['pasting 35 into an empty field', ['35'], '', ''],
    ['pasting 345 into an empty field', ['345'], '', '345'],
    ['pasting 12 after 3', ['12'], '3', '312'],
  ])('%s', (_n, keys, start, out) => {
    expect(type(amount(), keys, start)).toBe(out)
  })

  it.each([
    ['0 in front of 5.2 is refused', '5.2', '5.2'],
    ['0 in front of .5 gives 0.5', '.5', '0.5'],
  ])('%s', (_n, start, out) => {
    // The caret at 0 puts the new digit first: '05.2' has a needless leading zero and is refused,
    // '0.5' is a proper number.
    expect(type(amount(), ['0'], start, 0)).toBe(out)
  })

  it('typing in front of a minus is refused', () => {
    // Accepting the digit would give '5-3', with the minus no longer in front.
    expect(type(amount(), ['5'], '-3', 0)).toBe('-3')
  })

  it('refused edits go back to the old text and caret; accepted ones keep the new caret', () => {
    const f = new NumberInputLimit({ decimalDigits: 2 })
    // A 5 typed after the 1 turns '1.2' into '15.2'; the caret stays behind the new digit, at 2.
    expect(f.formatEditUpdate(collapsed('1.2', 1), collapsed('15.2', 2))).toEqual(collapsed('15.2', 2))
    // '05' is refused, and the caret returns to 1 with the old text instead of staying at 2.
    expect(f.formatEditUpdate(collapsed('0', 1), collapsed('05', 2))).toEqual(collapsed('0', 1))
  })

  it('a caret that moved back does not crash', () => {
    const f = new NumberInputLimit()
    // The text grows by one while the caret goes from 2 back to 0, so the caret positions do not
    // enclose the typed digit. The edit must still pass.
    expect(f.formatEditUpdate(collapsed('12', 2), collapsed('123', 0)).text).toBe('123')
  })

  it.each([
    ['minus first', ['-'], '', ''],
    ['minus pasted inside a run', ['-1'], '', ''],
    ['digits', chars('12'), '', '12'],
  ])('without negatives: %s', (_n, keys, start, out) => {
    // A pasted '-1' is refused as a whole; its digit is not kept.
    expect(type([new NumberInputLimit({ allowNegative: false }).formatter], keys, start)).toBe(out)
  })

  it('deleting is always accepted', () => {
    const f = new NumberInputLimit({ allowNegative: false, decimalDigits: 0 })
    // The shorter text still has a minus and decimals, which these options do not allow for
    // typing. Deleting must pass anyway, or the user could not remove such a text.
    expect(f.formatEditUpdate(collapsed('-1.234'), collapsed('-1.23')).text).toBe('-1.23')
    expect(f.formatEditUpdate(collapsed('05'), collapsed('0')).text).toBe('0')
  })

  it('without a decimal limit any number of decimals passes', () => {
    expect(type([new NumberInputLimit().formatter], chars('1.23456'))).toBe('1.23456')
  })

  // Counts the digits after the first point and stops at a second one: '1.2.345' gives 1, and a
  // point with nothing behind it gives 0.
  it.each([
    ['', 0],
    ['12', 0],
    ['1.', 0],
    ['1.25', 2],
    ['1.2.345', 1],
  ])('getDecimalAfterLength(%j) = %i', (t, n) => expect(getDecimalAfterLength(t)).toBe(n))
})

describe('number rows', () => {
  // The flags are decimals allowed and negatives allowed. Characters a row does not take are
  // dropped and the rest goes on, so '-1.5' without decimals becomes '-15'. The money bound
  // refuses an edit whole: typed nines stop at seven, but eleven pasted at once leave the field
  // empty. The minus does not count towards the seven digits.
  it.each([
    [true, true, chars('-1.234'), '-1.23'],
    [true, false, chars('-1.234'), '1.23'],
    [false, true, chars('-1.5'), '-15'],
    [true, true, ['1a2'], '12'],
    // money stops at 9 999 999.99 yuan: an eighth digit before the point is refused, typed or pasted
    [true, false, chars('99999999999'), '9999999'],
    [true, false, chars('9999999.999'), '9999999.99'],
    [true, true, chars('-99999999'), '-9999999'],
    [true, false, ['99999999999'], ''],
    // a count row has no money bound
    [false, false, chars('99999999999999999999'), '99999999999999999999'],
  ])('decimal %s, negative %s: %j → %s', (dec, neg, keys, out) => {
    expect(type(numberRowFormatters(dec, neg), keys)).toBe(out)
  })

  it('a digit typed before the point of a full amount is refused', () => {
    // The 1 would make '19999999.5', eight digits before the point, so the bound also holds for
    // edits away from the end.
    expect(type(numberRowFormatters(true, false), ['1'], '9999999.5', 0)).toBe('9999999.5')
  })
})

describe('filters and limits', () => {
  it('a pasted phone number loses its blanks and stops at 11 digits', () => {
    const f = [blankFilter, lengthLimit(11)]
    // The blanks have to go before the limit counts. The paste has 13 characters; cut to 11 first,
    // it would be '138 0000 00' and keep just 9 digits.
    expect(type(f, ['138 0000 0000'])).toBe('13800000000')
    expect(type(f, ['1'], '13800000000')).toBe('13800000000')
  })

  it('a paste longer than the limit is cut to it', () => {
    expect(type([lengthLimit(3)], ['禾悦通好'])).toBe('禾悦通')
  })

  it('limits count characters, not code units', () => {
    // Each thumb with its skin tone is two code points and four UTF-16 units, yet counts as one
    // character, so two of them fill a limit of 2.
    expect(type([lengthLimit(2)], ['👍🏽', '👍🏽'])).toBe('👍🏽👍🏽')
  })

  it('the caret follows removed characters', () => {
    // The caret stood behind all four characters; two of those before it are removed, so it ends
    // at 2.
    const v = filterFormatter(/[0-9]/, 'allow')(collapsed(''), collapsed('a1b2', 4))
    expect(v).toEqual(collapsed('12', 2))
  })

  // The hint is the label behind a fixed prefix; a colon at the label's end is dropped, and an
  // empty label leaves the prefix alone.
  it.each([
    ['联系人', '请输入联系人'],
    ['备注:', '请输入备注'],
    ['', '请输入'],
  ])('hint of %j', (label, hint) => expect(hintOf(label)).toBe(hint))
})
