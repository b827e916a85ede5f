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

/** Start and end of every number token that needs its text, or null when the text looks malformed. */
function exactTokens(text: string): number[] | null {
  const out: number[] = []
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
      if (real) {
        if (Number.isInteger(Number(text.slice(start, i)))) out.push(start, i)
      } else if (i - start > 15 && !Number.isSafeInteger(Number(text.slice(start, i)))) out.push(start, i)
      continue
    }
    i++
  }
  return out
}

function exact(s: string): LosslessNumber {
  return new LosslessNumber(s.slice(MARK.length))
}

/** Replaces the marked texts in place; keys are set as own data (a "__proto__" key included). */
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
      if (x.startsWith(MARK)) Object.defineProperty(o, k, { value: exact(x), writable: true, enumerable: true, configurable: true })
    } else if (typeof x === 'object' && x !== null) revive(x)
  }
}

/** Decodes JSON text; numbers that a JS number cannot carry exactly come back as LosslessNumber. */
export function parseExact(text: string): unknown {
  // A text that itself holds the marker (as an escape) takes the slow parser.
  if (text.includes('\\u0000')) return losslessParse(text)
  const tokens = exactTokens(text)
  if (tokens === null) return losslessParse(text)
  if (tokens.length === 0) return JSON.parse(text)
  const parts: string[] = []
  let at = 0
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
