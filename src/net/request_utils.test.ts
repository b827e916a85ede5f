/*
 * Runs the request helpers against mocked HTTP handlers and checks what a caller can observe:
 * which callback ran, with what code and message, which toasts appeared, which requests went out
 * and where the navigator ended up. Most cases plant an answer or a fault first, then make the
 * call, then compare exact lists, so a missing effect and a doubled one both fail. The network,
 * toast recorder, decoder, request gate and event bus are shared between cases, so they are reset
 * or released around each group that touches them.
 */
import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@sandbox/node'
import { setFault } from '@sandbox/faults'
import { Method, requestNetwork, request, holdRequestsUntil, askEarly, EARLY_ANSWER_MS } from './request_utils'
import { setBackgroundDecoder, INLINE_LIMIT } from './decode'
import { ExceptionHandle, TransportError, TransportErrorType } from './exception_handle'
import { parseData } from './json'
import { getPref, setPref, PrefKey } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { EventBusUtil, EventbusType } from '@/base_util/eventbus/event_bus_util'
import { freshNetwork, recordToasts, fakeRoutes, OPEN, TEST_BASE } from '@/test/support'

const URL_ = '/api/test/echo'
/**
 * A string body goes out exactly as written, which lets a case send text that JSON.stringify would
 * never produce, such as `200.0` or a 19-digit number. Any other body is serialised. The handler
 * takes every HTTP method on the one test address, and since msw puts handlers added at run time
 * first, it wins over earlier ones.
 */
const answer = (body: unknown, init?: ResponseInit) =>
  server.use(http.all(`${TEST_BASE}${URL_}`, () => (typeof body === 'string' ? new HttpResponse(body, init) : HttpResponse.json(body as object, init))))

async function call() {
  // Both keys start absent, so a case can tell that a callback never ran from the fact that its
  // key is still undefined.
  const result: { ok?: unknown; err?: [number, string | undefined] } = {}
  await requestNetwork(Method.get, URL_, (d) => (result.ok = d), { onError: (c, m) => (result.err = [c, m]) })
  return result
}

let toasts: ReturnType<typeof recordToasts>
// Runs before the cases of every group below. A case that needs a token or short timeouts calls
// freshNetwork again with its own settings.
beforeEach(() => {
  freshNetwork()
  toasts = recordToasts()
})
afterEach(() => toasts.stop())

// Each row gives the body, the callback expected, the code and message for onError, and the exact
// toasts. The code must be a JSON integer: 200 and 601 succeed, a missing code becomes 9999, and
// "200" as text or 200.0 counts as unparsable and gives 1001.
describe('envelope and codes', () => {
  it.each([
    ['200 succeeds', { code: 200, msg: 'ok', data: 1 }, 'ok', undefined, []],
    ['601 succeeds like 200', { code: 601, msg: '未注册' }, 'ok', undefined, []],
    ['500 with msg toasts it', { code: 500, msg: '服务器错误' }, 'err', [500, '服务器错误'], ['服务器错误']],
    ['500 without msg shows nothing', { code: 500 }, 'err', [500, undefined], []],
    ['no code is 9999', { msg: 'x' }, 'err', [9999, '未知异常'], ['未知异常']],
    ['code as text is a parse error', { code: '200', msg: 'ok' }, 'err', [1001, '数据解析错误！'], ['数据解析错误！']],
    ['code 200.0 is not an integer', '{"code":200.0,"msg":"ok"}', 'err', [1001, '数据解析错误！'], ['数据解析错误！']],
    ['msg of another type is a parse error', { code: 200, msg: 5 }, 'err', [1001, '数据解析错误！'], ['数据解析错误！']],
    ['a JSON array is a parse error', '[1,2]', 'err', [1001, '数据解析错误！'], ['数据解析错误！']],
  ] as const)('%s', async (_n, body, path, err, shown) => {
    answer(body)
    const r = await call()
    if (path === 'ok') expect(r.ok).toBeDefined()
    else expect(r.err).toEqual(err)
    // Compared on success rows too, so a toast shown for a good answer fails the case. The 500
    // without msg still reaches onError but must leave this list empty.
    expect(toasts.texts).toEqual(shown)
  })

  it('hands the whole answer as the raw map, with exact large ids', async () => {
    // Written as text because a JavaScript number literal of this size would be rounded before it
    // was sent. Integers too large for a double arrive as strings with all their digits, while the
    // small n stays a number.
    answer('{"code":200,"msg":"ok","data":{"id":1234567890123456789,"n":5}}')
    const r = await call()
    expect(r.ok).toEqual({ code: 200, msg: 'ok', data: { id: '1234567890123456789', n: 5 } })
  })

  // An exception thrown by the caller's own converter does not escape from requestNetwork. It is
  // reported through onError with the same code as unreadable JSON.
  it('a failing conversion gives 1001', async () => {
    answer({ code: 200, msg: 'ok' })
    let err: number | undefined
    await requestNetwork(Method.get, URL_, () => undefined, {
      type: () => {
        throw new TypeError('bad')
      },
      onError: (c) => (err = c),
    })
    expect(err).toBe(1001)
  })

  it('an HTML 502 page ends as 1001, not 1003', async () => {
    // The HTTP status does not decide the outcome here. The page is not JSON, so parsing fails
    // first and the result is 1001 rather than a protocol error.
    setFault({ kind: 'http502', match: URL_, once: true })
    expect((await call()).err).toEqual([1001, '数据解析错误！'])
  })

  it('a JSON error body with status 500 is judged by its own code', async () => {
    // The counterpart of the case above: the body parses and carries code 200, so success is
    // reported although the HTTP status is 500.
    answer({ code: 200, msg: 'ok' }, { status: 500 })
    expect((await call()).ok).toBeDefined()
  })
})

