/** What a verification QR names: the order's code and id. */
export interface VerifQr {
  code: string
  orderId: string
}

const ID = /^[A-Za-z0-9_-]+$/

/** A non-empty text, or a number written as its digits; anything else is undefined. */
function member(v: unknown): string | undefined {
  if (typeof v === 'string') return v.trim() === '' ? undefined : v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return undefined
}

/**
 * Reads a scanned text as a verification QR: a JSON object whose `code` and `orderId` are
 * non-empty texts or numbers, the id made of letters, digits, "_" and "-". Anything else
 * (a web address, an array, a missing or empty member) is undefined.
 */
export function readVerifQr(text: string): VerifQr | undefined {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const o = v as Record<string, unknown>
  const code = member(o.code)
  const orderId = member(o.orderId)
  if (code === undefined || orderId === undefined || !ID.test(orderId)) return undefined
  return { code, orderId }
}
