/** Money typed in yuan, as whole fen: from the decimal digits, never a float product. */

/**
 * The fen of a typed yuan text ("19.99" → 1999, "12.5" → 1250, "5." → 500), or undefined when
 * the text is no amount: empty, a lone ".", a sign, more than two decimals, anything else.
 */
export function yuanToFen(text: string | null | undefined): number | undefined {
  const t = (text ?? '').trim()
  const m = /^(\d*)(?:\.(\d{0,2}))?$/.exec(t)
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return undefined
  return Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** The yuan text of a fen amount, two decimals: 1250 → "12.50". */
export function fenToYuan(fen: number): string {
  const f = Math.round(fen)
  const a = Math.abs(f)
  return `${f < 0 ? '-' : ''}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}
