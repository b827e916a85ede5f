/*
 * The app's one logger. Four levels; debug lines are for development and exist only outside
 * production builds: `import.meta.env.MODE` is replaced at build time, so in a production build
 * the debug branch is a constant false and the minifier drops it.
 *
 * Lines are printed as given (no prefix): debug and info through console.log, warn through
 * console.warn, error through console.error. Never pass tokens, codes, passwords or message
 * contents above the debug level. Mobile numbers in text parts (a request path, a query) are
 * printed masked, as the app shows them.
 */
import { maskPhonesIn } from '@/core/phone_mask'

export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

/** Whether debug lines are printed: every mode but production (dev, sandbox, test, and plain Node, which has no import.meta.env). */
export const DEBUG_LINES: boolean = import.meta.env?.MODE !== 'production'

const masked = (parts: unknown[]) => parts.map((p) => (typeof p === 'string' ? maskPhonesIn(p) : p))

export const logger = {
  /** A development trace; not printed by a production build. */
  debug(...parts: unknown[]): void {
    if (DEBUG_LINES) console.log(...masked(parts))
  },
  info(...parts: unknown[]): void {
    console.log(...masked(parts))
  },
  warn(...parts: unknown[]): void {
    console.warn(...masked(parts))
  },
  error(...parts: unknown[]): void {
    console.error(...masked(parts))
  },
}

/** Log writer of the route manager: one line per navigation, printed after the current task. */
export const Logger = {
  write(text: string, { isError = false }: { isError?: boolean } = {}): void {
    const line = `** ${text}. isError: [${isError}]`
    // Navigation traces are debug lines; a route error still shows in production.
    queueMicrotask(() => (isError ? logger.info(line) : logger.debug(line)))
  },
}

/** Development logger of the request layer: debug lines. */
export const devLog = {
  info(...parts: unknown[]): void {
    logger.debug(...parts)
  },
}
