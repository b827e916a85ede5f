import { configureNetwork, AuthInterceptor, RequestUtils } from '@/net/request_utils'
import { resetPreferencesForTest } from '@/platform/preferences'
import { onToast } from '@/util/toast'
import { navigator } from '@/routes/navigator'
import type { RouteDef } from '@/routes/navigator'

export const TEST_BASE = 'http://sandbox.test/eshop-service'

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

/** Waits for timers and microtasks queued so far. */
export function flush(ms = 0): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}
