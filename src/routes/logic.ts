import { markRaw, reactive, toRaw } from 'vue'
import { logger } from '@/core/logger'
import type { RouteParams } from './route_args'
import type { RouteName } from './route_names'
import { intentWindowMs } from './intent_window'
import { latestPressAt } from '@/util/press_clock'

// Kept outside the holders: a reactive proxy of an AbortSignal does not work as one.
const holderSignals = new WeakMap<object, AbortSignal>()
const neverAborted = markRaw(new AbortController().signal)
/** Each holder's actions under way, by key, until their result is shown. */
const holderActions = new WeakMap<object, Record<string, true>>()
function actionsOf(holder: object): Record<string, true> {
  const raw = toRaw(holder)
  let actions = holderActions.get(raw)
  if (!actions) holderActions.set(raw, (actions = reactive({})))
  return actions
}

/** Each holder's last action with a result, by key: the press (event time) that began it. */
const holderPresses = new WeakMap<object, Record<string, number>>()
function pressesOf(holder: object): Record<string, number> {
  const raw = toRaw(holder)
  let presses = holderPresses.get(raw)
  if (!presses) holderPresses.set(raw, (presses = {}))
  return presses
}

/** A screen's state holder. Plain fields become reactive when registered. */
export abstract class Logic {
  /**
   * One write per intent. Runs `work` unless an action of `key` is under way, and holds the
   * key until `work` has settled (so `work` awaits whatever shows its result: the reload of a
   * list, the page closing) and the intent window since it began has passed. A call while the
   * key is held does nothing and resolves to undefined. Views disable the action's buttons
   * with `inAction(key)`. `work` calls `notDone()` when it ends without a result (a check
   * failed, the write was refused or failed): the key is then free as soon as `work` has
   * settled, so the corrected input or a retry goes at once. A press within the window after
   * the press that began it, by their event times, is of the same intent too, however late a
   * busy thread hands it over.
   */
  protected async action<T>(key: string, work: (notDone: () => void) => Promise<T> | T): Promise<T | undefined> {
    const actions = actionsOf(this)
    if (actions[key]) return undefined
    const presses = pressesOf(this)
    const press = latestPressAt()
    const beganBy = presses[key]
    if (press !== undefined && beganBy !== undefined && press > beganBy && press - beganBy < intentWindowMs()) return undefined
    actions[key] = true
    const began = Date.now()
    let done = true
    try {
      return await work(() => (done = false))
    } finally {
      const rest = done ? intentWindowMs() - (Date.now() - began) : 0
      if (done && press !== undefined) presses[key] = press
      else delete presses[key]
      if (rest > 0) setTimeout(() => delete actions[key], rest)
      else delete actions[key]
    }
  }

  /** Whether an action of `key` (see `action`) is under way. */
  inAction(key: string): boolean {
    return actionsOf(this)[key] === true
  }

  /** Aborted when the holder's route entry closes; every request of the holder carries it. */
  get signal(): AbortSignal {
    return holderSignals.get(toRaw(this)) ?? neverAborted
  }

  /**
   * The route whose arguments the holder reads: onInit gets them as that route's reader
   * reads them (`RouteParams[route]`), or the route's defaults when the holder is
   * registered in another route's entry (a tab of a shell). Without one, onInit gets undefined.
   */
  static readonly route?: RouteName
  /** Runs once when the holder is registered, with its route's arguments. */
  onInit(_args?: unknown): void {}
  /** Runs after the screen is first shown. */
  onReady(): void {}
  /** Runs when the owning entry is on top again after the page over it closed; `from` names that page. */
  onShownAgain(_from: string): void {}
  /** Runs when the owning route is removed. */
  onClose(): void {}
}

export interface LogicClass<T extends Logic = Logic> {
  new (): T
  readonly route?: RouteName
}

/** What the scope hands to onInit of a holder class. */
export type InitArgs<C> = C extends { readonly route: infer R extends RouteName } ? RouteParams[R] : undefined

/**
 * The class itself when its onInit takes what the scope hands over, else a type that names
 * the mismatch, so a holder reading the wrong route's arguments fails the type check.
 */
export type CheckedLogicClass<C extends LogicClass> =
  InstanceType<C> extends { onInit(args: InitArgs<C>): void } ? C : { 'onInit must take the arguments of the holder route': InitArgs<C> }

/** Gives the arguments for a holder bound to `route` (undefined when it is bound to none). */
export type ArgsSource = (route: RouteName | undefined) => unknown

/** The holders that belong to one route entry. */
export class LogicScope {
  private readonly holders = new Map<LogicClass, Logic>()
  private readyCalled = new Set<Logic>()
  private readonly abort = new AbortController()
  disposed = false

  constructor(private readonly argsFor: ArgsSource = () => undefined) {}

  /** Aborted on dispose. */
  get signal(): AbortSignal {
    return this.abort.signal
  }

  /** Registers a holder of this class, or hands back the live one. */
  put<C extends LogicClass>(cls: C & CheckedLogicClass<C>, make?: () => InstanceType<C>): InstanceType<C> {
    const live = this.holders.get(cls)
    if (live) return live as InstanceType<C>
    const raw = make ? make() : new cls()
    holderSignals.set(toRaw(raw), markRaw(this.abort.signal))
    const holder = reactive(raw) as InstanceType<C>
    this.holders.set(cls, holder)
    holder.onInit(this.argsFor(cls.route))
    return holder
  }

  get<T extends Logic>(cls: LogicClass<T>): T | undefined {
    return this.holders.get(cls) as T | undefined
  }

  /** The holder is one of this entry's. */
  holds(holder: Logic): boolean {
    const raw = toRaw(holder)
    for (const h of this.holders.values()) if (toRaw(h) === raw) return true
    return false
  }

  /** Calls onReady once for each holder that has not had it. */
  ready(): void {
    for (const h of this.holders.values()) {
      if (this.readyCalled.has(h)) continue
      this.readyCalled.add(h)
      h.onReady()
    }
  }

  /** Tells each holder that the entry is on top again. */
  shownAgain(from: string): void {
    for (const h of this.holders.values()) {
      try {
        h.onShownAgain(from)
      } catch (e) {
        logger.error(e)
      }
    }
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    // requests on their way end without running their callbacks
    this.abort.abort()
    for (const h of [...this.holders.values()].reverse()) {
      try {
        h.onClose()
      } catch (e) {
        logger.error(e)
      }
    }
    this.holders.clear()
  }
}

type ScopeSource = () => readonly LogicScope[]
let scopesTopFirst: ScopeSource = () => []

/** The route manager tells the registry which scopes are live, top-most first. */
export function setScopeSource(source: ScopeSource): void {
  scopesTopFirst = source
}

/** The top-most live holder of this class, or undefined when none is live. */
export function findLogic<T extends Logic>(cls: LogicClass<T>): T | undefined {
  for (const scope of scopesTopFirst()) {
    const h = scope.get(cls)
    if (h) return h
  }
  return undefined
}

/** Every live holder of this class, top-most first (screens that stack, such as goods details). */
export function liveLogics<T extends Logic>(cls: LogicClass<T>): T[] {
  const out: T[] = []
  for (const scope of scopesTopFirst()) {
    const h = scope.get(cls)
    if (h) out.push(h)
  }
  return out
}
