import type { HttpHandler } from 'msw'
import { faultHandler, clearFaults, setAnsweringHandlers } from './faults'
import { resetDb } from './db'
import { auditHandler } from './audits'

const families = import.meta.glob<{ handlers: HttpHandler[] }>('./handlers/*.ts', { eager: true })

/** Every handler of the sandbox backend, faults first, then the reviewer's decisions. */
export const handlers: HttpHandler[] = [
  faultHandler,
  auditHandler,
  ...Object.keys(families)
    .sort()
    .flatMap((k) => families[k]!.handlers),
]

setAnsweringHandlers(handlers.slice(1))

/** Back to the seeded data, with no faults. */
export function resetSandbox(): void {
  resetDb()
  clearFaults()
}
