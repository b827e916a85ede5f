import type { RouteDef, RouteName } from './navigator'

/** What start-up needs of the route table: the splash. The rest loads after the first frame. */
export const START_ROUTES = [{ name: '/indexPage', page: () => import('@/page/index/view.vue') }] as const satisfies readonly RouteDef<RouteName>[]
