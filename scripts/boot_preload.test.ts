// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootPreloadScript } from './boot_preload'

/**
 * The tests store consent under this same key and pass it to the script, so both sides read one
 * localStorage entry.
 */
const KEY = 'CapacitorStorage.FIRSTINAPP'
const FIRST = ['assets/dialogs.js', 'assets/dialogs.css']
const LATER = ['assets/landing.js', 'assets/landing.css']
const TABLE = ['assets/route_config.js']

/** Runs the script as index.html would; the links it added, as [rel, as, href]. */
function run(): string[][] {
  // The string is compiled outside this module's scope, as a page would run it. The script must
  // therefore carry its helpers as text: a helper that leaned on one of its module's imports would
  // throw here.
  new Function(bootPreloadScript(KEY, FIRST, LATER, undefined, TABLE))()
  return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as') ?? '', l.getAttribute('href') ?? ''])
}

describe('the boot preload script', () => {
  afterEach(() => {
    // Links left in the head would be counted by the next test's run(), and the script skips files
    // the head already asks for, so leftovers would distort later results.
    document.head.innerHTML = ''
    localStorage.clear()
    history.replaceState(null, '', '/')
    vi.restoreAllMocks()
  })

  const first = [
    ['modulepreload', '', './assets/dialogs.js'],
    ['preload', 'style', './assets/dialogs.css'],
  ]
  // the route table's file is fetched but not compiled: the first tap runs it
  const later = [
    ['modulepreload', '', './assets/landing.js'],
    ['preload', 'style', './assets/landing.css'],
    ['preload', 'script', './assets/route_config.js'],
  ]

  // The rows pin the order of the checks. Missing consent is decided before the hash, so null with
  // a link still fetches the first start's files, while any stored value with a link fetches
  // nothing.
  it.each([
    ['nothing stored (a first start, or a store the page cannot read)', null, '', first],
    ['consent stored as "1"', '1', '', later],
    ['consent stored as "true"', 'true', '', later],
    ['another value stored', 'false', '', first],
    ['consent stored and a link to a screen', '1', '#/noticeDetailPage', []],
    ['another value stored and a link to a screen', 'false', '#/noticeDetailPage', []],
    ['nothing stored and a link to a screen', null, '#/noticeDetailPage', first],
  ] as const)('%s', (_name, stored, hash, links) => {
    if (stored !== null) localStorage.setItem(KEY, stored)
    // replaceState sets location.hash without loading a page, so the head and the storage prepared
    // by the test survive.
    if (hash) history.replaceState(null, '', `/${hash}`)
    expect(run()).toEqual(links)
  })

  it.each([
    ['the home shell’s, at low priority', '1', 'low'],
    ['the consent dialog’s, at the usual priority', null, ''],
  ] as const)('fetches %s, as module scripts of this origin', (_name, stored, priority) => {
    if (stored !== null) localStorage.setItem(KEY, stored)
    run()
    const link = document.head.querySelector('link')!
    // The priority is read from the attribute or, where the DOM sets only the property, from that.
    // An empty crossorigin differs from an absent one, which getAttribute would return as null.
    expect([link.getAttribute('crossorigin'), link.getAttribute('fetchpriority') ?? (link as HTMLLinkElement & { fetchPriority?: string }).fetchPriority ?? '']).toEqual(['', priority])
  })

  it('skips a file already asked for', () => {
    localStorage.setItem(KEY, '1')
    document.head.innerHTML = '<link rel="modulepreload" href="./assets/landing.js">'
    // The link placed by hand comes first in the head, where the script's own would have been, so
    // the list matches exactly. A second request for that file would add a fourth entry.
    expect(run()).toEqual(later)
  })

  it('a store that refuses to be read counts as a first start', () => {
    // The throw leaves the script's stored value at null, which takes the same branch as an empty
    // store.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(run()).toEqual(first)
  })

  describe('a later start’s asks', () => {
    const ASKS = { base: '/eshop-service', tokenKey: 'CapacitorStorage.accessToken', timeoutMs: 15_000 }
    const GOODS = '/eshop-service/api/goods/list?pageNum=1&pageSize=20&status=1'
    const SUPPLY = '/eshop-service/api/supply/list?pageNum=1&pageSize=20&status=1'
    const PAY = '/eshop-service/api/order/pay/config/status'
    let asked: [string, Record<string, string>][]
    const answers = () => (globalThis as { __bootAnswers?: Record<string, { text: Promise<string> }> }).__bootAnswers

    /** Runs the script with `pay` as the pay-config answer; what it asked, once everything settled. */
    async function start(pay: () => Promise<Response>, opts: { consent?: string | null; hash?: string; asks?: typeof ASKS } = {}) {
      asked = []
      vi.stubGlobal(
        'fetch',
        vi.fn((url: string, init: RequestInit) => {
          asked.push([url, init.headers as Record<string, string>])
          // A Response body can be read only once, so each call builds a new one.
          return url === PAY ? pay() : Promise.resolve(new Response('{"code":200,"data":[]}'))
        }),
      )
      // An omitted consent means "1", a later start; an explicit null means that nothing is
      // stored.
      const consent = opts.consent === undefined ? '1' : opts.consent
      if (consent !== null) localStorage.setItem(KEY, consent)
      if (opts.hash) history.replaceState(null, '', `/${opts.hash}`)
      // Testing for the key keeps an explicit `asks: undefined` apart from an omitted one; a `??`
      // default would turn the first into ASKS.
      new Function(bootPreloadScript(KEY, FIRST, LATER, 'asks' in opts ? opts.asks : ASKS))()
      // The list is asked only after the pay-config answer has been read, so one look could come
      // too early. Each round waits for the kept texts, failed ones included, yields one timer
      // turn for follow-up requests, then compares counts. With nothing asked, 0 equals 0 and it
      // ends at once.
      await vi.waitFor(async () => {
        for (const a of Object.values(answers() ?? {})) await a.text.catch(() => undefined)
        await new Promise((r) => setTimeout(r, 0))
        expect(Object.keys(answers() ?? {}).length).toBe(asked.length)
      })
      return asked.map(([url]) => url)
    }
    const json = (body: unknown) => () => Promise.resolve(new Response(JSON.stringify(body)))

    afterEach(() => {
      vi.unstubAllGlobals()
      // The script sets this global itself, so unstubbing does not remove it; left in place, it
      // would break the next test's count and the check that nothing was kept.
      delete (globalThis as { __bootAnswers?: unknown }).__bootAnswers
    })

    // Code 500 with msg "0" shows that the answer's code is checked before its status: msg alone
    // would have chosen the goods list.
    it.each([
      ['status "0": the goods list', json({ code: 200, msg: '0' }), [PAY, GOODS]],
      ['another status: the supply list', json({ code: 200, msg: '1' }), [PAY, SUPPLY]],
      ['a failed answer: no list', json({ code: 500, msg: '0' }), [PAY]],
      ['no status in the answer: no list', json({ code: 200 }), [PAY]],
      ['an HTTP error: no list', () => Promise.resolve(new Response('busy', { status: 503 })), [PAY]],
      ['an answer that is no JSON: no list', () => Promise.resolve(new Response('<html>')), [PAY]],
      ['no connection: no list', () => Promise.reject(new TypeError('Failed to fetch')), [PAY]],
    ] as const)('asks the pay-config status, then by its answer: %s', async (_name, pay, urls) => {
      expect(await start(pay)).toEqual(urls)
    })

    it('keeps each text by token and address, for the request layer', async () => {
      localStorage.setItem(ASKS.tokenKey, 'tok')
      await start(json({ code: 200, msg: '0' }))
      expect(asked.map(([, h]) => h)).toEqual([{ Authorization: 'Bearer tok' }, { Authorization: 'Bearer tok' }])
      // The key is the token, a space and the address, in the order asked. Without a token the key
      // starts with the space, as the next test expects.
      expect(Object.keys(answers()!)).toEqual([`tok ${PAY}`, `tok ${GOODS}`])
      expect(JSON.parse(await answers()![`tok ${PAY}`]!.text)).toEqual({ code: 200, msg: '0' })
    })

    it('sends no token header where none is stored', async () => {
      await start(json({ code: 200, msg: '0' }))
      expect(asked.map(([, h]) => h)).toEqual([{}, {}])
      expect(Object.keys(answers()!)).toEqual([` ${PAY}`, ` ${GOODS}`])
    })

    it('keeps an HTTP error as a failure', async () => {
      await start(() => Promise.resolve(new Response('busy', { status: 503 })))
      await expect(answers()![` ${PAY}`]!.text).rejects.toThrow('503')
    })

    it('gives up on an answer that does not come, as the request layer would', async () => {
      // Only these two timers are faked; promises still settle normally, and the async advance
      // lets them run between steps.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      try {
        // This fetch settles only through its abort signal, so a rejection proves that the
        // script's own timer fired. start() is not used because it would stub fetch again.
        vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted')))))
        localStorage.setItem(KEY, '1')
        new Function(bootPreloadScript(KEY, FIRST, LATER, ASKS))()
        const text = answers()![` ${PAY}`]!.text
        let failed = false
        // The handler is attached before the clock moves, so the rejection is recorded and never
        // goes unhandled.
        text.catch(() => (failed = true))
        // With 15,000 ms allowed, the text is still pending at 14,999 and has failed at 15,000.
        await vi.advanceTimersByTimeAsync(ASKS.timeoutMs - 1)
        expect(failed).toBe(false)
        await vi.advanceTimersByTimeAsync(1)
        expect(failed).toBe(true)
      } finally {
        // Restored even when an expectation fails, since start() in later tests waits on a real
        // setTimeout.
        vi.useRealTimers()
      }
    })

    it.each([
      ['a first start', { consent: null }],
      ['another stored value', { consent: 'false' }],
      ['a link to a screen', { hash: '#/noticeDetailPage' }],
      ['a build that asks nothing (the sandbox)', { asks: undefined }],
    ] as const)('%s asks nothing', async (_name, opts) => {
      expect(await start(json({ code: 200, msg: '0' }), opts)).toEqual([])
      // The table itself must be absent, not merely empty: the script creates it only when it asks
      // something.
      expect(answers()).toBeUndefined()
    })
  })
})
