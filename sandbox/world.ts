/**
 * The sandbox world as text and back: the slices' values with their Maps, Sets, dates and
 * byte buffers, so a tab can keep its world across a reload.
 */
const TAG = '\u0000sbx'

function bytesToBase64(b: Uint8Array): string {
  let s = ''
  // Each byte becomes a call argument, and engines limit how many one call takes, hence chunks of
  // 0x8000 (32768): 70000 bytes need three passes. One character per byte keeps codes within 0 to
  // 255, as btoa requires.
  for (let i = 0; i < b.length; i += 0x8000) s += String.fromCharCode(...b.subarray(i, i + 0x8000))
  return btoa(s)
}

function base64ToBytes(s: string): Uint8Array {
  const bin = atob(s)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/**
 * Wraps a value JSON cannot carry in an object with its kind under TAG and a plain payload under
 * v, which decode undoes. Map keys are encoded as well as values, so a Date can be a key.
 */
function encode(v: unknown): unknown {
  if (v instanceof Map) return { [TAG]: 'Map', v: [...v].map(([k, x]) => [encode(k), encode(x)]) }
  if (v instanceof Set) return { [TAG]: 'Set', v: [...v].map(encode) }
  if (v instanceof Date) return { [TAG]: 'Date', v: v.getTime() }
  if (v instanceof ArrayBuffer) return { [TAG]: 'ArrayBuffer', v: bytesToBase64(new Uint8Array(v)) }
  if (v instanceof Uint8Array) return { [TAG]: 'Uint8Array', v: bytesToBase64(v) }
  if (typeof v === 'bigint') return { [TAG]: 'BigInt', v: v.toString() }
  if (Array.isArray(v)) return v.map(encode)
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {}
    // An undefined property is dropped, so it reads back as absent. Plain assignment of a
    // __proto__ key would set the prototype instead of storing data.
    for (const [k, x] of Object.entries(v)) if (x !== undefined) Object.defineProperty(out, k, { value: encode(x), enumerable: true, writable: true, configurable: true })
    return out
  }
  return v
}

function decode(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(decode)
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>
    // An object without a known tag matches no case and is rebuilt below, key by key.
    switch (o[TAG]) {
      case 'Map':
        return new Map((o.v as [unknown, unknown][]).map(([k, x]) => [decode(k), decode(x)]))
      case 'Set':
        return new Set((o.v as unknown[]).map(decode))
      case 'Date':
        return new Date(o.v as number)
      case 'ArrayBuffer':
        return base64ToBytes(o.v as string).buffer
      case 'Uint8Array':
        return base64ToBytes(o.v as string)
      case 'BigInt':
        return BigInt(o.v as string)
    }
    const out: Record<string, unknown> = {}
    // Own data keys, "__proto__" included, never the prototype.
    for (const [k, x] of Object.entries(o)) Object.defineProperty(out, k, { value: decode(x), enumerable: true, writable: true, configurable: true })
    return out
  }
  return v
}

export function worldToText(world: unknown): string {
  return JSON.stringify(encode(world))
}

/**
 * Throws when the text is not JSON. The result's shape is not checked here.
 */
export function worldFromText(text: string): unknown {
  return decode(JSON.parse(text))
}
