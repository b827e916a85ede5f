import { setupServer } from 'msw/node'
import { handlers } from './index'

/** The sandbox backend for tests in Node. */
export const server = setupServer(...handlers)