describe('transport failures', () => {
  it('no connection gives 1002', async () => {
    setFault({ kind: 'drop', match: URL_ })
    expect((await call()).err).toEqual([1002, '网络异常，请检查你的网络！'])
  })

  it('no answer within the connect timeout gives 1004', async () => {
    // The handler answers after 400 ms and the limit is 50 ms, so the wait for the first sign of
    // an answer counts against the connect timeout and ends as 1004.
    freshNetwork({}, { connectTimeout: 50 })
    server.use(http.get(`${TEST_BASE}${URL_}`, async () => {
      await delay(400)
      return HttpResponse.json({ code: 200 })
    }))
    expect((await call()).err).toEqual([1004, '连接超时！'])
  })

  it.each([
    [TransportErrorType.connectTimeout, 1004, '连接超时！'],
    [TransportErrorType.sendTimeout, 1005, '请求超时！'],
    [TransportErrorType.receiveTimeout, 1006, '响应超时！'],
    [TransportErrorType.cancel, 1007, '取消请求'],
  ])('transport kind %i maps to %i', (kind, code, msg) => {
    // Built by hand and passed straight to the mapper, so these kinds are checked without having
    // to provoke each timeout on the wire.
    expect(ExceptionHandle.handleException(new TransportError(kind))).toEqual({ code, msg })
  })

  it.each([
    ['a socket error', Object.assign(new Error('connect'), { code: 'ECONNREFUSED' }), 1002],
    ['an HTTP protocol error', Object.assign(new Error('redirects'), { code: 'ERR_FR_TOO_MANY_REDIRECTS' }), 1003],
    ['a format error', new SyntaxError('bad'), 1001],
    ['anything else', new Error('odd'), 9999],
  ])('the inner error of a bad response: %s', (_n, inner, code) => {
    // With kind `other` the inner error decides: ECONNREFUSED gives 1002, a redirect-loop code
    // gives 1003, a SyntaxError gives 1001, and an error with no known mark falls through to 9999.
    expect(ExceptionHandle.handleException(new TransportError(TransportErrorType.other, inner)).code).toBe(code)
  })
})

describe('headers', () => {
  it('sends the token and the user agent', async () => {
    // Replaces the setup made by beforeEach, which has no token, before the request is built.
    freshNetwork({ accessToken: 'tok1' })
    let seen: Headers | undefined
    server.use(http.get(`${TEST_BASE}${URL_}`, ({ request }) => {
      seen = request.headers
      return HttpResponse.json({ code: 200 })
    }))
    await call()
    expect(seen?.get('authorization')).toBe('Bearer tok1')
    expect(seen?.get('user-agent')).toBe('Mozilla/5.0')
  })

  it('sends no Authorization without a token, but still the user agent', async () => {
    let seen: Headers | undefined
    server.use(http.get(`${TEST_BASE}${URL_}`, ({ request }) => {
      seen = request.headers
      return HttpResponse.json({ code: 200 })
    }))
    await call()
    // Asks whether the header exists at all, because an empty or bare Bearer value would also be
    // wrong.
    expect(seen?.has('authorization')).toBe(false)
    expect(seen?.get('user-agent')).toBe('Mozilla/5.0')
  })
})

