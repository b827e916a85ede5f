// Imports nothing: index.html runs it too, as text, before any script file arrives.

/** The base joined with a relative path, and the query (arrays as `k[]=v`, objects as JSON, empty values left out). */
export function joinUrl(base: string, url: string, query?: Record<string, unknown>): string {
  let full = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) || !base ? url : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
  const parts: string[] = []
  const enc = (v: string) => encodeURIComponent(v).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+').replace(/%5B/gi, '[').replace(/%5D/gi, ']')
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v === undefined || v === null) continue
    const key = Array.isArray(v) ? `${k}[]` : k
    for (const item of Array.isArray(v) ? (v as unknown[]) : [v]) {
      if (item === undefined || item === null) continue
      const text = item instanceof Date ? item.toISOString() : typeof item === 'object' ? JSON.stringify(item) : String(item as string | number | boolean | bigint)
      parts.push(`${enc(key)}=${enc(text)}`)
    }
  }
  if (parts.length) full += (full.includes('?') ? '&' : '?') + parts.join('&')
  return full
}
