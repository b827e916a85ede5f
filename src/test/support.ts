import { afterEach, beforeEach, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { server } from '@sandbox/node'
import { http } from 'msw'
import { configureNetwork, AuthInterceptor, RequestUtils } from '@/net/request_utils'
import { resetPreferencesForTest } from '@/platform/preferences'
import { onToast } from '@/util/toast'
import { navigator, type RouteDef, type RouteName } from '@/routes/navigator'
import type { LogicClass, CheckedLogicClass } from '@/routes/logic'
import { ROUTE_ENTRY } from '@/routes/use_route'
import { openRaw } from '@/test/routes'
import { resetSessionForTest } from '@/app/session/session'
import { resetAccountHelpersForTest } from '@/app/session/account_helpers'
import { countLayerCalls } from './idle'

export { settle } from './idle'

/** The helpers every test uses: the request layer against the sandbox, recorders, routes and waits. */

export const TEST_BASE = 'http://sandbox.test/eshop-service'

/** The signal of a caller that stays open, for tests that call a request function directly. */
export const OPEN: AbortSignal = new AbortController().signal

/** A fresh request layer against the sandbox, with the given stored preferences. */
export function freshNetwork(prefs: Record<string, string> = {}, timeouts: Partial<{ connectTimeout: number; receiveTimeout: number; sendTimeout: number }> = {}): void {
  resetPreferencesForTest(prefs)
  configureNetwork({ baseUrl: TEST_BASE, connectTimeout: 15000, receiveTimeout: 15000, sendTimeout: 10000, ...timeouts }, [AuthInterceptor])
  RequestUtils.resetForTest()
}

/** Collects the toasts shown until stop() is called. */
export function recordToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = []
  const stop = onToast((e) => {
    if (e.kind === 'show') texts.push(e.text)
  })
  return { texts, stop }
}

const blank = () => Promise.resolve({ default: {} })

/** A route table of blank pages with the given names, and the stack started at the first. */
export function fakeRoutes(names: string[], extra: RouteDef[] = []): void {
  navigator.setRoutes([...extra, ...names.map((name) => ({ name, page: blank }))])
  navigator.start(names[0]!)
}

/** Opens the route and registers the holder with its entry, as its page would. */
export function openWith<C extends LogicClass>(name: RouteName, cls: C & CheckedLogicClass<C>, make?: () => InstanceType<C>, args?: unknown): InstanceType<C> {
  openRaw(name, args)
  return navigator.current!.scope.put(cls, make)
}

/** A fresh network with the given preferences, a stack of "/" and the route, and its page mounted on it. */
export function openPage(name: RouteName, page: Component, opts: { args?: unknown; props?: Record<string, unknown>; prefs?: Record<string, string> } = {}) {
  freshNetwork(opts.prefs)
  fakeRoutes(['/', name])
  return mountRoute(name, page, opts)
}

/** Opens the route and mounts its page as the route host shows it (component tests). */
export function mountRoute(name: RouteName, page: Component, opts: { args?: unknown; props?: Record<string, unknown> } = {}) {
  openRaw(name, opts.args)
  const entry = navigator.current!
  const wrapper = mount(page, { props: opts.props, global: { provide: { [ROUTE_ENTRY as symbol]: entry } }, attachTo: document.body })
  return { wrapper, entry }
}

export interface SeenRequest {
  method: string
  path: string
  /** The query in the order sent; comparisons with it check that order. */
  query: Record<string, string>
  /** The JSON body, the text of any other body, or undefined for none; comparisons with its maps check their key order. */
  body: Promise<unknown>
}

// The queries and body maps as sent: equal only to a map that names their keys in the same order.
const sentMaps = new WeakSet<object>()

function markSent<T>(value: T): T {
  if (value && typeof value === 'object') {
    if (!Array.isArray(value)) sentMaps.add(value)
    for (const v of Object.values(value)) markSent(v)
  }
  return value
}

const isPlainMap = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v) && (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null)

/**
 * Fails a comparison of a sent map with a map that names their common keys in another order;
 * otherwise leaves the comparison to the matcher (toEqual: the same keys, toMatchObject: a part).
 * Printed diffs sort keys, so a failure "with no visual difference" is an order difference.
 */
export function sentKeyOrder(a: unknown, b: unknown): boolean | undefined {
  const [sent, other] = isPlainMap(a) && sentMaps.has(a) ? [a, b] : isPlainMap(b) && sentMaps.has(b) ? [b, a] : [undefined, undefined]
  if (!sent || !isPlainMap(other)) return undefined
  const order = Object.keys(sent)
  let last = -1
  for (const k of Object.keys(other)) {
    const at = order.indexOf(k)
    if (at < 0) continue
    if (at < last) return false
    last = at
  }
  return undefined
}

expect.addEqualityTesters([sentKeyOrder])

export interface RequestLog {
  list: SeenRequest[]
  paths: () => string[]
  bodies: (path: string) => Promise<unknown[]>
}

/** Records the requests that reach the sandbox backend until stop() is called. */
export function recordRequests(): RequestLog & { stop: () => void } {
  const list: SeenRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    list.push({
      method: request.method,
      path: url.pathname.replace(/^\/eshop-service/, ''),
      query: markSent(Object.fromEntries(url.searchParams)),
      body: request
        .clone()
        .text()
        .then((t) => {
          if (!t) return undefined
          try {
            return markSent(JSON.parse(t) as unknown)
          } catch {
            return t
          }
        }),
    })
  }
  server.events.on('request:start', listener)
  return {
    list,
    paths: () => list.map((r) => `${r.method} ${r.path}`),
    bodies: (path) => Promise.all(list.filter((r) => r.path === path).map((r) => r.body)),
    stop: () => server.events.removeListener('request:start', listener),
  }
}

/**
 * Per test, from the point of the call among the file's hooks on: the toasts shown and the
 * requests sent. Called after the file's own beforeEach, it leaves out what that sends.
 */
export function watchToastsAndRequests(): { toasts: { readonly texts: string[] }; requests: RequestLog } {
  let toasts: ReturnType<typeof recordToasts> | undefined
  let requests: ReturnType<typeof recordRequests> | undefined
  beforeEach(() => {
    toasts = recordToasts()
    requests = recordRequests()
  })
  afterEach(() => {
    toasts?.stop()
    requests?.stop()
  })
  return {
    toasts: {
      get texts() {
        return toasts!.texts
      },
    },
    requests: {
      get list() {
        return requests!.list
      },
      paths: () => requests!.paths(),
      bodies: (path) => requests!.bodies(path),
    },
  }
}

/** For the account pages' tests: each test also starts with a fresh session and account helpers. */
export function watchAccountTests(): ReturnType<typeof watchToastsAndRequests> {
  beforeEach(() => {
    resetSessionForTest()
    resetAccountHelpersForTest()
  })
  return watchToastsAndRequests()
}

// settle() also waits for calls of the request layer, callbacks included.
countLayerCalls(RequestUtils.prototype)

/**
 * Holds back the sandbox's answers to `method path` (path under /eshop-service, e.g.
 * '/app/merchantexaminations') until `release()`; the sandbox then answers as usual.
 * `asked` resolves once a held request has arrived.
 */
export function holdAnswers(method: string, path: string): { asked: Promise<void>; release: () => void } {
  let release!: () => void
  let arrived!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const asked = new Promise<void>((r) => (arrived = r))
  server.use(
    http.all(`*/eshop-service${path}`, async ({ request }) => {
      if (request.method !== method) return
      arrived()
      await gate
    }),
  )
  return { asked, release }
}
