import { afterEach, beforeEach } from 'vitest'
import { server } from '../../../sandbox/node'
import { navigator, type RouteName } from '@/routes/navigator'
import type { CheckedLogicClass, LogicClass } from '@/routes/logic'
import { recordToasts } from '@/test/net'
import { openRaw } from '@/test/routes'
import { resetSessionForTest } from '@/app/session'
import { resetAccountHelpersForTest } from '@/app/account_helpers'

export interface SeenRequest {
  method: string
  path: string
  query: Record<string, string>
  /** The JSON body, the text of any other body, or undefined for none. */
  body: Promise<unknown>
}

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
      query: Object.fromEntries(url.searchParams),
      body: request
        .clone()
        .text()
        .then((t) => {
          if (!t) return undefined
          try {
            return JSON.parse(t) as unknown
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

/** Opens the route and registers the holder with its entry, as its page would. */
export function openWith<C extends LogicClass>(name: RouteName, cls: C & CheckedLogicClass<C>, make?: () => InstanceType<C>, args?: unknown): InstanceType<C> {
  openRaw(name, args)
  return navigator.current!.scope.put(cls, make)
}
