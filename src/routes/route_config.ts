import type { RouteDef } from './navigator'

let pages: readonly RouteDef[] | undefined

/**
 * The named routes. Each page is loaded when its route first opens. Routes whose
 * screens are not built yet are absent; opening one logs an error and does nothing.
 */
export const RouteConfig = {
  getPages(): readonly RouteDef[] {
    pages ??= Object.freeze([
      { name: '/', page: () => import('@/page/home/view.vue') },
      { name: '/indexPage', page: () => import('@/page/index/view.vue') },
    ] satisfies RouteDef[])
    return pages
  },
}
