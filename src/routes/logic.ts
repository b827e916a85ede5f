import { reactive } from 'vue'
import { logger } from '@/app/logger'

/** A screen's state holder. Plain fields become reactive when registered. */
export abstract class Logic {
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
  disposed = false

  /** Registers a holder of this class, or hands back the live one. */
  put<T extends Logic>(cls: LogicClass<T>, make?: () => T): T {
    const live = this.holders.get(cls)
    if (live) return live as T
    const holder = reactive(make ? make() : new cls()) as T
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