describe('bodies', () => {
  it('sends 64-bit ids in a JSON body digit for digit', async () => {
    let sent = ''
    server.use(http.post(`${TEST_BASE}${URL_}`, async ({ request }) => {
      sent = await request.text()
      return HttpResponse.json({ code: 200 })
    }))
    // JSON.stringify throws on a bigint, so the body writer has to handle it itself. The check
    // compares raw text, since parsing the body again would round the id and hide a lost digit.
    await requestNetwork(Method.post, URL_, () => undefined, { params: { id: 1234567890123456789n, n: 5, t: '中' } })
    expect(sent).toBe('{"id":1234567890123456789,"n":5,"t":"中"}')
  })
})

describe('long answers', () => {
  // Builds an answer of exactly n characters. The head takes 19 and the tail 2, so the message
  // gets n - 21, which is the length checked at the end of the case.
  const sized = (n: number) => {
    const head = '{"code":200,"msg":"'
    const tail = '"}'
    return head + 'x'.repeat(n - head.length - tail.length) + tail
  }
  it.each([
    [INLINE_LIMIT, false],
    [INLINE_LIMIT + 1, true],
  ])('a body of %i characters goes to the worker: %s', async (n, background) => {
    let used = false
    // Stands in for the worker: it notes that it was used and then parses for real, so the request
    // still completes. The decoder is shared state and must be unset afterwards, or later cases
    // would go through it.
    setBackgroundDecoder(async (t) => {
      used = true
      return parseData(t)
    })
    const text = sized(n)
    expect(text.length).toBe(n)
    answer(text)
    const r = await call()
    setBackgroundDecoder(undefined)
    // Pins the boundary: a body of exactly INLINE_LIMIT characters is still decoded inline, and
    // one character more goes to the background.
    expect(used).toBe(background)
    expect((r.ok as { msg: string }).msg.length).toBe(n - 21)
  })
})

// The expected sequence is one toast if a token was stored, the token cleared, the top page closed
// unless it was edited, and then a single tologin event. Opening the login page is left to whoever
// listens for that event.
describe('expired login', () => {
  beforeEach(() => fakeRoutes(['/', '/setPage', '/aboutPage', '/loginPage']))

  it.each([
    ['with a stored token', 'tok', ['登录失效，需重新登录!']],
    ['without a token', '', []],
  ])('401 %s closes one page, clears the token and opens login', async (_n, token, shown) => {
    freshNetwork(token ? { accessToken: token } : {})
    const events: string[] = []
    // Plays the part of the app that opens the login page. The bus is a singleton, so each case
    // must call stop, or this listener would push extra login pages in the cases that follow.
    const stop = EventBusUtil.getInstance().listen((e) => {
      events.push(e.type)
      if (e.type === EventbusType.tologin) navigator.toNamed('/loginPage')
    })
    // Two pages are stacked so that closing one can be told from closing none or both: from /,
    // /setPage, /aboutPage the top must become /setPage.
    navigator.toNamed('/setPage')
    navigator.toNamed('/aboutPage')
    answer({ code: 401, msg: 'expired' })
    const r = await call()
    expect(r.err).toEqual([401, 'expired'])
    expect(toasts.texts).toEqual(shown)
    expect(getPref('accessToken')).toBe('')
    // When the request settles the page is already closed but login is not yet open. The event
    // comes later, which is why the next check has to wait.
    expect(navigator.currentRoute).toBe('/setPage')
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/loginPage'))
    // Exactly one event is allowed; a second one would open a second login page.
    expect(events).toEqual([EventbusType.tologin])
    stop()
  })

  it('a page the user typed into stays under the login page, and is on top again after it', async () => {
    freshNetwork({ accessToken: 'tok' })
    const stop = EventBusUtil.getInstance().listen((e) => {
      if (e.type === EventbusType.tologin) navigator.toNamed('/loginPage')
    })
    navigator.toNamed('/setPage')
    navigator.toNamed('/aboutPage')
    // An edited page must not be closed, or the user's input would be lost. The stack then keeps
    // /aboutPage, login is pushed on top, and going back returns to it.
    navigator.markEdited()
    answer({ code: 401, msg: 'expired' })
    const r = await call()
    expect(r.err).toEqual([401, 'expired'])
    expect(toasts.texts).toEqual(['登录失效，需重新登录!'])
    expect(getPref('accessToken')).toBe('')
    await vi.waitFor(() => expect(navigator.entries.map((e) => e.name)).toEqual(['/', '/setPage', '/aboutPage', '/loginPage']))
    navigator.back()
    expect(navigator.currentRoute).toBe('/aboutPage')
    stop()
  })

  it('parallel 421 answers run the sequence once', async () => {
    freshNetwork({ accessToken: 'tok' })
    const stop = EventBusUtil.getInstance().listen((e) => {
      if (e.type === EventbusType.tologin) navigator.toNamed('/loginPage')
    })
    navigator.toNamed('/setPage')
    navigator.toNamed('/aboutPage')
    answer({ code: 421, msg: 'expired' })
    // The three answers arrive close together while one expiry is being handled. Each caller still
    // gets its own 421, but there is one toast and one closed page; running the sequence again
    // would close /setPage as well.
    const rs = await Promise.all([call(), call(), call()])
    expect(rs.map((r) => r.err?.[0])).toEqual([421, 421, 421])
    expect(toasts.texts).toEqual(['登录失效，需重新登录!'])
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/loginPage'))
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', '/setPage', '/loginPage'])
    stop()
  })
})

