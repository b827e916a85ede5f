/**
 * A backend value read as text: a text as it is, a number (an exact big one too) in its
 * decimal form; anything else (absent, null, a map, a list, true/false) as `fallback`.
 */
export function textOf(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'bigint') return String(v)
  return fallback
}
