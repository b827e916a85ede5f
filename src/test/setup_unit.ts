import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../../sandbox/node'
import { resetSandbox } from '../../sandbox/index'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetSandbox()
})
afterAll(() => server.close())