describe('the promise form', () => {
  // Returns an onError that appends to the given list, so a case can check both how often it ran
  // and with what.
  const onError = (seen: [number, string | undefined][]) => (c: number, m: string | undefined) => void seen.push([c, m])

  it('resolves to the converted answer', async () => {
    answer({ code: 200, msg: 'ok', data: { n: 5 } })
    // The converter receives the whole envelope, not just its data, so it has to reach into m.data
    // itself.
    const r = await request<{ n: number }>(Method.get, URL_, { type: (m) => ({ n: Number((m.data as { n: number }).n) }), signal: OPEN })
    expect(r).toEqual({ n: 5 })
    expect(toasts.texts).toEqual([])
  })

  it.each([
    ['a backend error code', () => answer({ code: 500, msg: '服务器错误' }), [500, '服务器错误']],
    ['a transport error', () => setFault({ kind: 'drop', match: URL_ }), [1002, '网络异常，请检查你的网络！']],
    ['an unreadable answer', () => setFault({ kind: 'notJson', match: URL_ }), [1001, '数据解析错误！']],
  ] as const)('%s resolves to undefined after the toast and onError', async (_n, arrange, err) => {
    // The table holds functions because it is built while the tests are being collected. A fault
    // set at that point would come before the resets in beforeEach and would not belong to this
    // case.
    arrange()
    const seen: [number, string | undefined][] = []
    // The promise form does not reject on failure. A caller sees undefined and learns the reason
    // only through onError.
    expect(await request(Method.get, URL_, { onError: onError(seen), signal: OPEN })).toBeUndefined()
    expect(seen).toEqual([err])
    expect(toasts.texts).toEqual([err[1]])
  })

  it('an aborted signal sends nothing and runs nothing, in both forms', async () => {
    let asked = 0
    server.use(http.get(`${TEST_BASE}${URL_}`, () => {
      asked++
      // An error answer is chosen on purpose: if a request slipped out despite the abort, it would
      // show up in the count, in onError and as a toast.
      return HttpResponse.json({ code: 500, msg: '服务器错误' })
    }))
    const ctrl = new AbortController()
    ctrl.abort()
    const seen: [number, string | undefined][] = []
    expect(await request(Method.get, URL_, { signal: ctrl.signal, onError: onError(seen) })).toBeUndefined()
    let succeeded = false
    await requestNetwork(Method.get, URL_, () => (succeeded = true), { signal: ctrl.signal, onError: onError(seen) })
    expect([asked, succeeded, seen, toasts.texts]).toEqual([0, false, [], []])
  })

  it('an abort while the answer is on its way ends the request quietly at once', async () => {
    // without the abort this answer would arrive and show its toast
    let reached = 0
    let answered = false
    // held until after the abort: a loaded machine can take longer than any fixed delay
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get(`${TEST_BASE}${URL_}`, async () => {
      reached++
      await held
      answered = true
      return HttpResponse.json({ code: 500, msg: '服务器错误' })
    }))
    const ctrl = new AbortController()
    const seen: [number, string | undefined][] = []
    let succeeded = false
    const pending = Promise.all([
      request(Method.get, URL_, { signal: ctrl.signal, onError: onError(seen) }),
      requestNetwork(Method.get, URL_, () => (succeeded = true), { signal: ctrl.signal, onError: onError(seen) }),
    ])
    // Aborting before both requests have reached the handler would only repeat the previous case,
    // where nothing is sent.
    await vi.waitFor(() => expect(reached).toBe(2))
    ctrl.abort()
    // This settles while the handler is still held, so `answered` being false proves that the
    // abort itself ended both requests and not the answer.
    const [r] = await pending
    expect([r, answered, succeeded, seen, toasts.texts]).toEqual([undefined, false, false, [], []])
    // Lets the two waiting handlers finish, so they do not stay pending after the case.
    release()
  })

  it('an abort while a long answer is decoded drops the answer', async () => {
    const ctrl = new AbortController()
    // Aborts in the middle of decoding and still returns a valid answer. The signal therefore has
    // to be checked again after the decoder, not only around the network call.
    setBackgroundDecoder(async (t) => {
      ctrl.abort()
      return parseData(t)
    })
    // The message alone fills INLINE_LIMIT, so with its wrapper the body is over the limit and is
    // sure to take the background path.
    answer(`{"code":200,"msg":"${'x'.repeat(INLINE_LIMIT)}"}`)
    let succeeded = false
    await requestNetwork(Method.get, URL_, () => (succeeded = true), { signal: ctrl.signal })
    setBackgroundDecoder(undefined)
    expect(succeeded).toBe(false)
  })
})

