/*
 * Pins which toast a failed form check shows and which characters count as visible. The checks
 * speak only through toasts, so a recorder is started before each test and stopped after it.
 * Tables then compare the returned boolean with the recorded texts: a pass must leave no toast, a
 * failure exactly one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { recordToasts } from '@/test/support'
import { captchaAnswerOk, captchaPhoneOk, hasVisibleCharacter, isBlank, passChecks, phoneChecks, phoneOk, type Check } from './form_checks'

let toasts: ReturnType<typeof recordToasts>
beforeEach(() => (toasts = recordToasts()))
afterEach(() => toasts.stop())

describe('passChecks', () => {
  it.each<[string, Check[], boolean, string[]]>([
    ['no checks', [], true, []],
    ['all pass', [[false, 'a'], [false, 'b']], true, []],
    ['only the first failure is toasted', [[false, 'a'], [true, 'b'], [true, 'c']], false, ['b']],
    ['a failure before passing ones', [[true, 'a'], [false, 'b']], false, ['a']],
  ])('%s', (_name, checks, ok, shown) => {
    expect(passChecks(checks)).toBe(ok)
    expect(toasts.texts).toEqual(shown)
  })

  it('built lists keep their order when combined', () => {
    // The text "123" is not empty, so the first phone check passes and the format check fails. The
    // search stops there, and the failing entry behind it is never toasted.
    expect(passChecks([[false, 'x'], ...phoneChecks('123'), [true, 'later']])).toBe(false)
    expect(toasts.texts).toEqual(['请输入正确的手机号!'])
  })
})

describe('the account checks', () => {
  it.each<[string, (v: string) => boolean, string, string | undefined]>([
    ['phone, empty', phoneOk, '', '手机号不能为空!'],
    ['phone, not a mobile number', phoneOk, '12800000000', '请输入正确的手机号!'],
    ['phone, fine', phoneOk, '13800000000', undefined],
    ['captcha phone, empty', captchaPhoneOk, '', '请输入手机号'],
    ['captcha phone, short', captchaPhoneOk, '1380000', '请输入正确的手机号!'],
    ['captcha answer, empty', captchaAnswerOk, '', '请输入图形验证码'],
    ['captcha answer, odd signs', captchaAnswerOk, '12/.', '请输入正确的图形验证码!'],
    ['captcha answer, fine', captchaAnswerOk, 'ab12', undefined],
  ])('%s', (_name, check, value, toast) => {
    // A row without a toast expects a pass. The empty rows also fix the order of the checks:
    // emptiness has to be reported before the format.
    expect(check(value)).toBe(toast === undefined)
    expect(toasts.texts).toEqual(toast === undefined ? [] : [toast])
  })
})

describe('a visible character', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['empty', '', false],
    ['none', undefined, false],
    ['null', null, false],
    ['spaces, tabs and line breaks', ' \t\r\n', false],
    ['an ideographic and a no-break space', '\u3000\u00a0', false],
    ['a zero-width space', '\u200b', false],
    ['zero-width joiners', '\u200c\u200d', false],
    ['bidirectional marks, embeddings and isolates', '\u200e\u200f\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069', false],
    ['a byte-order mark, a word joiner and a soft hyphen', '\ufeff\u2060\u00ad', false],
    ['Hangul fillers', '\u3164\uffa0\u115f', false],
    ['a lone variation selector', '\ufe0f', false],
    ['a tag character', '\u{e0041}', false],
    ['the blank braille pattern', '\u2800', false],
    ['a control character', '\u0007', false],
    ['a Chinese name', '禾悦', true],
    ['a letter between zero-width spaces', '\u200ba\u200b', true],
    ['a name written right to left', '\u202eabc\u202c', true],
    ['an emoji', '🍊', true],
    ['a digit', '0', true],
    ['a full stop', '。', true],
  ])('%s: %o', (_name, text, visible) => {
    // Invisible characters are removed before the comparison, so a letter between two zero-width
    // spaces leaves "a" and counts, while the spaces alone leave nothing.
    expect(hasVisibleCharacter(text)).toBe(visible)
    // Both functions run on each row to keep them exact opposites, also for null and undefined.
    expect(isBlank(text)).toBe(!visible)
  })
})
