import { getResponse, http, HttpResponse, type HttpHandler } from 'msw'

export type FaultKind =
  | 'http502' // a 502 with an HTML page
  | 'http500' // a 500 with an HTML page
  | 'notJson' // 200 with a body that is not JSON
  | 'codeText' // code as a text ("200")
  | 'noCode' // an object without code
  | 'delay' // answer after `ms` (default 20 s, past every timeout)
  | 'drop' // the connection fails
  | 'expired' // the envelope of an expired login (code 401)
  | 'longText' // the usual answer, with every text of `fields` made `length` characters long without a break

export interface Fault {
  kind: FaultKind
  /** Only requests whose path (or path and query) contains this text (all when absent). */
  match?: string
  /** Only requests of this method (all when absent). */
  method?: string
  /** Fault only the next matching request. */
  once?: boolean
  ms?: number
  /** longText: the field names whose texts grow (anywhere in the answer). */
  fields?: string[]
  /** longText: the length they grow to (default 3000). */
  length?: number
}

let answering: readonly HttpHandler[] = []
/** The handlers that give the usual answer a longText fault changes. */
export function setAnsweringHandlers(list: readonly HttpHandler[]): void {
  answering = list
}

/** Every text under one of `fields` made `length` characters long: its own text and then Latin letters, no break in it. */
export function lengthen(v: unknown, fields: readonly string[], length: number, key = ''): unknown {
  if (Array.isArray(v)) return v.map((x) => lengthen(x, fields, length, key))
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v)) out[k] = lengthen(x, fields, length, k)
    return out
  }
  if (typeof v === 'string' && fields.includes(key)) {
    // Latin letters: a line may not break between them, as it may between Chinese characters
    return (v.replace(/\s/g, '') + 'W'.repeat(length)).slice(0, length)
  }
  return v
}

const active: Fault[] = []
// Delayed answers still waiting; clearing the faults makes them fail at once.
const held = new Set<() => void>()

export function setFault(f: Fault): void {
  active.push(f)
}

export function clearFaults(): void {
  active.length = 0
  for (const release of [...held]) release()
}

/** Waits `ms`; true when the faults were cleared first. */
function hold(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer)
      held.delete(release)
      resolve(true)
    }
    const timer = setTimeout(() => {
      held.delete(release)
      resolve(false)
    }, ms)
    held.add(release)
  })
}

function take(url: URL, method: string): Fault | undefined {
  const i = active.findIndex(
    (f) => (!f.method || f.method.toUpperCase() === method) && (!f.match || url.pathname.includes(f.match) || (url.pathname + url.search).includes(f.match)),
  )
  if (i < 0) return undefined
  const f = active[i]!
  if (f.once) active.splice(i, 1)
  return f
}

const page = (status: number) =>
  new HttpResponse(`<html><head><title>${status}</title></head><body><h1>${status} Bad Gateway</h1></body></html>`, {
    status,
    headers: { 'Content-Type': 'text/html' },
  })

/** Runs before every other handler; falls through when no fault applies. */
export const faultHandler: HttpHandler = http.all('*/eshop-service/*', async ({ request }) => {
  const f = take(new URL(request.url), request.method)
  if (!f) return undefined
  switch (f.kind) {
    case 'http502':
      return page(502)
    case 'http500':
      return page(500)
    case 'notJson':
      return new HttpResponse('this is not json', { status: 200, headers: { 'Content-Type': 'text/plain' } })
    case 'codeText':
      return HttpResponse.json({ code: '200', msg: 'ok', data: null })
    case 'noCode':
      return HttpResponse.json({ msg: 'no code', data: null })
    case 'delay':
      return (await hold(f.ms ?? 20000)) ? HttpResponse.error() : undefined
    case 'drop':
      return HttpResponse.error()
    case 'expired':
      return HttpResponse.json({ code: 401, msg: '登录状态已过期', data: null })
    case 'longText': {
      const usual = await getResponse([...answering], request)
      if (!usual) return undefined
      const body: unknown = await usual.json()
      return HttpResponse.json(lengthen(body, f.fields ?? [], f.length ?? 3000) as object)
    }
  }
})