describe('held until the backend is ready', () => {
  // The gate is shared by all requests; left in place, it could hold back those of later cases.
  afterEach(() => holdRequestsUntil(undefined))

  it.each([
    ['ready', (open: { resolve: () => void; reject: () => void }) => open.resolve()],
    ['failed to start', (open: { resolve: () => void; reject: () => void }) => open.reject()],
  ])('requests asked before the backend is %s go out once it settled, in order', async (_label, settle) => {
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).searchParams.get('n') ?? ''))
    let open!: { resolve: () => void; reject: () => void }
    // A promise runs its executor at once, so `open` is set before the next line. A rejected gate
    // must also let requests through: they wait for it to settle, not for it to succeed.
    holdRequestsUntil(new Promise<void>((resolve, reject) => (open = { resolve, reject: () => reject(new Error('no worker')) })))
    answer({ code: 200, msg: 'ok', data: 1 })
    const results: unknown[] = []
    const asked = [1, 2].map((n) => request(Method.get, URL_, { queryParameters: { n }, signal: OPEN }).then((d) => results.push((d as { data?: unknown } | undefined)?.data)))
    // Gives pending promise callbacks a turn, so a request that ignored the gate would already be
    // in `seen`.
    await new Promise((r) => setImmediate(r))
    expect(seen).toEqual([])
    settle(open)
    await Promise.all(asked)
    expect([seen, results]).toEqual([['1', '2'], [1, 1]])
    server.events.removeAllListeners()
  })

  it('a request whose page closed while it was held never goes out', async () => {
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => void seen.push(request.url))
    let ready!: () => void
    holdRequestsUntil(new Promise<void>((r) => (ready = r)))
    const ctrl = new AbortController()
    const asked = request(Method.get, URL_, { signal: ctrl.signal })
    // The abort comes before the gate opens, so the signal has to be looked at again after the
    // wait or the request would still go out.
    ctrl.abort()
    ready()
    expect(await asked).toBeUndefined()
    expect(seen).toEqual([])
    server.events.removeAllListeners()
  })
})

