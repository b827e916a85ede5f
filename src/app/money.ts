/** Money in whole fen: yuan texts read exactly, fen shown as yuan with two decimals. */

/** Fen of a yuan text: "12.5" → 1250 exactly; other number forms are rounded to the fen; unreadable gives 0. */
export function yuanToFen(v: unknown): number {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  const m = /^(\d+)(?:\.(\d*))?$/.exec(t)
  // decimal digits, rounded half up at the third: never a float product
  if (m) return Number(m[1]) * 100 + Number((m[2] ?? '').slice(0, 2).padEnd(2, '0')) + ((m[2] ?? '').charAt(2) >= '5' ? 1 : 0)
  const n = Number(t)
  return t !== '' && Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The yuan text of fen, two decimals: 2050 → "20.50". */
export function fenText(fen: number): string {
  const f = Math.round(fen)
  const sign = f < 0 ? '-' : ''
  const a = Math.abs(f)
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}
