import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from '@sandbox/node'
import { resetSandbox } from '@sandbox/index'
import { clearFaults } from '@sandbox/faults'
import { settle } from './idle'
import { setRouteArgReaders } from '@/routes/route_args'
import { routeArgReaders } from '@/routes/route_arg_table'

// the app installs them with its route table
setRouteArgReaders(routeArgReaders)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(async () => {
  // After the file's own hooks: what a test started ends before the next one begins.
  vi.useRealTimers()
  clearFaults()
  await settle()
  server.resetHandlers()
  resetSandbox()
})
afterAll(() => server.close())
