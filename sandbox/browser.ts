import { setupWorker } from 'msw/browser'
import { handlers, resetSandbox } from './index'
import { setFault, clearFaults } from './faults'
import { loadDb, saveDb } from './db'
import { sandboxPages } from './pages'
import { navigator } from '@/routes/navigator'

/** The tab's sandbox world: logins, tokens and edits survive a reload of the page. */
const WORLD_KEY = 'sandbox.world'

function keepWorld(): void {
  try {
    sessionStorage.setItem(WORLD_KEY, saveDb())
  } catch {
    // storage full (large uploads): the world lasts until the next reload only
  }
}

/** Back to the seed, also for the next reload. */
function resetWorld(): void {
  resetSandbox()
  sessionStorage.removeItem(WORLD_KEY)
}

/** Starts the sandbox backend in the browser and exposes its switches to journeys. */
export async function startSandbox(): Promise<void> {
  const saved = sessionStorage.getItem(WORLD_KEY)
  if (saved !== null && !loadDb(saved)) sessionStorage.removeItem(WORLD_KEY)
  const worker = setupWorker(...handlers)
  // Every answer may have changed the world: keep it for the tab.
  worker.events.on('response:mocked', keepWorld)
  addEventListener('pagehide', keepWorld)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  navigator.setRoutes(sandboxPages)
  ;(window as unknown as { __sandbox: unknown }).__sandbox = { setFault, clearFaults, resetDb: resetWorld, resetSandbox: resetWorld, reset: resetWorld }
}
