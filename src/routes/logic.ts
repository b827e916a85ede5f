import { markRaw, reactive, toRaw } from 'vue'

// Kept outside the holders: a reactive proxy of an AbortSignal does not work as one.
const holderSignals = new WeakMap<object, AbortSignal>()
const neverAborted = markRaw(new AbortController().signal)

/** A screen's state holder. Plain fields become reactive when registered. */
export abstract class Logic {
  /** Aborted when the holder's route entry closes; every request of the holder carries it. */
  get signal(): AbortSignal {
    return holderSignals.get(toRaw(this)) ?? neverAborted
  }

  /** Runs once when the holder is registered. */
  onInit(): void {}
  /** Runs after the screen is first shown. */
  onReady(): void {}
  /** Runs when the owning route is removed. */
  onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LogicClass<T extends Logic = Logic> = new (...args: any[]) => T

/** The holders that belong to one route entry. */
export class LogicScope {
  private readonly holders = new Map<LogicClass, Logic>()
  private readyCalled = new Set<Logic>()
  private readonly abort = new AbortController()
  disposed = false

  /** Aborted on dispose. */
  get signal(): AbortSignal {
    return this.abort.signal
  }

  /** Registers a holder of this class, or hands back the live one. */
  put<T extends Logic>(cls: LogicClass<T>, make?: () => T): T {
    const live = this.holders.get(cls)
    if (live) return live as T
    const raw = make ? make() : new cls()
    holderSignals.set(toRaw(raw), markRaw(this.abort.signal))
    const holder = reactive(raw) as T
    this.holders.set(cls, holder)
    holder.onInit()
    return holder
  }

  get<T extends Logic>(cls: LogicClass<T>): T | undefined {
    return this.holders.get(cls) as T | undefined
  }

  /** Calls onReady once for each holder that has not had it. */
  ready(): void {
    for (const h of this.holders.values()) {
      if (this.readyCalled.has(h)) continue
      this.readyCalled.add(h)
      h.onReady()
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
        console.error(e)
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
