import { setupWorker } from 'msw/browser'
import { handlers, resetSandbox } from './index'
import { setFault, clearFaults, type Fault } from './faults'
import { loadDb, saveDb } from './db'
import { sandboxPages } from './pages'
import { throttleOfTab, workerHandler } from './worker_handler'
import { navigator } from '@/routes/navigator'
import { settings } from '../src/core/env'
import { logger } from '../src/core/logger'
import { onSandboxPayment } from '@/platform/sandbox/pay_report'

/** The tab's sandbox world: logins, tokens and edits survive a reload of the page. */
const WORLD_KEY = 'sandbox.world'

let keepQueued: ReturnType<typeof setTimeout> | undefined

function keepWorld(): void {
  clearTimeout(keepQueued)
  keepQueued = undefined
  try {
    sessionStorage.setItem(WORLD_KEY, saveDb())
  } catch {
    // storage full (large uploads): the world lasts until the next reload only
  }
}

/** Answers come in bursts (the landing asks a dozen at once): the world is written once after them. */
function keepWorldSoon(): void {
  keepQueued ??= setTimeout(keepWorld, 50)
}

/** Back to the seed, also for the next reload. */
function resetWorld(): void {
  resetSandbox()
  sessionStorage.removeItem(WORLD_KEY)
}

/** A switch of the shared sandbox backend, asked of it; its answer is logged. */
function askShared(name: string, body?: unknown): Promise<void> {
  return fetch(`${settings.baseUrl}/__sandbox/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) })
    .then((r) => r.json() as Promise<{ msg?: string }>)
    .then((a) => logger.info(`sandbox ${name}: ${a.msg ?? ''}`))
    .catch((e: unknown) => logger.error(`sandbox ${name}`, e))
}

/**
 * The page asks a shared sandbox backend: no worker of its own. Its switches go to that
 * backend, and a payment the sandbox pay apps make is reported to it before the app hears of it.
 */
function useSharedBackend(): void {
  onSandboxPayment((p) => askShared('pay', p))
  navigator.setRoutes(sandboxPages)
  ;(window as unknown as { __sandbox: unknown }).__sandbox = {
    setFault: (f: Fault) => askShared('fault', f),
    clearFaults: () => askShared('faults/clear'),
    reset: () => askShared('reset'),
    resetDb: () => askShared('reset'),
    resetSandbox: () => askShared('reset'),
  }
}

/** Starts the sandbox backend in the browser and exposes its switches to journeys. */
export async function startSandbox(): Promise<void> {
  if (settings.sandboxShared) return useSharedBackend()
  const saved = sessionStorage.getItem(WORLD_KEY)
  if (saved !== null && !loadDb(saved)) sessionStorage.removeItem(WORLD_KEY)
  // one handler that tries only the sandbox's handlers that may match; the start-up benchmark
  // has it slow the answers as its throttled network would
  const worker = setupWorker(workerHandler(handlers, throttleOfTab(sessionStorage)))
  // Every answer may have changed the world: keep it for the tab.
  worker.events.on('response:mocked', keepWorldSoon)
  addEventListener('pagehide', keepWorld)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  navigator.setRoutes(sandboxPages)
  ;(window as unknown as { __sandbox: unknown }).__sandbox = {
    setFault,
    clearFaults,
    resetDb: resetWorld,
    resetSandbox: resetWorld,
    reset: resetWorld,
    // journeys that walk every screen open and close them directly
    open: (name: string, args?: unknown) => void (navigator.toNamed as (n: string, a?: unknown) => unknown)(name, args),
    replace: (name: string, args?: unknown) => void (navigator.offNamed as (n: string, a?: unknown) => unknown)(name, args),
    back: () => navigator.back(),
    routes: () => navigator.entries.map((e) => e.name),
  }
}
