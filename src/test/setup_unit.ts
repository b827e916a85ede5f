import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from '@sandbox/node'
import { resetSandbox } from '@sandbox/index'
import { clearFaults } from '@sandbox/faults'
import { settle } from './idle'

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
