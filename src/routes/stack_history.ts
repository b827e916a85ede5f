import { logger } from '@/core/logger'

/** What a history entry keeps beside its address (plain, cloneable values). */
export type HistoryState = Record<string, unknown>

/** The history the navigator mirrors its stack in: the address's hash, or a list in memory. */
export interface StackHistory {
  /** The current entry's address: the route and its query ('/' when there is none). */
  readonly location: string
  /** What the current entry keeps (null for an entry the app did not write). */
  readonly state: HistoryState | null
  push(to: string, state: HistoryState): void
  replace(to: string, state: HistoryState): void
  go(delta: number): void
  /** Hears each move of the browser's back and forward: by how many entries (0 when not known). */
  listen(listener: (delta: number) => void): void
  /** Stops listening. */
  destroy(): void
}

/** Where each entry stands in the session's history, kept in its state, so a move is known by its size. */
const POSITION = 'position'

const positionOf = (state: unknown): number | undefined => {
  const p = (state as HistoryState | null)?.[POSITION]
  return typeof p === 'number' ? p : undefined
}

/** The route in the address's hash (`#/route?query`), '/' when there is none. */
function hashLocation(): string {
  const path = location.hash.slice(1)
  return path.startsWith('/') ? path : `/${path}`
}

/** The window's history, the route in the address's hash (a reload or a shared link lands on it). */
export function hashHistory(): StackHistory {
  const h = window.history
  let position = positionOf(h.state) ?? h.length - 1
  let state = h.state as HistoryState | null
  const listeners: ((delta: number) => void)[] = []

  const write = (to: string, next: HistoryState, replace: boolean) => {
    const url = `#${to}`
    try {
      if (replace) h.replaceState(next, '', url)
      else h.pushState(next, '', url)
      state = next
    } catch (e) {
      // the browser refused the state (too many changes at once): the address moves at least
      logger.error(e)
      if (replace) location.replace(url)
      else location.assign(url)
    }
  }
  const replace = (to: string, next: HistoryState) => write(to, { ...next, [POSITION]: position }, true)
  if (positionOf(state) === undefined) replace(hashLocation(), state ?? {})

  const onPop = (e: PopStateEvent) => {
    const at = positionOf(e.state)
    let delta = 0
    if (at === undefined) {
      // an address changed by hand: it becomes the current entry
      replace(hashLocation(), {})
    } else {
      delta = at - position
      position = at
      state = e.state as HistoryState
    }
    for (const l of [...listeners]) l(delta)
  }
  window.addEventListener('popstate', onPop)

  return {
    get location() {
      return hashLocation()
    },
    get state() {
      return state
    },
    push(to, next) {
      position++
      write(to, { ...next, [POSITION]: position }, false)
    },
    replace,
    go: (delta) => h.go(delta),
    listen: (l) => void listeners.push(l),
    destroy() {
      listeners.length = 0
      window.removeEventListener('popstate', onPop)
    },
  }
}

/**
 * A history in memory that moves as a browser's would, at once: back and forward stay within
 * its entries, a replace keeps the entries ahead, a push drops them.
 */
export function memoryHistory(): StackHistory {
  const queue: [string, HistoryState][] = [['', {}]]
  let at = 0
  const listeners: ((delta: number) => void)[] = []
  return {
    get location() {
      return queue[at]![0]
    },
    get state() {
      return queue[at]![1]
    },
    push(to, state) {
      queue.splice(++at, queue.length, [to, state])
    },
    replace(to, state) {
      queue[at] = [to, state]
    },
    go(delta) {
      const to = Math.max(0, Math.min(at + delta, queue.length - 1))
      const moved = to - at
      at = to
      // a browser fires nothing for a move past either end
      if (moved !== 0) for (const l of [...listeners]) l(moved)
    },
    listen: (l) => void listeners.push(l),
    destroy() {
      listeners.length = 0
    },
  }
}
