import { getResponse, http, passthrough, type HttpHandler } from 'msw'

/** A slow network for the sandbox's own answers: a service worker's answers escape the browser's throttling. */
export interface Throttle {
  /** Added to every answer, in ms. */
  latencyMs: number
  /** Bytes per second of an answer's body. */
  bytesPerSecond: number
}

const THROTTLE_KEY = 'sandbox.throttle'

/** The throttle a benchmark asked for in the tab (sessionStorage), or none. */
export function throttleOfTab(storage: Pick<Storage, 'getItem'>): Throttle | undefined {
  try {
    const t = JSON.parse(storage.getItem(THROTTLE_KEY) ?? 'null') as Partial<Throttle> | null
    if (!t || !(Number(t.latencyMs) >= 0) || !(Number(t.bytesPerSecond) > 0)) return undefined
    return { latencyMs: Number(t.latencyMs), bytesPerSecond: Number(t.bytesPerSecond) }
  } catch {
    return undefined
  }
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** How long an answer of `bytes` takes on the throttled line. */
export function answerDelayMs(t: Throttle, bytes: number): number {
  return t.latencyMs + (bytes / t.bytesPerSecond) * 1000
}

interface Candidate {
  handler: HttpHandler
  /** Upper-case method, or undefined for any. */
  method: string | undefined
  /** Text every path it matches contains (its path up to the first parameter or wildcard). */
  literal: string
}

function candidateOf(handler: HttpHandler): Candidate {
  const { method, path } = handler.info
  const literal = typeof path === 'string' ? (path.replace(/^\*/, '').split(/[:*]/)[0] ?? '') : ''
  return { handler, method: typeof method === 'string' ? method.toUpperCase() : undefined, literal }
}

/**
 * The handlers that may answer `request`, in their order: the method fits and the path holds
 * the handler's literal part. msw tries every handler on every request (parsing its URL and
 * cookies each time); with some hundred handlers that is most of a sandbox answer's cost.
 */
export function candidates(list: readonly Candidate[], request: Request): HttpHandler[] {
  const path = new URL(request.url).pathname
  const method = request.method.toUpperCase()
  return list.filter((c) => (c.method === undefined || c.method === method) && path.includes(c.literal)).map((c) => c.handler)
}

/**
 * The worker's one handler in front of the sandbox's: the first of them that answers (as
 * msw would pick it), held as long as the throttled line would take when a throttle is given.
 */
export function workerHandler(handlers: readonly HttpHandler[], throttle?: Throttle): HttpHandler {
  const list = handlers.map(candidateOf)
  return http.all('*', async ({ request }) => {
    const answer = await getResponse(candidates(list, request), request)
    if (!answer) return passthrough()
    if (!throttle) return answer
    const body = await answer.arrayBuffer()
    await wait(answerDelayMs(throttle, body.byteLength))
    return new Response(body, { status: answer.status, statusText: answer.statusText, headers: answer.headers })
  })
}

/** For tests: the candidate entries of handlers. */
export const candidatesOf = (handlers: readonly HttpHandler[]): Candidate[] => handlers.map(candidateOf)
