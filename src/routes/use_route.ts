import { inject, onMounted, type InjectionKey } from 'vue'
import type { Logic, LogicClass } from './logic'
import { navigator, type RouteArgs, type RouteEntry } from './navigator'

export const ROUTE_ENTRY: InjectionKey<RouteEntry> = Symbol('route-entry')

/** The route entry that shows this component (the top one outside a route). */
export function useRouteEntry(): RouteEntry | undefined {
  return inject(ROUTE_ENTRY, undefined) ?? navigator.current
}

/** The argument map the page was opened with. */
export function useRouteArgs(): RouteArgs {
  return useRouteEntry()?.args ?? {}
}

/**
 * Registers the screen's holder with its route entry (or hands back the live one)
 * and calls its onReady after the component is mounted.
 */
export function useLogic<T extends Logic>(cls: LogicClass<T>, make?: () => T): T {
  const entry = useRouteEntry()
  if (!entry) throw new Error('useLogic outside a route')
  const holder = entry.scope.put(cls, make)
  onMounted(() => entry.scope.ready())
  return holder
}
