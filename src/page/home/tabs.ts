import type { Component } from 'vue'

/** The pages of the home shell's tabs, loaded when first shown. */
type PageLoader = () => Promise<Component | { default: Component }>

export interface HomeTabDef {
  label: string
  /** Stem of the icon assets: `<icon>_n` normal, `<icon>_s` selected. */
  icon: string
  /** The tab's page; a tab without one is not built yet and is left out of the bar. */
  page?: PageLoader
}

// The tab pages that are built; a page that is added later is picked up by its path.
const built = import.meta.glob<Component>([
  '/src/page/transition_home/view.vue',
  '/src/page/one/release_supply_and_demand/view.vue',
  '/src/page/one/policy_release/view.vue',
  '/src/page/message/view.vue',
  '/src/page/four/seller_homepage/view.vue',
])

const page = (path: string): PageLoader | undefined => built[path]

/** Indexed by `HomeState.tabIndex`. */
export const homeTabs: readonly HomeTabDef[] = [
  { label: '首页', icon: 'h1', page: page('/src/page/transition_home/view.vue') },
  { label: '供需发布', icon: 'h2', page: page('/src/page/one/release_supply_and_demand/view.vue') },
  { label: '公示公告', icon: 'h21', page: page('/src/page/one/policy_release/view.vue') },
  { label: '我的消息', icon: 'h3', page: page('/src/page/message/view.vue') },
  { label: '个人中心', icon: 'h4', page: page('/src/page/four/seller_homepage/view.vue') },
]
