import { LogicScope, type CheckedLogicClass, type LogicClass } from '@/routes/logic'
import { navigator, type RouteName } from '@/routes/navigator'
import { readRouteArgs } from '@/routes/route_args'

/**
 * Registers a holder in a scope of its own, as if its route had been opened with `raw`:
 * any value, as a deep link or a stale history entry may carry.
 */
export function holderFor<C extends LogicClass>(cls: C & CheckedLogicClass<C>, raw?: unknown): InstanceType<C> {
  const scope = new LogicScope((route) => (route === undefined ? undefined : readRouteArgs(route, route === cls.route ? raw : undefined)))
  return scope.put(cls)
}

/** Opens a route with an argument map of any kind, past the type check, as a deep link may. */
export function openRaw(name: RouteName, raw: unknown): Promise<unknown> | undefined {
  return (navigator.toNamed as (name: string, args?: unknown) => Promise<unknown> | undefined)(name, raw)
}
