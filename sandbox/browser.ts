import { setupWorker } from 'msw/browser'
import { handlers, resetSandbox } from './index'
import { setFault, clearFaults } from './faults'
import { resetDb } from './db'
import { sandboxPages } from './pages'
import { navigator } from '@/routes/navigator'

/** Starts the sandbox backend in the browser and exposes its switches to journeys. */
export async function startSandbox(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  navigator.setRoutes(sandboxPages)
  ;(window as unknown as { __sandbox: unknown }).__sandbox = { setFault, clearFaults, resetDb, resetSandbox }
}
