import { shallowReactive, markRaw, type Component } from 'vue'
import { createMemoryHistory, createWebHashHistory, type HistoryState, type RouterHistory } from 'vue-router'
import { LogicScope, setScopeSource } from './logic'
import { Logger } from '@/app/logger'

/** Argument maps of routes: string keys, any values. */
export type RouteArgs = Record<string, unknown>

export interface RouteDef {
  name: string
  /** Loads the page component (lazily). */
  page: () => Promise<Component | { default: Component }>
  /** Right-to-left slide instead of the default transition. */
  transition?: 'rightToLeft'
  /** A holder that the route registers before the page is built. */
  logic?: () => Promise<import('./logic').LogicClass>
  /** Fixed props of the page. */
  props?: Record<string, unknown>
}

export interface RouteEntry {
  readonly key: number
  readonly name: string
  readonly args: RouteArgs | undefined
  readonly def: RouteDef
  readonly scope: LogicScope
  /** Resolves with the back() result when the entry is removed. */
  readonly closed: Promise<unknown>
  /** Filled by the page loader. */
  component?: Component
  finish(result: unknown): void
}

interface Overlay {
  close(): void
  snackbar?: boolean
}

let nextKey = 1
const table = new Map<string, RouteDef>()
/** Bottom first. */
export const stack = shallowReactive<RouteEntry[]>([])
const overlays: Overlay[] = []
let history: RouterHistory | undefined
let historyPos = 0
let expectedPops = 0
/** With a guard entry above the root, the browser's back on the last page stays in the app. */
let guardRoot = false
let rootBack: (() => void) | undefined

setScopeSource(() => [...stack].reverse().map((e) => e.scope))

function makeEntry(name: string, args: RouteArgs | undefined): RouteEntry {
  const def = table.get(name)
  if (!def) throw new Error(`unknown route ${name}`)
  let finish!: (r: unknown) => void
  const closed = new Promise<unknown>((resolve) => (finish = resolve))
  return markRaw({ key: nextKey++, name, args, def, scope: new LogicScope(), closed, finish })
}

function dispose(entry: RouteEntry, result?: unknown): void {
  entry.scope.dispose()
  entry.finish(result)
}

/** A deep link to a route: the route name, and its arguments when they are plain JSON. */
export function urlFor(name: string, args?: RouteArgs): string {
  if (!args || Object.keys(args).length === 0) return name
  try {
    const json = JSON.stringify(args)
    if (json.length > 1500) return name
    return `${name}?a=${encodeURIComponent(json)}`
  } catch {
    return name
  }
}

/**
 * What the history entry keeps of a route: its position and a plain copy of its arguments,
 * so a reload lands on the same screen. Arguments never go into the address, where they
 * would be visible and shared.
 */
function stateFor(entry: RouteEntry, pos = historyPos): HistoryState {
  if (!entry.args) return { pos }
  try {
    const json = JSON.stringify(entry.args)
    return json.length <= 20000 ? { pos, args: JSON.parse(json) as HistoryState } : { pos }
  } catch {
    return { pos }
  }
}

/** Reads a deep link written by urlFor; bad arguments are dropped. */
export function parseUrl(url: string): { name: string; args?: RouteArgs } {
  const q = url.indexOf('?')
  const name = q < 0 ? url : url.slice(0, q)
  if (q < 0) return { name }
  const a = new URLSearchParams(url.slice(q + 1)).get('a')
  if (!a) return { name }
  try {
    const v: unknown = JSON.parse(a)
    return v && typeof v === 'object' && !Array.isArray(v) ? { name, args: v as RouteArgs } : { name }
  } catch {
    return { name }
  }
}

function top(): RouteEntry | undefined {
  return stack[stack.length - 1]
}

function syncPush(entry: RouteEntry): void {
  historyPos++
  history?.push(entry.name, stateFor(entry))
}

function syncReplace(): void {
  const t = top()
  if (t) history?.replace(t.name, stateFor(t))
}

