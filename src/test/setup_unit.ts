import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from '@sandbox/node'
import { resetSandbox } from '@sandbox/index'
import { clearFaults } from '@sandbox/faults'
import { settle } from './idle'
import { lazyLoadsSettled } from '@/util/lazy_load'
import { paced } from '../../scripts/pace'
import { setRouteArgReaders } from '@/routes/route_args'
import { routeArgReaders } from '@/routes/route_arg_table'
import { setIntentWindowForTest } from '@/routes/intent_window'
import { setAppViews } from '@/app/ui/app_views'
import { defineComponent } from 'vue'

// the app installs them with its route table
setRouteArgReaders(routeArgReaders)
// and its entry the views that src/app opens: without a page to draw them on, plain stand-ins
// (the view tests hand over the real ones)
const noView = defineComponent({ render: () => null })
setAppViews({ confirmDialog: async () => noView, paySheet: async () => noView })

// A wait may cover a first load of lazily imported code or a list drawn over many frames, which
// a loaded machine slows well past vi.waitFor's default second; a wait that is met ends at once.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: paced(10_000), ...options })) as typeof vi.waitFor

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(async () => {
  // After the file's own hooks: what a test started ends before the next one begins.
  vi.useRealTimers()
  clearFaults()
  // a sheet's view a test's tap began to load is loaded within that test
  await lazyLoadsSettled()
  await settle()
  server.resetHandlers()
  resetSandbox()
})
afterAll(() => server.close())

// Tests run a holder's actions one after another at once; the action helper's own tests set the window.
setIntentWindowForTest(0)
