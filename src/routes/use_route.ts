import { computed, inject, onMounted, onScopeDispose, watch, type InjectionKey } from 'vue'
import type { CheckedLogicClass, LogicClass } from './logic'
import { navigator, type RouteEntry, type ShownAgainListener } from './navigator'
import { readRouteArgs, type RouteParams } from './route_args'
import type { RouteName } from './route_names'

export const ROUTE_ENTRY: InjectionKey<RouteEntry> = Symbol('route-entry')

/** The route entry that shows this component (the top one outside a route). */
export function useRouteEntry(): RouteEntry | undefined {
  return inject(ROUTE_ENTRY, undefined) ?? navigator.current
}

/**
 * The arguments of route `name` as its reader reads them, for a screen without a holder.
 * Shown in another route's entry, the screen gets the route's defaults.
 */
export function useRouteParams<N extends RouteName>(name: N): RouteParams[N] {
  const entry = useRouteEntry()
  return (entry?.name === name ? entry.params : readRouteArgs(name, undefined)) as RouteParams[N]
}

/**
 * Registers the screen's holder with its route entry (or hands back the live one)
 * and calls its onReady after the component is mounted.
 */
export function useLogic<C extends LogicClass>(cls: C & CheckedLogicClass<C>, make?: () => InstanceType<C>): InstanceType<C> {
  const entry = useRouteEntry()
  if (!entry) throw new Error('useLogic outside a route')
  const holder = entry.scope.put(cls, make)
  onMounted(() => entry.scope.ready())
  return holder
}

/**
 * Calls `listener` each time this component's entry is on top again after the page over
 * it closed, with that page's name, while the component lives.
 */
export function onShownAgain(listener: ShownAgainListener): void {
  const entry = useRouteEntry()
  if (entry) onScopeDispose(navigator.onShownAgain(entry, listener))
}

/**
 * While `isOpen()` holds and this component's page is on top, back (the system's or the
 * browser's) calls `close` instead of closing the page: the sheet, calendar, picker or
 * viewer goes, the page and its inputs stay.
 */
export function useBackCloses(isOpen: () => boolean, close: () => void): void {
  const entry = useRouteEntry()
  const active = computed(() => isOpen() && (!entry || navigator.entries.at(-1) === entry))
  let release: (() => void) | undefined
  const drop = (): void => {
    release?.()
    release = undefined
  }
  watch(
    active,
    (on) => {
      drop()
      if (!on) return
      release = navigator.pushOverlay({
        close: () => {
          release = undefined
          close()
        },
      })
    },
    { immediate: true },
  )
  onScopeDispose(drop)
}
