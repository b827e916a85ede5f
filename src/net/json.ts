import { isLosslessNumber, LosslessNumber } from 'lossless-json'
import { parseExact } from './exact_parse'

export type JsonObject = Record<string, unknown>

/**
 * Decodes an answer text; anything but an object is an error. Numbers that a JS number would
 * misrepresent (beyond 2^53, or integral reals such as 5.0) stay exact as LosslessNumber.
 */
export function parseData(text: string): JsonObject {
  const v = parseExact(text)
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new SyntaxError('answer is not a JSON object')
  return v as JsonObject
}

const TAG = '\u0000n'

/** Replaces exact numbers by tagged texts so the tree survives postMessage. */
export function tagNumbers(v: unknown): unknown {
  if (isLosslessNumber(v)) return { [TAG]: (v as LosslessNumber).value }
  if (Array.isArray(v)) return v.map(tagNumbers)
  if (v && typeof v === 'object') {
    const out: JsonObject = {}
    for (const [k, x] of Object.entries(v)) out[k] = tagNumbers(x)
    return out
  }
  return v
}

/** Inverse of tagNumbers. */
export function untagNumbers(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(untagNumbers)
  if (v && typeof v === 'object') {
    const o = v as JsonObject
    const keys = Object.keys(o)
    if (keys.length === 1 && keys[0] === TAG && typeof o[TAG] === 'string') return new LosslessNumber(o[TAG] as string)
    const out: JsonObject = {}
    for (const k of keys) out[k] = untagNumbers(o[k])
    return out
  }
  return v
}

/** Plain JS value of a decoded tree: numbers as numbers, integers beyond 2^53 as their digits. */
export function toPlain(v: unknown): any {
  if (isLosslessNumber(v)) {
    const s = (v as LosslessNumber).value
    if (/^-?\d+$/.test(s) && !Number.isSafeInteger(Number(s))) return s
    return Number(s)
  }
  if (Array.isArray(v)) return v.map(toPlain)
  if (v && typeof v === 'object') {
    const out: JsonObject = {}
    for (const [k, x] of Object.entries(v)) out[k] = toPlain(x)
    return out
  }
  return v
}

/** An exact integer (no fraction or exponent in the text), or undefined. */
export function exactInt(v: unknown): number | undefined {
  if (isLosslessNumber(v)) {
    const s = (v as LosslessNumber).value
    return /^-?\d+$/.test(s) ? Number(s) : undefined
  }
  if (typeof v === 'number' && Number.isInteger(v)) return v
  return undefined
}
