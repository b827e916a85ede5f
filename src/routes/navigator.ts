import { shallowReactive, shallowReadonly, markRaw, type Component } from 'vue'
import { LogicScope, setScopeSource, type Logic } from './logic'
import { hashHistory, memoryHistory, type HistoryState, type StackHistory } from './stack_history'
import { readRouteArgs, type RouteArgsParam, type RouteTarget } from './route_args'
import type { RouteName } from './route_names'
import { Logger, logger } from '@/core/logger'

export { Routes, type RouteName } from './route_names'
export type { RouteArgs, RouteParams, RouteArgsParam, RouteTarget } from './route_args'

/** An argument map as it is stored: string keys, any values. */
export type RawArgs = Readonly<Record<string, unknown>>

export interface RouteDef<N extends string = string> {
  name: N
  /** Loads the page component (lazily). */
  page: () => Promise<Component | { default: Component }>
  /** Right-to-left slide instead of the default transition. */
  transition?: 'rightToLeft'
  /** A holder that the route registers before the page is built. */
  logic?: () => Promise<import('./logic').LogicClass>
  /** Fixed props of the page. */
  props?: Record<string, unknown>
  /** The route may open over itself (a second chat over one that is open). */
  allowDuplicate?: boolean
}

export interface RouteEntry {
  readonly key: number
  readonly name: string
  /** The argument map as the caller passed it, or as a deep link or history entry gave it back. */
  readonly args: RawArgs | undefined
  /** The arguments as the route's reader reads them (undefined for a route that reads none). */
  readonly params: unknown
  readonly def: RouteDef
  readonly scope: LogicScope
  /** Resolves with the back() result when the entry is removed. */
  readonly closed: Promise<unknown>
  /** Filled by the page loader. */
  readonly component?: Component
}

interface Entry extends RouteEntry {
  component?: Component
  finish(result: unknown): void
}

/** Told the name of the page that closed over the entry. */
export type ShownAgainListener = (from: string) => void

interface Overlay {
  close(): void
  snackbar?: boolean
}

let nextKey = 1
const table = new Map<string, RouteDef>()
/** Finds a route the table does not hold yet (the route config, once loaded, builds its rows when asked). */
export type RouteLookup = (name: string) => RouteDef | undefined
let lookup: RouteLookup | undefined

/** The route of this name: from the table, or found by the lookup and kept in the table. */
function defOf(name: string): RouteDef | undefined {
  let def = table.get(name)
  if (!def && lookup && (def = lookup(name))) table.set(name, def)
  return def
}
/** Bottom first. */
const stack = shallowReactive<Entry[]>([])
const entries: readonly RouteEntry[] = shallowReadonly(stack)
const shownAgainListeners = new WeakMap<RouteEntry, Set<ShownAgainListener>>()
/** Entries whose page holds what the user typed or picked. */
const editedEntries = new WeakSet<RouteEntry>()
let pendingShown: { entry: Entry; from: string } | undefined
const overlays: Overlay[] = []
let history: StackHistory | undefined
let historyPos = 0
let expectedPops = 0
/** With a guard entry above the root, the browser's back on the last page stays in the app. */
let guardRoot = false
let rootBack: (() => void) | undefined

setScopeSource(() => [...stack].reverse().map((e) => e.scope))

function makeEntry(name: string, args: RawArgs | undefined): Entry {
  const def = defOf(name)
  if (!def) throw new Error(`unknown route ${name}`)
  let finish!: (r: unknown) => void
  const closed = new Promise<unknown>((resolve) => (finish = resolve))
  let params: { value: unknown } | undefined
  const read = () => (params ??= { value: readRouteArgs(name, args) }).value
  // A holder bound to this route gets the entry's arguments; one bound to another route gets that route's defaults.
  const scope = new LogicScope((route) => (route === undefined ? undefined : route === name ? read() : readRouteArgs(route, undefined)))
  return markRaw({
    key: nextKey++,
    name,
    args,
    get params() {
      return read()
    },
    def,
    scope,
    closed,
    finish,
  })
}

function dispose(entry: Entry, result?: unknown): void {
  entry.scope.dispose()
  entry.finish(result)
}

/**
 * The top entry is shown again after `left` closed over it. Its holders and views hear
 * of it once the current change is done, when it is still on top.
 */
function shownAgain(left: RouteEntry): void {
  const t = top()
  if (!t || t === left) return
  if (pendingShown) {
    pendingShown.entry = t
    return
  }
  pendingShown = { entry: t, from: left.name }
  queueMicrotask(() => {
    const p = pendingShown
    pendingShown = undefined
    if (!p || top() !== p.entry || p.entry.scope.disposed) return
    p.entry.scope.shownAgain(p.from)
    for (const listener of [...(shownAgainListeners.get(p.entry) ?? [])]) {
      try {
        listener(p.from)
      } catch (e) {
        logger.error(e)
      }
    }
  })
}

