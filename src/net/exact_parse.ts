import { LosslessNumber, parse as losslessParse } from 'lossless-json'

/*
 * Decodes JSON text with the engine's JSON.parse and keeps, as LosslessNumber, only the numbers
 * that a JS number would misrepresent:
 *   - whole numbers beyond 2^53, whose digits would be rounded;
 *   - reals written with a point or an exponent whose value is integral (5.0, 1e2), which would
 *     read back as the whole number 5 or 100.
 * Every other number becomes a JS number that says the same: an integral one is a whole number,
 * any other a real. Readers treat both forms alike.
 */

const MARK = '\u0000#'

/**
 * What a scan of the text finds: the start and end of every number token that needs its text,
 * the place of each among all number tokens, and how many number tokens and keys the text holds.
 */
interface Scan {
  tokens: number[]
  ordinals: number[]
  numbers: number
  keys: number
}

/** Scans the text outside its strings; null when a string does not end (the text is malformed). */
function scan(text: string): Scan | null {
  const tokens: number[] = []
  const ordinals: number[] = []
  let numbers = 0
  let keys = 0
  const n = text.length
  let i = 0
  while (i < n) {
    const c = text.charCodeAt(i)
    if (c === 34) {
      // Jump to the closing quote: one that is not escaped by an odd run of backslashes.
      let j = text.indexOf('"', i + 1)
      while (j !== -1) {
        let k = j - 1
        while (text.charCodeAt(k) === 92) k--
        if ((j - 1 - k) % 2 === 0) break
        j = text.indexOf('"', j + 1)
      }
      if (j === -1) return null
      i = j + 1
      continue
    }
    if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i++
      let real = false
      while (i < n) {
        const d = text.charCodeAt(i)
        if (d >= 48 && d <= 57) i++
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          real = true
          i++
        } else break
      }
      if (real ? Number.isInteger(Number(text.slice(start, i))) : i - start > 15 && !Number.isSafeInteger(Number(text.slice(start, i)))) {
        tokens.push(start, i)
        ordinals.push(numbers)
      }
      numbers++
      continue
    }
    if (c === 58) keys++
    i++
  }
  return { tokens, ordinals, numbers, keys }
}

function exact(s: string): LosslessNumber {
  return new LosslessNumber(s.slice(MARK.length))
}

/** Sets an own data property (a "__proto__" key included). */
function setOwn(o: Record<string, unknown>, k: string, v: unknown): void {
  if (k === '__proto__') Object.defineProperty(o, k, { value: v, writable: true, enumerable: true, configurable: true })
  else o[k] = v
}

/** Replaces the marked texts in place. */
function revive(v: object): void {
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x: unknown = v[i]
      if (typeof x === 'string') {
        if (x.startsWith(MARK)) v[i] = exact(x)
      } else if (typeof x === 'object' && x !== null) revive(x)
    }
    return
  }
  const o = v as Record<string, unknown>
  for (const k in o) {
    const x = o[k]
    if (typeof x === 'string') {
      if (x.startsWith(MARK)) setOwn(o, k, exact(x))
    } else if (typeof x === 'object' && x !== null) revive(x)
  }
}

/**
 * Puts the kept numbers into a tree that JSON.parse made of the same text, by their place
 * among its numbers: a walk in text order meets the numbers in the order the scan found them.
 * That order holds only while every object keeps its keys in text order and once each, so the
 * walk gives up (false) on a key that begins with a digit (an index key, which JS objects put
 * first) or when it met fewer keys or numbers than the text holds (a repeated key).
 */
function placeExact(root: unknown, text: string, found: Scan): { ok: boolean; value: unknown } {
  const { tokens, ordinals } = found
  let numbers = 0
  let keys = 0
  let next = 0
  let ok = true
  const take = (x: number): unknown => {
    if (next < ordinals.length && ordinals[next] === numbers) {
      const kept = new LosslessNumber(text.slice(tokens[2 * next], tokens[2 * next + 1]))
      next++
      numbers++
      return kept
    }
    numbers++
    return x
  }
  const walk = (v: object): void => {
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length && ok; i++) {
        const x: unknown = v[i]
        if (typeof x === 'number') {
          const y = take(x)
          if (y !== x) v[i] = y
        } else if (typeof x === 'object' && x !== null) walk(x)
      }
      return
    }
    const o = v as Record<string, unknown>
    for (const k in o) {
      const c = k.charCodeAt(0)
      if (c >= 48 && c <= 57) {
        ok = false
        return
      }
      keys++
      const x = o[k]
      if (typeof x === 'number') {
        const y = take(x)
        if (y !== x) setOwn(o, k, y)
      } else if (typeof x === 'object' && x !== null) walk(x)
      if (!ok) return
    }
  }
  let value = root
  if (typeof root === 'number') value = take(root)
  else if (typeof root === 'object' && root !== null) walk(root)
  return { ok: ok && numbers === found.numbers && keys === found.keys && next === ordinals.length, value }
}

/** Decodes JSON text; numbers that a JS number cannot carry exactly come back as LosslessNumber. */
export function parseExact(text: string): unknown {
  const found = scan(text)
  if (found === null) return losslessParse(text)
  if (found.tokens.length === 0) return JSON.parse(text)
  const placed = placeExact(JSON.parse(text), text, found)
  if (placed.ok) return placed.value
  // Keys out of text order: the kept numbers go in as marked texts, which JSON.parse places.
  // A text that itself holds the marker (as an escape) takes the slow parser.
  if (text.includes('\\u0000')) return losslessParse(text)
  const parts: string[] = []
  let at = 0
  const { tokens } = found
  for (let t = 0; t < tokens.length; t += 2) {
    parts.push(text.slice(at, tokens[t]), '"\\u0000#', text.slice(tokens[t], tokens[t + 1]), '"')
    at = tokens[t + 1]!
  }
  parts.push(text.slice(at))
  const v: unknown = JSON.parse(parts.join(''))
  if (typeof v === 'string') return v.startsWith(MARK) ? exact(v) : v
  if (typeof v === 'object' && v !== null) revive(v)
  return v
}