describe('answers asked ahead', () => {
  // `asked` lists the addresses that really went out, and `n` grows with each answer from the
  // default handler. The value a request returns therefore tells which network call supplied it.
  const asked: string[] = []
  let n = 0
  beforeEach(() => {
    asked.length = 0
    n = 0
    server.events.on('request:start', ({ request }) => void asked.push(request.url.replace(TEST_BASE, '')))
    server.use(http.get(`${TEST_BASE}${URL_}`, () => HttpResponse.json({ code: 200, msg: 'ok', data: { n: ++n } })))
  })
  afterEach(() => {
    server.events.removeAllListeners()
    holdRequestsUntil(undefined)
    vi.useRealTimers()
  })
  // Goes through the ordinary request form, as a screen would, and keeps only the data part. It is
  // what takes an early answer in the cases below.
  const data = async (query?: Record<string, unknown>) => ((await request(Method.get, URL_, { queryParameters: query, signal: OPEN })) as { data?: unknown } | undefined)?.data

  it('the same GET takes the answer asked ahead, once; another query or a second ask goes out', async () => {
    askEarly(URL_, { a: '1' })
    expect(await data({ a: '1' })).toEqual({ n: 1 })
    expect(await data({ a: '2' })).toEqual({ n: 2 })
    // The early answer for a=1 was used up by the first request, so this one goes out and gets n =
    // 3 after a=2 got n = 2.
    expect(await data({ a: '1' })).toEqual({ n: 3 })
    expect(asked).toEqual([`${URL_}?a=1`, `${URL_}?a=2`, `${URL_}?a=1`])
  })

  it('a second ask ahead with a look sees the first one\'s answer and asks nothing more', async () => {
    askEarly(URL_)
    const looked: unknown[] = []
    // Looking does not use the answer up: the request below still receives n = 1 and only one call
    // goes out.
    askEarly(URL_, undefined, (a) => looked.push(a.data))
    await vi.waitFor(() => expect(looked).toEqual([{ n: 1 }]))
    expect(await data()).toEqual({ n: 1 })
    expect(asked).toEqual([URL_])
  })

  it('a long answer asked ahead is decoded on the background decoder before it is taken', async () => {
    const long = { code: 200, msg: 'ok', data: 'x'.repeat(INLINE_LIMIT) }
    server.use(http.get(`${TEST_BASE}${URL_}`, () => HttpResponse.json(long)))
    const decoded: number[] = []
    setBackgroundDecoder(async (text) => {
      decoded.push(text.length)
      return parseData(text)
    })
    try {
      askEarly(URL_)
      await vi.waitFor(() => expect(decoded).toHaveLength(1))
      expect(await data()).toBe(long.data)
      // Still one after the answer was taken, so the early result is kept in decoded form and not
      // parsed a second time.
      expect(decoded).toHaveLength(1)
    } finally {
      setBackgroundDecoder(undefined)
    }
  })

  it('an answer kept as its text is decoded only when it is taken, or asked again with decoding', async () => {
    const long = { code: 200, msg: 'ok', data: 'y'.repeat(INLINE_LIMIT) }
    const decoded: number[] = []
    setBackgroundDecoder(async (text) => {
      decoded.push(text.length)
      return parseData(text)
    })
    try {
      server.use(http.get(`${TEST_BASE}${URL_}`, () => HttpResponse.json(long)))
      const answered: number[] = []
      server.events.on('response:mocked', () => void answered.push(1))
      // The last argument turns early decoding off: the text is fetched and kept, and parsing
      // waits until someone takes it.
      askEarly(URL_, undefined, undefined, false)
      await vi.waitFor(() => expect(answered).toHaveLength(1))
      // the text has come: a few turns for what would decode it
      for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
      expect(decoded).toEqual([])
      expect(await data()).toBe(long.data)
      expect(decoded).toHaveLength(1)
      // kept, then asked again with decoding: decoded before any screen takes it
      askEarly(URL_, { b: '1' }, undefined, false)
      // The same address is already held as text, so this starts only its decoding. The list of
      // addresses at the end shows a single call for b=1.
      askEarly(URL_, { b: '1' })
      await vi.waitFor(() => expect(decoded).toHaveLength(2))
      expect(await data({ b: '1' })).toBe(long.data)
      expect(decoded).toHaveLength(2)
      expect(asked).toEqual([URL_, `${URL_}?b=1`])
    } finally {
      setBackgroundDecoder(undefined)
    }
  })

  it.each([
    ['another token', () => setPref(PrefKey.accessToken, 'later-token')],
    ['too old an answer', () => vi.setSystemTime(Date.now() + EARLY_ANSWER_MS + 1)],
  ])('%s asks again', async (_label, change) => {
    // Only Date is faked, so an answer can be aged by moving the clock while the network and the
    // polling keep running on real timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    askEarly(URL_)
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    // Happens after the early call has gone out. An answer fetched under the previous token, or
    // one millisecond past EARLY_ANSWER_MS, must not be used, so the request fetches n = 2.
    change()
    expect(await data()).toEqual({ n: 2 })
    expect(asked).toHaveLength(2)
  })

  it('an ask ahead that failed leaves the request to ask itself and report its own failure', async () => {
    // Fails the first call only and does not touch the counter, so the request's own call gets n =
    // 1. The early failure must stay silent, hence no toast.
    server.use(http.get(`${TEST_BASE}${URL_}`, () => HttpResponse.error(), { once: true }))
    askEarly(URL_)
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    expect(await data()).toEqual({ n: 1 })
    expect(asked).toHaveLength(2)
    expect(toasts.texts).toEqual([])
  })

  describe('asked by index.html', () => {
    // Planted answers are keyed by token, a space and the full address. The cases here have no
    // token, so the key starts with the space.
    const KEY = ` ${TEST_BASE}${URL_}`
    // Plants answers in the form the page start leaves them: the time of asking and a promise of
    // the raw text, each under its key. Passing an older `at` makes an answer stale without
    // touching the clock.
    const boot = (answers: Record<string, Promise<string>>, at = Date.now()) => {
      const g = globalThis as { __bootAnswers?: Record<string, { at: number; text: Promise<string> }> }
      g.__bootAnswers = Object.fromEntries(Object.entries(answers).map(([k, text]) => [k, { at, text }]))
    }
    const text = (data: unknown) => Promise.resolve(JSON.stringify({ code: 200, msg: 'ok', data }))
    afterEach(() => delete (globalThis as { __bootAnswers?: unknown }).__bootAnswers)

    it('the same GET with the same token takes its answer, once', async () => {
      boot({ [KEY]: text({ boot: 1 }) })
      expect(await data()).toEqual({ boot: 1 })
      expect(await data()).toEqual({ n: 1 })
      expect(asked).toEqual([URL_])
    })

    it('an ask ahead takes it instead of asking', async () => {
      boot({ [KEY]: text({ boot: 1 }) })
      askEarly(URL_)
      expect(await data()).toEqual({ boot: 1 })
      expect(asked).toEqual([])
    })

    it.each([
      ['another token', () => boot({ [`old-token ${TEST_BASE}${URL_}`]: text({ boot: 1 }) })],
      ['another address', () => boot({ [`${KEY}?a=1`]: text({ boot: 1 }) })],
      ['too old an answer', () => boot({ [KEY]: text({ boot: 1 }) }, Date.now() - EARLY_ANSWER_MS - 1)],
      ['a failed one (no toast)', () => boot({ [KEY]: Promise.reject(new Error('HTTP 502')) })],
      ['one that is no JSON', () => boot({ [KEY]: Promise.resolve('<html>') })],
    ])('%s: the request asks itself', async (_label, plant) => {
      // Whatever is wrong with the planted answer, be it token, address, age, a rejection or
      // unreadable text, the request falls back to its own call and shows no error for it.
      plant()
      expect(await data()).toEqual({ n: 1 })
      expect(asked).toEqual([URL_])
      expect(toasts.texts).toEqual([])
    })
  })

  it('waits for the held backend like every request', async () => {
    let ready!: () => void
    holdRequestsUntil(new Promise<void>((r) => (ready = r)))
    // Asking ahead gives no right to pass the gate. Nothing may go out until the backend has
    // settled, and the later request then shares that one call.
    askEarly(URL_)
    await new Promise((r) => setImmediate(r))
    expect(asked).toEqual([])
    ready()
    expect(await data()).toEqual({ n: 1 })
    expect(asked).toEqual([URL_])
  })
})

