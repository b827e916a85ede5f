import { graphemes } from '@/app/ui/screen_helpers'

/** The text of a field and its selection (UTF-16 offsets). */
export interface EditValue {
  text: string
  selection: { start: number; end: number }
}

/** Sees the value before and after an edit and returns the value to show. */
export type TextInputFormatter = (oldValue: EditValue, newValue: EditValue) => EditValue

export function collapsed(text: string, offset = text.length): EditValue {
  const at = Math.max(0, Math.min(offset, text.length))
  return { text, selection: { start: at, end: at } }
}

/** Keeps (`allow`) or drops (`deny`) every character by a one-character pattern; the caret follows. */
export function filterFormatter(pattern: RegExp, mode: 'allow' | 'deny'): TextInputFormatter {
  const test = new RegExp(pattern.source, pattern.flags.replace('g', ''))
  return (_old, value) => {
    let text = ''
    let start = value.selection.start
    let end = value.selection.end
    for (let i = 0; i < value.text.length; ) {
      const cp = value.text.codePointAt(i)!
      const ch = String.fromCodePoint(cp)
      const keep = test.test(ch) === (mode === 'allow')
      if (keep) text += ch
      else {
        if (i < value.selection.start) start -= ch.length
        if (i < value.selection.end) end -= ch.length
      }
      i += ch.length
    }
    return text === value.text ? value : { text, selection: { start: Math.max(0, start), end: Math.max(0, end) } }
  }
}

/** Deletes every blank typed or pasted. */
export const blankFilter: TextInputFormatter = filterFormatter(/ /, 'deny')

/** At most `max` characters (user-perceived). A full field refuses more; a longer paste is cut. */
export function lengthLimit(max: number): TextInputFormatter {
  return (old, value) => {
    const chars = graphemes(value.text)
    if (chars.length <= max) return value
    if (graphemes(old.text).length >= max) return old
    const text = chars.slice(0, max).join('')
    return collapsed(text, Math.min(value.selection.end, text.length))
  }
}

export function applyFormatters(formatters: readonly TextInputFormatter[], old: EditValue, value: EditValue): EditValue {
  return formatters.reduce((v, f) => f(old, v), value)
}

export const ALLOWED_NUMBER_CHARS = '-.0123456789'

/**
 * Digits before the point of a typed amount of money: at most 9 999 999.99 yuan, whose fen
 * (999 999 999) fit the backend's 32-bit whole-number fen fields and a decimal(10,2) yuan column.
 */
export const MONEY_INTEGER_DIGITS = 7

/** Number of digits before the point (a sign not counted). */
function integerLength(text: string): number {
  const t = text.startsWith('-') ? text.slice(1) : text
  const point = t.indexOf('.')
  return point < 0 ? t.length : point
}

/** Number of characters between the first "." and the next "." or the end; 0 without a point. */
export function getDecimalAfterLength(text: string): number {
  const first = text.indexOf('.')
  if (first < 0) return 0
  const next = text.indexOf('.', first + 1)
  return (next < 0 ? text.length : next) - first - 1
}

/** Formatter of signed decimal amounts. */
export class NumberInputLimit {
  allowedChars: string
  readonly decimalDigits: number | undefined
  readonly allowNegative: boolean
  /** At most this many digits before the point (none: any). */
  readonly integerDigits: number | undefined

  constructor(opts: { allowedChars?: string; decimalDigits?: number; allowNegative?: boolean; integerDigits?: number } = {}) {
    this.allowedChars = opts.allowedChars ?? ALLOWED_NUMBER_CHARS
    this.decimalDigits = opts.decimalDigits
    this.allowNegative = opts.allowNegative ?? true
    this.integerDigits = opts.integerDigits
  }

  static getDecimalAfterLength = getDecimalAfterLength

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const o = oldValue.text
    const n = newValue.text
    const accept = collapsed(n, newValue.selection.end)
    const refuse = collapsed(o, oldValue.selection.start)
    if (n.length <= o.length) return accept
    if (!this.allowNegative) this.allowedChars = this.allowedChars.replaceAll('-', '')
    const from = oldValue.selection.start
    const to = newValue.selection.end
    const inserted = to > from ? n.slice(from, to) : ''
    if (!this.allowedChars.includes(inserted)) return refuse
    if (this.integerDigits != null && integerLength(n) > this.integerDigits) return refuse
    if (o === '') return accept
    if (this.decimalDigits != null && getDecimalAfterLength(n) > this.decimalDigits) return refuse
    if (
      (o.includes('.') && inserted === '.') ||
      (inserted === '-' && o.startsWith('-')) ||
      (o.startsWith('-') && !n.startsWith('-')) ||
      n.indexOf('-', 1) > 0 ||
      (n.startsWith('0') && n.length > 1 && n[1] !== '.') ||
      (n.startsWith('-0') && n.length > 2 && n[2] !== '.')
    ) {
      return refuse
    }
    return accept
  }

  /** The formatter as a function for a field's formatter list. */
  get formatter(): TextInputFormatter {
    return (o, n) => this.formatEditUpdate(o, n)
  }
}

/** Keyboards of the text fields. `numberSignedDecimal` is the number keyboard with sign and point. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'numberSignedDecimal' | 'phone' | 'email'

export function inputModeOf(k: KeyboardType | undefined): 'text' | 'numeric' | 'decimal' | 'tel' | 'email' {
  switch (k) {
    case 'number':
      return 'numeric'
    case 'numberSignedDecimal':
      return 'decimal'
    case 'phone':
      return 'tel'
    case 'email':
      return 'email'
    default:
      return 'text'
  }
}

/** The formatters of a number row: a character filter, then the amount rule (a decimal row is money, within its bound). */
export function numberRowFormatters(allowDecimal: boolean, allowNegative: boolean): TextInputFormatter[] {
  const limit = new NumberInputLimit({ decimalDigits: allowDecimal ? 2 : undefined, allowNegative, integerDigits: allowDecimal ? MONEY_INTEGER_DIGITS : undefined })
  return [filterFormatter(allowDecimal ? /[0-9.-]/ : /[0-9-]/, 'allow'), limit.formatter]
}

/** Hint of a form row: "请输入" and the label, without a trailing ":". */
export function hintOf(label: string): string {
  return '请输入' + (label.endsWith(':') ? label.slice(0, -1) : label)
}