function syncPop(count: number): void {
  if (!history) return
  // Never step back past the first entry of the app.
  const n = Math.min(count, historyPos - (guardRoot ? 1 : 0))
  if (n <= 0) {
    syncReplace()
    return
  }
  expectedPops += n
  historyPos -= n
  history.go(-n)
}

/** Puts the guard entry back when the history stands on the app's first entry. */
function restoreGuard(): void {
  if (guardRoot && historyPos < 1) {
    const t = top()
    historyPos = 1
    if (t) history?.push(t.name, stateFor(t))
  } else {
    syncReplace()
  }
}

function log(text: string): void {
  Logger.write(text)
}

/** A name outside the table opens nothing; it is logged as an error. */
function known(name: string): boolean {
  if (table.has(name)) return true
  Logger.write(`unknown route ${name}`, { isError: true })
  return false
}

export const navigator = {
  /** Installs route definitions (a later one of the same name replaces the earlier). */
  setRoutes(defs: readonly RouteDef[]): void {
    for (const d of defs) table.set(d.name, d)
  },

  hasRoute(name: string): boolean {
    return table.has(name)
  },

  /**
   * Starts the stack. `useBrowserHistory` mirrors it in the URL hash; a stored URL
   * naming a known route (other than `initial`) opens over `deepLinkBase`.
   */
  start(initial: string, opts: { useBrowserHistory?: boolean; deepLinkBase?: string; allowDeepLink?: boolean; guardRoot?: boolean } = {}): void {
    for (const e of stack.splice(0)) dispose(e)
    overlays.length = 0
    expectedPops = 0
    history = opts.useBrowserHistory && typeof window !== 'undefined' ? createWebHashHistory() : createMemoryHistory()
    historyPos = 0
    const here = parseUrl(history.location || '/')
    // After a reload the arguments come back from the history entry, not the address.
    const kept = (history.state as { args?: unknown } | null)?.args
    if (kept && typeof kept === 'object' && !Array.isArray(kept)) here.args = kept as RouteArgs
    const entries: RouteEntry[] = []
    if (opts.allowDeepLink && here.name !== initial && table.has(here.name)) {
      const base = opts.deepLinkBase ?? initial
      entries.push(makeEntry(base, undefined))
      if (here.name !== base) entries.push(makeEntry(here.name, here.args))
    } else {
      entries.push(makeEntry(initial, undefined))
    }
    stack.push(...entries)
    history.replace(entries[0]!.name, stateFor(entries[0]!, 0))
    guardRoot = opts.guardRoot ?? !!opts.useBrowserHistory
    if (guardRoot) syncPush(entries[0]!)
    for (const e of entries.slice(1)) syncPush(e)
    history.listen((_to, _from, info) => onHistoryMove(info.delta))
    log(`start ${entries.map((e) => e.name).join(' > ')}`)
  },

  /** Opens a page on top. Does nothing (returns undefined) when it is the current route. */
  toNamed(name: string, args?: RouteArgs): Promise<unknown> | undefined {
    if (top()?.name === name || !known(name)) return undefined
    const entry = makeEntry(name, args)
    stack.push(entry)
    syncPush(entry)
    log(`GOING TO ROUTE ${name}`)
    return entry.closed
  },

  /** The named page takes the place of the current one. */
  offNamed(name: string, args?: RouteArgs): Promise<unknown> | undefined {
    if (top()?.name === name || !known(name)) return undefined
    const entry = makeEntry(name, args)
    const old = stack.splice(stack.length - 1, 1, entry)
    old.forEach((e) => dispose(e))
    syncReplace()
    log(`REPLACE ROUTE ${old[0]?.name} NEW ROUTE ${name}`)
    return entry.closed
  },

  /** Closes the current page, then opens the named one, even when the names match. */
  offAndToNamed(name: string, args?: RouteArgs, result?: unknown): Promise<unknown> | undefined {
    if (!known(name)) return undefined
    const entry = makeEntry(name, args)
    const old = stack.splice(stack.length - 1, 1, entry)
    old.forEach((e) => dispose(e, result))
    syncReplace()
    log(`CLOSE AND GO TO ROUTE ${name}`)
    return entry.closed
  },

  /** Removes every page, then opens the named one. */
  offAllNamed(name: string, args?: RouteArgs): Promise<unknown> | undefined {
    if (!known(name)) return undefined
    const entry = makeEntry(name, args)
    const old = stack.splice(0, stack.length, entry)
    for (const e of old.reverse()) dispose(e)
    overlays.length = 0
    syncReplace()
    log(`CLEAR AND GO TO ROUTE ${name}`)
    return entry.closed
  },

  /**
   * Closes what lies on top: an open snackbar only, else a dialog or sheet, else the
   * top page. Does nothing on the last page (the root handler runs instead).
   */
  back(result?: unknown): void {
    const snack = overlays.findLastIndex((o) => o.snackbar)
    if (snack >= 0) {
      overlays.splice(snack, 1)[0]!.close()
      return
    }
    const overlay = overlays.pop()
    if (overlay) {
      overlay.close()
      return
    }
    if (stack.length <= 1) {
      rootBack?.()
      return
    }
    const e = stack.pop()!
    dispose(e, result)
    syncPop(1)
    log(`CLOSE TO ROUTE ${top()?.name}`)
  },

  /** Closes pages until the predicate holds for the top one (or one page is left). */
  until(predicate: (name: string) => boolean): void {
    let popped = 0
    while (stack.length > 1 && !predicate(top()!.name)) {
      dispose(stack.pop()!)
      popped++
    }
    syncPop(popped)
  },

  get currentRoute(): string {
    return top()?.name ?? ''
  },

  get arguments(): RouteArgs | undefined {
    return top()?.args
  },

  /** The entry on top. */
  get current(): RouteEntry | undefined {
    return top()
  },

  /** Dialogs, sheets and snackbars register here so that back closes them first. Returns the unregister function. */
  pushOverlay(overlay: Overlay): () => void {
    overlays.push(overlay)
    return () => {
      const i = overlays.indexOf(overlay)
      if (i >= 0) overlays.splice(i, 1)
    }
  },

  get isSnackbarOpen(): boolean {
    return overlays.some((o) => o.snackbar)
  },

  /** What back does on the last page (the home shell's double press). */
  setRootBackHandler(handler: (() => void) | undefined): void {
    rootBack = handler
  },
}