describe('uploads with progress (the web transport that tells how far a body has gone)', () => {
  /** A stand-in XMLHttpRequest the test drives: progress, the answer, the abort. */
  class FakeXhr extends EventTarget {
    /**
     * The stub replaces the global class, so code that reads this constant from XMLHttpRequest has
     * to find it here, with the platform's value 2.
     */
    static readonly HEADERS_RECEIVED = 2
    /**
     * Collects every instance, because the transport creates its own and the test needs a handle
     * on it. It is emptied before each case.
     */
    static made: FakeXhr[] = []
    /**
     * A separate event target, as on the platform: progress of the outgoing body is reported here,
     * and events about the answer on the object itself.
     */
    readonly upload = new EventTarget()
    readyState = 0
    status = 0
    responseText = ''
    method = ''
    url = ''
    headers: Record<string, string> = {}
    body: unknown
    aborted = false
    constructor() {
      super()
      FakeXhr.made.push(this)
    }
    open(method: string, url: string) {
      Object.assign(this, { method, url, readyState: 1 })
    }
    setRequestHeader(name: string, value: string) {
      // Keeps the name as it was given, with no case folding, so a lookup must use the same
      // spelling the transport used.
      this.headers[name] = value
    }
    /**
     * Only stores the body. Nothing moves until the test calls progress or answer, so a case that
     * calls neither is a stalled upload.
     */
    send(body: unknown) {
      this.body = body
    }
    abort() {
      this.aborted = true
      this.dispatchEvent(new Event('abort'))
    }
    progress(loaded: number, total: number) {
      // A plain Event has no progress fields, so they are added before it is dispatched.
      this.upload.dispatchEvent(Object.assign(new Event('progress'), { loaded, total, lengthComputable: true }))
    }
    /**
     * Follows the platform's order: the status is there at state 2, before any text, and the full
     * text only at state 4, just before load.
     */
    answer(status: number, text: string) {
      Object.assign(this, { readyState: 2, status })
      this.dispatchEvent(new Event('readystatechange'))
      Object.assign(this, { readyState: 4, responseText: text })
      this.dispatchEvent(new Event('load'))
    }
  }
  const onError = (seen: [number, string | undefined][]) => (c: number, m: string | undefined) => void seen.push([c, m])
  const form = () => {
    const f = new FormData()
    f.append('file', new Blob([new Uint8Array(8)]), '1.png')
    return f
  }
  /** The exchange once it has been handed to the transport. */
  const sent = async () => {
    // The request reaches the transport some turns after the call, so the instance has to be
    // waited for.
    await vi.waitFor(() => expect(FakeXhr.made).toHaveLength(1))
    return FakeXhr.made[0]!
  }
  beforeEach(() => {
    FakeXhr.made = []
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    setPref(PrefKey.accessToken, 'tok')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('streams the form, tells its progress and reads the answer like any other', async () => {
    const seen: [number, number][] = []
    const body = form()
    // This local name hides the file's answer helper; here it is the pending result of the upload.
    const answer = request(Method.post, '/wmp/common/upload', { params: body, onUploadProgress: (s, t) => seen.push([s, t]), signal: OPEN })
    const xhr = await sent()
    expect([xhr.method, xhr.url, xhr.body, xhr.headers.authorization]).toEqual(['POST', `${TEST_BASE}/wmp/common/upload`, body, 'Bearer tok'])
    xhr.progress(4, 8)
    xhr.progress(8, 8)
    xhr.answer(200, '{"code":200,"msg":"ok","data":{"relativePath":"/p/1.png"}}')
    expect(await answer).toEqual({ code: 200, msg: 'ok', data: { relativePath: '/p/1.png' } })
    expect(seen).toEqual([[4, 8], [8, 8]])
  })

  it('a stalled upload ends with "请求超时！" at the send timeout and stops the transfer', async () => {
    freshNetwork({}, { sendTimeout: 40 })
    const seen: [number, string | undefined][] = []
    const answer = request(Method.post, '/wmp/common/upload', { params: form(), onUploadProgress: () => undefined, onError: onError(seen), signal: OPEN })
    const xhr = await sent()
    expect(await answer).toBeUndefined()
    // The transfer has to be aborted as well as reported, or the body would go on being sent after
    // the caller was told it failed.
    expect([seen, toasts.texts, xhr.aborted]).toEqual([[[1005, '请求超时！']], ['请求超时！'], true])
  })

  it('each piece that goes out starts the send timeout again; the answer then has the receive timeout', async () => {
    freshNetwork({}, { sendTimeout: 100, receiveTimeout: 100 })
    vi.useFakeTimers()
    const seen: [number, string | undefined][] = []
    const answer = request(Method.post, '/wmp/common/upload', { params: form(), onUploadProgress: () => undefined, onError: onError(seen), signal: OPEN })
    await vi.advanceTimersByTimeAsync(0)
    const xhr = FakeXhr.made[0]!
    // Five waits of 80 ms make 400 ms in all, four times the limit, yet each gap stays under 100
    // ms. The upload survives only if every progress event restarts the timer.
    for (let i = 1; i <= 5; i++) {
      await vi.advanceTimersByTimeAsync(80)
      xhr.progress(i, 5)
    }
    expect(xhr.aborted).toBe(false)
    // One millisecond over the limit with no event. All 5 of 5 have been reported but no answer
    // has begun, and the result is still 1005.
    await vi.advanceTimersByTimeAsync(101)
    expect(await answer).toBeUndefined()
    expect(seen).toEqual([[1005, '请求超时！']])
  })

  it('closing the owner stops the transfer; no callback and no toast', async () => {
    const ctrl = new AbortController()
    let succeeded = false
    const seen: [number, string | undefined][] = []
    const done = requestNetwork(Method.post, '/wmp/common/upload', () => (succeeded = true), { params: form(), signal: ctrl.signal, onUploadProgress: () => undefined, onError: onError(seen) })
    const xhr = await sent()
    // The transport already has the upload at this point, so the abort must reach the running
    // exchange and not just drop its result.
    ctrl.abort()
    await done
    expect([xhr.aborted, succeeded, seen, toasts.texts]).toEqual([true, false, [], []])
  })
})

describe('a failed request in the log', () => {
  it.each([
    ['a path', '/api/user/phone/13800000000', 'request failed: GET /api/user/phone/138****0000 status'],
    ['a path with a query', '/api/user/phone/13912345678?again=13912345678', 'request failed: GET /api/user/phone/139****5678 status'],
  ])('names %s with the mobile number masked', async (_name, url, line) => {
    // Every call fails at the network level, which is what makes the helper write its log line.
    server.use(http.all(`${TEST_BASE}/api/user/phone/:n`, () => HttpResponse.error()))
    const lines: string[] = []
    // Joins the arguments of each console.error call into one line and keeps them out of the test
    // output. It is restored in `finally`, so a throw cannot leave the console silenced.
    const spy = vi.spyOn(console, 'error').mockImplementation((...p: unknown[]) => void lines.push(p.map(String).join(' ')))
    try {
      await requestNetwork(Method.get, url, () => undefined, { onError: () => undefined })
    } finally {
      spy.mockRestore()
    }
    expect(lines).toContainEqual(expect.stringContaining(line))
    // Searches everything that was logged, not just the expected line, so a full number left in a
    // query or in an error text is caught too.
    expect(lines.join('\n')).not.toMatch(/1[39]\d{9}/)
  })
})
