import type { RouteDef, RouteName } from './navigator'

/** What start-up needs of the route table: the splash. The rest loads after the first frame. */
export const START_ROUTES = [{ name: '/indexPage', page: () => import('@/page/index/view.vue') }] as const satisfies readonly RouteDef<RouteName>[]

/** The home shell and its landing, which follow the splash on a later start (loaded beside it). */
export const HOME_PAGES = [() => import('@/page/home/view.vue'), () => import('@/page/transition_home/view.vue')] as const