/** A deep link to a route: the route name, and its arguments when they are plain JSON. */
export function urlFor(name: string, args?: RawArgs): string {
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
function stateFor(entry: Entry, pos = historyPos): HistoryState {
  if (!entry.args) return { pos }
  try {
    const json = JSON.stringify(entry.args)
    return json.length <= 20000 ? { pos, args: JSON.parse(json) as HistoryState } : { pos }
  } catch {
    return { pos }
  }
}

/** Reads a deep link written by urlFor; bad arguments are dropped. */
export function parseUrl(url: string): { name: string; args?: RawArgs } {
  const q = url.indexOf('?')
  const name = q < 0 ? url : url.slice(0, q)
  if (q < 0) return { name }
  const a = new URLSearchParams(url.slice(q + 1)).get('a')
  if (!a) return { name }
  try {
    const v: unknown = JSON.parse(a)
    return v && typeof v === 'object' && !Array.isArray(v) ? { name, args: v as RawArgs } : { name }
  } catch {
    return { name }
  }
}

function top(): Entry | undefined {
  return stack[stack.length - 1]
}

function syncPush(entry: Entry): void {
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

/** The rest of the table while it is still to load (start-up holds only the splash). */
let pendingRoutes: { start: () => Promise<void> } | undefined

/**
 * Runs a route operation now, or once the loading table is in when it does not know the
 * name yet (a tap in the first moments after start-up).
 */
function whenKnown(name: string, run: () => Promise<unknown> | undefined): Promise<unknown> | undefined {
  if (defOf(name) || !pendingRoutes) return run()
  return pendingRoutes.start().then(run)
}

/** A name outside the table opens nothing; it is logged as an error. */
function known(name: string): boolean {
  if (defOf(name)) return true
  Logger.write(`unknown route ${name}`, { isError: true })
  return false
}

function open(name: string, args: RawArgs | undefined): Promise<unknown> | undefined {
  if ((top()?.name === name && !defOf(name)?.allowDuplicate) || !known(name)) return undefined
  const entry = makeEntry(name, args)
  stack.push(entry)
  syncPush(entry)
  log(`GOING TO ROUTE ${name}`)
  return entry.closed
}

function replaceTop(name: string, args: RawArgs | undefined): Promise<unknown> | undefined {
  if (top()?.name === name || !known(name)) return undefined
  const entry = makeEntry(name, args)
  const old = stack.splice(stack.length - 1, 1, entry)
  old.forEach((e) => dispose(e))
  syncReplace()
  log(`REPLACE ROUTE ${old[0]?.name} NEW ROUTE ${name}`)
  return entry.closed
}

function closeAndOpen(name: string, args: RawArgs | undefined, result: unknown): Promise<unknown> | undefined {
  if (!known(name)) return undefined
  const entry = makeEntry(name, args)
  const old = stack.splice(stack.length - 1, 1, entry)
  old.forEach((e) => dispose(e, result))
  syncReplace()
  log(`CLOSE AND GO TO ROUTE ${name}`)
  return entry.closed
}

function clearAndOpen(name: string, args: RawArgs | undefined): Promise<unknown> | undefined {
  if (!known(name)) return undefined
  const entry = makeEntry(name, args)
  const old = stack.splice(0, stack.length, entry)
  for (const e of old.reverse()) dispose(e)
  overlays.length = 0
  syncReplace()
  log(`CLEAR AND GO TO ROUTE ${name}`)
  return entry.closed
}

/** Argument maps are plain objects; the typed operations hand them over as they are. */
const raw = (args: unknown) => args as RawArgs | undefined

export const navigator = {
  /** Installs route definitions (a later one of the same name replaces the earlier). */
  setRoutes(defs: readonly RouteDef[]): void {
    for (const d of defs) table.set(d.name, d)
  },

  /**
   * Installs the rest of the table, loaded by `load` when `schedule` says (after the first
   * frame) or at once when an operation asks for one of its names first, which then waits.
   * `load` gives the definitions, or a lookup that finds each when it is first asked.
   */
  loadRoutes(load: () => Promise<readonly RouteDef[] | RouteLookup>, schedule: (start: () => void) => void = (start) => start()): Promise<void> {
    let started: Promise<void> | undefined
    const start = (): Promise<void> =>
      (started ??= load().then(
        (d) => {
          if (typeof d === 'function') lookup = d
          else navigator.setRoutes(d)
        },
        (e: unknown) => logger.error(e),
      ))
    const pending = { start }
    pendingRoutes = pending
    const done = new Promise<void>((resolve) => schedule(() => void start().then(resolve)))
    void done.then(() => {
      if (pendingRoutes === pending) pendingRoutes = undefined
    })
    return done
  },

  hasRoute(name: string): boolean {
    return !!defOf(name)
  },

  /** The page of a named route, loaded once the table knows it (for shells that show screens as their tabs). */
  pageOf(name: string): ReturnType<RouteDef['page']> {
    const page = () => defOf(name)?.page() ?? Promise.reject(new Error(`no page for ${name}`))
    return whenKnown(name, page) as ReturnType<RouteDef['page']>
  },

  /**
   * Starts the stack. `useBrowserHistory` mirrors it in the URL hash; a stored URL
   * naming a known route (other than `initial`) opens over `deepLinkBase`.
   */
  start(initial: string, opts: { useBrowserHistory?: boolean; deepLinkBase?: string; allowDeepLink?: boolean; guardRoot?: boolean } = {}): void {
    for (const e of stack.splice(0)) dispose(e)
    overlays.length = 0
    expectedPops = 0
    pendingShown = undefined
    history?.destroy()
    history = opts.useBrowserHistory && typeof window !== 'undefined' ? hashHistory() : memoryHistory()
    historyPos = 0
    const here = parseUrl(history.location || '/')
    // After a reload the arguments come back from the history entry, not the address.
    const kept = history.state?.args
    if (kept && typeof kept === 'object' && !Array.isArray(kept)) here.args = kept as RawArgs
    const started: Entry[] = []
    if (opts.allowDeepLink && here.name !== initial && defOf(here.name)) {
      const base = opts.deepLinkBase ?? initial
      started.push(makeEntry(base, undefined))
      if (here.name !== base) started.push(makeEntry(here.name, here.args))
    } else {
      started.push(makeEntry(initial, undefined))
    }
    stack.push(...started)
    history.replace(started[0]!.name, stateFor(started[0]!, 0))
    guardRoot = opts.guardRoot ?? !!opts.useBrowserHistory
    if (guardRoot) syncPush(started[0]!)
    for (const e of started.slice(1)) syncPush(e)
    history.listen(onHistoryMove)
    log(`start ${started.map((e) => e.name).join(' > ')}`)
  },

  /** Opens a page on top. Does nothing (returns undefined) when it is the current route, unless the route allows duplicates. */
  toNamed<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): Promise<unknown> | undefined {
    return whenKnown(name, () => open(name, raw(args)))
  },

  /** Opens the route of a destination table's row with its arguments. */
  toTarget(target: RouteTarget): Promise<unknown> | undefined {
    return whenKnown(target.route, () => open(target.route, raw(target.args)))
  },

  /** The named page takes the place of the current one. */
  offNamed<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): Promise<unknown> | undefined {
    return whenKnown(name, () => replaceTop(name, raw(args)))
  },

  /** Closes the current page (handing it `result`), then opens the named one, even when the names match. */
  offAndToNamed<N extends RouteName>(name: N, ...[args, result]: [...RouteArgsParam<N>, result?: unknown]): Promise<unknown> | undefined {
    return whenKnown(name, () => closeAndOpen(name, raw(args), result))
  },

  /** Removes every page, then opens the named one. */
  offAllNamed<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): Promise<unknown> | undefined {
    return whenKnown(name, () => clearAndOpen(name, raw(args)))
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
    shownAgain(e)
  },

  /** Goes back when the holder belongs to the top page; a holder whose page is covered or closed changes nothing. */
  backFrom(holder: Logic): void {
    if (top()?.scope.holds(holder)) this.back()
  },

  /** Closes pages until the predicate holds for the top one (or one page is left). */
  until(predicate: (name: string) => boolean): void {
    let popped = 0
    const left = top()
    while (stack.length > 1 && !predicate(top()!.name)) {
      dispose(stack.pop()!)
      popped++
    }
    syncPop(popped)
    if (popped > 0 && left) shownAgain(left)
  },

  get currentRoute(): string {
    return top()?.name ?? ''
  },

  /** The argument map of the top entry, as it was passed. */
  get arguments(): RawArgs | undefined {
    return top()?.args
  },

  /** The entry on top. */
  get current(): RouteEntry | undefined {
    return top()
  },

  /** The user typed or picked something on the entry's page (the top one by default): its form now holds input that may not be saved. */
  markEdited(entry: RouteEntry | undefined = top()): void {
    if (entry) editedEntries.add(entry)
  },

  /** Whether the entry's page holds what the user typed or picked. */
  hasEdits(entry: RouteEntry | undefined = top()): boolean {
    return !!entry && editedEntries.has(entry)
  },

  /** The entries, bottom first: a reactive view that cannot change the stack. */
  get entries(): readonly RouteEntry[] {
    return entries
  },

  /**
   * Calls `listener` each time the entry is on top again after the page over it closed,
   * with that page's name. Returns the unsubscribe function.
   */
  onShownAgain(entry: RouteEntry, listener: ShownAgainListener): () => void {
    let set = shownAgainListeners.get(entry)
    if (!set) shownAgainListeners.set(entry, (set = new Set()))
    set.add(listener)
    return () => void set.delete(listener)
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
    const left = top()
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
    if (left && top() !== left) shownAgain(left)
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
  const c = markRaw((mod as { default?: Component }).default ?? (mod as Component))
  ;(entry as Entry).component = c
  return c
}
