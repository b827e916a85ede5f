/**
 * GETs a later start asks from index.html, before any script file has arrived, and their
 * texts for the request layer. `askAhead` imports nothing: index.html runs it as text.
 */

/** An answer asked by index.html: when it was asked, and its text (failing on a transport failure or an HTTP error). */
export interface BootAnswer {
  at: number
  text: Promise<string>
}

type BootGlobal = { __bootAnswers?: Record<string, BootAnswer> }

/**
 * Asks the pay-config status and then the first page `listFor` names for the status a
 * successful answer (`succeeded`) carries, each as the request layer would (the stored token, the same address); the texts
 * are kept by token and address for `takeBootAnswer`. A failure is kept as a failure: the
 * screen that asks then asks itself.
 */
export function askAhead(
  join: (base: string, url: string, query?: Record<string, unknown>) => string,
  listFor: (status: string) => readonly [string, Record<string, string>],
  succeeded: (code: number | undefined) => boolean,
  base: string,
  tokenKey: string,
  payPath: string,
  timeoutMs: number,
): void {
  const answers: Record<string, BootAnswer> = {}
  ;(globalThis as BootGlobal).__bootAnswers = answers
  let token = ''
  try {
    token = localStorage.getItem(tokenKey) ?? ''
  } catch {
    // no token to send
  }
  const get = (path: string, query: Record<string, string>): Promise<string> => {
    const url = join(base, path, query)
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), timeoutMs)
    const text = fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {}, signal: ctrl.signal })
      .then((r) => (r.ok ? r.text() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .finally(() => clearTimeout(timer))
    // the request layer sees a failure when it takes the answer; one nobody takes is no error
    text.catch(() => undefined)
    answers[`${token} ${url}`] = { at: Date.now(), text }
    return text
  }
  get(payPath, {})
    .then((t) => {
      const a = JSON.parse(t) as { code?: unknown; msg?: unknown }
      if (succeeded(Number(a.code)) && typeof a.msg === 'string') void get(...listFor(a.msg))
    })
    .catch(() => undefined)
}

/** The answer index.html asked for this token and address, once. */
export function takeBootAnswer(key: string): BootAnswer | undefined {
  const answers = (globalThis as BootGlobal).__bootAnswers
  const hit = answers?.[key]
  if (hit) delete answers[key]
  return hit
}
