import type { RouteDef, RouteName } from './navigator'

/** The home shell and its landing, which follow the splash on a later start (loaded beside it). */
export const HOME_PAGES = [() => import('@/page/home/view.vue'), () => import('@/page/transition_home/view.vue')] as const

/**
 * What start-up needs of the route table: the splash, and the home shell with its landing
 * that follow it (their files load from here, so a later start runs none of the table's
 * loaders). The rest loads after the first frame.
 */
export const START_ROUTES = [
  { name: '/indexPage', page: () => import('@/page/index/view.vue') },
  { name: '/', page: HOME_PAGES[0] },
  { name: '/transitionHomePage', page: HOME_PAGES[1] },
] as const satisfies readonly RouteDef<RouteName>[]
