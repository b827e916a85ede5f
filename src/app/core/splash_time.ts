/**
 * How long the splash has been on screen, in ms: index.html draws its first frame before any
 * script file arrives and notes the time then (`__splashShownAt`, on the page's clock). 0
 * when it was not noted (tests, a page without it).
 */
export function splashShownForMs(): number {
  const at = (globalThis as { __splashShownAt?: unknown }).__splashShownAt
  if (typeof at !== 'number' || !Number.isFinite(at) || typeof performance === 'undefined') return 0
  return Math.max(0, performance.now() - at)
}