function onHistoryMove(delta: number): void {
  if (expectedPops > 0 && delta < 0) {
    expectedPops = Math.max(0, expectedPops + delta)
    historyPos = Math.max(0, historyPos)
    if (expectedPops === 0) restoreGuard()
    return
  }
  if (delta < 0) {
    historyPos += delta
    // The browser moved first; mirror it on the stack.
    let steps = -delta
    while (steps-- > 0) {
      const overlay = overlays.pop()
      if (overlay) {
        overlay.close()
        continue
      }
      if (stack.length <= 1) {
        rootBack?.()
        break
      }
      dispose(stack.pop()!)
    }
    historyPos = Math.max(0, historyPos)
    restoreGuard()
  } else if (delta > 0) {
    historyPos += delta
    syncReplace()
  }
}

/** Tests move the history as a browser's back and forward buttons would. */
export function historyGoForTest(delta: number): void {
  history?.go(delta)
}

/** Loads the page component of an entry once. */
export async function loadPage(entry: RouteEntry): Promise<Component> {
  if (entry.component) return entry.component
  const [mod, logicCls] = await Promise.all([entry.def.page(), entry.def.logic?.()])
  if (logicCls && !entry.scope.disposed) entry.scope.put(logicCls)
  const c = (mod as { default?: Component }).default ?? (mod as Component)
  entry.component = markRaw(c)
  return entry.component
}
