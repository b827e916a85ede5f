import type { Component } from 'vue'
import { routePage } from '@/app/core/route_pages'

/** The pages of the home shell's tabs, loaded when first shown. */
type PageLoader = () => Promise<Component | { default: Component }>

export interface HomeTabDef {
  label: string
  /** Stem of the icon assets: `<icon>_n` normal, `<icon>_s` selected. */
  icon: string
  /** The tab's page; a tab without one is not built yet and is left out of the bar. */
  page?: PageLoader
}

// Each tab shows a screen of the route table; a screen that is added later is picked up by its route.
/** Indexed by `HomeState.tabIndex`. */
export const homeTabs: readonly HomeTabDef[] = [
  { label: '首页', icon: 'h1', page: routePage('/transitionHomePage') },
  { label: '供需发布', icon: 'h2', page: routePage('/releaseSupplyAndDemandPage') },
  { label: '公示公告', icon: 'h21', page: routePage('/policyReleasePage') },
  { label: '我的消息', icon: 'h3', page: routePage('/messagePage') },
  { label: '个人中心', icon: 'h4', page: routePage('/sellerHomepagePage') },
]
