/**
 * A backend value read as text: a text as it is, a number (an exact big one too) in its
 * decimal form; anything else (absent, null, a map, a list, true/false) as `fallback`.
 */
export function textOf(v: unknown): string
export function textOf<F>(v: unknown, fallback: F): string | F
export function textOf(v: unknown, ...fallback: [unknown?]): unknown {
  if (typeof v === 'string') return v
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'bigint') return String(v)
  // an explicit undefined is a fallback too
  return fallback.length > 0 ? fallback[0] : ''
}

/** The printed form of a value as a card shows it: "" for none, digits for numbers, true/false, a map or list as JSON. */
export function cardText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v)
  try {
    return JSON.stringify(v)
  } catch {
    return ''
  }
}

/** The first of comma-joined picture paths ("" for none). */
export function firstPicture(imgUrl: unknown): string {
  return textOf(imgUrl).split(',')[0]?.trim() ?? ''
}
