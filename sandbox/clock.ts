/**
 * The backend's wall clock: China Standard Time (UTC+8, no daylight saving), whatever zone the
 * machine running the sandbox is set to. Times go out as "YYYY-MM-DD HH:mm:ss", as a server
 * in China writes them.
 */
const CST_OFFSET_MS = 8 * 3_600_000

/** "YYYY-MM-DD HH:mm:ss" of a moment (now by default) on the backend's clock. */
export function backendStamp(ms: number = Date.now()): string {
  return new Date(ms + CST_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** "YYYY-MM-DD" of a moment (now by default) on the backend's clock. */
export function backendDay(ms: number = Date.now()): string {
  return backendStamp(ms).slice(0, 10)
}

/** The moment of a "YYYY-MM-DD[ HH:mm:ss]" text on the backend's clock; NaN when it is not one. */
export function backendMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return Date.UTC(+y!, +mo! - 1, +d!, +h, +mi, +s) - CST_OFFSET_MS
}
