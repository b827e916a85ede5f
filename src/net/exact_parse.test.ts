/*
 * Checks that parseExact keeps what a plain JSON.parse would lose: the digits of long whole
 * numbers and the point or exponent of a real. Fixed examples pin the exact result, and a property
 * test compares it with lossless-json on random texts. The two may represent a number differently,
 * so that comparison first passes both results through `meaning`.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { LosslessNumber, isLosslessNumber, parse as losslessParse } from 'lossless-json'
import { parseExact } from './exact_parse'

/** What a number means to the readers: a whole number with its digits, or a real with its value. */
function meaning(v: unknown): unknown {
  // Must come before the object case, which would take a LosslessNumber apart into its fields.
  if (isLosslessNumber(v)) {
    const s = (v as LosslessNumber).value
    // The spelling decides: '5' gives "whole 5" but '5.0' gives "real 5". BigInt keeps digits that
    // Number would round.
    return /^-?\d+$/.test(s) ? `whole ${BigInt(s)}` : `real ${Number(s)}`
  }
  // A plain 15 returned for 1.50e1 would give "whole 15" against "real 15", so a lost exponent
  // shows up.
  if (typeof v === 'number') return Number.isInteger(v) ? `whole ${BigInt(v)}` : `real ${v}`
  if (Array.isArray(v)) return v.map(meaning)
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, meaning(x)]))
  return v
}

/**
 * The listed texts are edges random numbers seldom hit: 9007199254740993 is the first whole number
 * a double cannot hold, and 1e400 overflows to Infinity.
 */
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom('5.0', '-0', '-0.0', '0.0', '1e2', '1E+2', '1.50e1', '12.5', '1e400', '1e-400', '9007199254740993', '9007199254740992', '123456789012345678901234567890'),
)

describe('parseExact', () => {
  it.each([
    ['a 19-digit id', '{"id":1234567890123456789}', { id: new LosslessNumber('1234567890123456789') }],
    ['5.0 keeps its point', '{"a":5.0,"b":5}', { a: new LosslessNumber('5.0'), b: 5 }],
    ['1e2 is a real', '[1e2]', [new LosslessNumber('1e2')]],
    ['ordinary numbers are JS numbers', '{"a":12.5,"b":-3,"c":0}', { a: 12.5, b: -3, c: 0 }],
    ['numbers inside texts are left alone', '{"a":"5.0 \\" 1234567890123456789","b":"\\\\"}', { a: '5.0 " 1234567890123456789', b: '\\' }],
    ['a key that looks like a number', '{"5.0":1}', { '5.0': 1 }],
    // JS objects put index keys first, out of text order
    ['an index key after a kept number', '{"b":12345678901234567890,"1":5.0,"c":[2.0,3]}', { b: new LosslessNumber('12345678901234567890'), '1': new LosslessNumber('5.0'), c: [new LosslessNumber('2.0'), 3] }],
    // the first place and the last value of a repeated key
    ['a repeated key between kept numbers', '{"a":5.0,"a":1,"b":2.0}', { a: 1, b: new LosslessNumber('2.0') }],
  ])('%s', (_n, text, want) => {
    // toEqual ignores key order, so the index-key row checks that each kept number lands under its
    // own key.
    expect(parseExact(text)).toEqual(want)
  })

  it('a text holding the escape \\u0000 still decodes exactly', () => {
    expect(parseExact('{"a":"\\u0000#1","b":5.0}')).toEqual({ a: '\u0000#1', b: new LosslessNumber('5.0') })
  })

  it('a "__proto__" key stays an own key, also when it holds a kept number', () => {
    // Plain assignment to "__proto__" would set the prototype instead of adding a key.
    const v = parseExact('{"__proto__":5.0,"x":{"__proto__":{"y":1}}}') as Record<string, unknown>
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype)
    expect(Object.getOwnPropertyDescriptor(v, '__proto__')!.value).toEqual(new LosslessNumber('5.0'))
    expect(Object.getPrototypeOf(v.x)).toBe(Object.prototype)
  })

  it('a repeated key keeps its last value', () => {
    expect(parseExact('{"a":1,"a":5.0}')).toEqual({ a: new LosslessNumber('5.0') })
  })

  it.each(['{', '{"a":}', '{"a":5.0', '"abc', '[1,]', '{"a":01}', '--5', ''])('malformed %s fails like the lossless parser', (text) => {
    // Proves the sample is malformed for the reference parser too; only the throwing is compared,
    // not the message.
    expect(() => losslessParse(text)).toThrow()
    expect(() => parseExact(text)).toThrow()
  })

  it('means the same as the lossless parser for any JSON text', () => {
    // Builds JSON as text, not from values, so spellings such as 5.0 survive. Keys are random and
    // may repeat.
    const value = fc.letrec<{ v: string }>((tie) => ({
      v: fc.oneof(
        { depthSize: 'small' },
        numberText,
        fc.json(),
        fc.array(tie('v'), { maxLength: 4 }).map((xs) => `[${xs.join(',')}]`),
        fc.array(fc.tuple(fc.string({ maxLength: 5 }), tie('v')), { maxLength: 4 }).map((es) => `{${es.map(([k, x]) => `${JSON.stringify(k)}:${x}`).join(',')}}`),
      ),
    })).v
    fc.assert(
      fc.property(value, (text) => {
        let slow: unknown
        try {
          slow = losslessParse(text)
        } catch (e) {
          // The lossless parser refuses repeated keys; here the last one wins, as JSON.parse does.
          expect(String(e)).toMatch(/Duplicate key/)
          // A refused repeated key ends this run without a comparison; any other error already
          // failed the match above.
          return
        }
        expect(meaning(parseExact(text))).toEqual(meaning(slow))
      }),
      { numRuns: 2000 },
    )
  })
})
