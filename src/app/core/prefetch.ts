/** Runs `fn` once the main thread is idle (or soon, where idle callbacks are missing). */
export function whenIdle(fn: () => void): void {
  if (typeof window !== 'undefined' && 'requestIdleCallback' in window) window.requestIdleCallback(fn, { timeout: 3000 })
  else setTimeout(fn, 200)
}

/**
 * Runs `fn` in a task of its own once the next frame is drawn (a task queued in a frame
 * callback runs after that frame); soon, where there are no frames. Returns the cancel.
 */
export function afterPaint(fn: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined
  const later = () => (task = setTimeout(fn, 0))
  if (typeof requestAnimationFrame !== 'function') {
    later()
    return () => clearTimeout(task)
  }
  const frame = requestAnimationFrame(later)
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(task)
  }
}

/**
 * Loads the chunks of the screens most likely next, when idle (after `afterMs`, so the screen
 * on show gets the network first); a failed load is retried on open.
 */
export function prefetchWhenIdle(loaders: readonly (undefined | (() => Promise<unknown>))[], afterMs = 0): void {
  const run = () =>
    whenIdle(() => {
      for (const load of loaders) void load?.().catch(() => undefined)
    })
  if (afterMs > 0) setTimeout(run, afterMs)
  else run()
}
