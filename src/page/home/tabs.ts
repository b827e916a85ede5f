import type { Component } from 'vue'
import { navigator, type RouteName } from '@/routes/navigator'

/** The pages of the home shell's tabs, loaded when first shown. */
type PageLoader = () => Promise<Component | { default: Component }>

export interface HomeTabDef {
  label: string
  /** Stem of the icon assets: `<icon>_n` normal, `<icon>_s` selected. */
  icon: string
  /** The tab's page; a tab without one is not built yet and is left out of the bar. */
  page?: PageLoader
}

/**
 * The page of a tab's route, looked up when the tab is first shown: the shell's start builds
 * no row of the route table for the tabs it does not show.
 */
function tabPage(name: RouteName): PageLoader {
  return () => navigator.pageOf(name)
}

// Each tab shows a screen of the route table.
/** Indexed by `HomeState.tabIndex`. */
export const homeTabs: readonly HomeTabDef[] = [
  { label: '首页', icon: 'h1', page: tabPage('/transitionHomePage') },
  { label: '供需发布', icon: 'h2', page: tabPage('/releaseSupplyAndDemandPage') },
  { label: '公示公告', icon: 'h21', page: tabPage('/policyReleasePage') },
  { label: '我的消息', icon: 'h3', page: tabPage('/messagePage') },
  { label: '个人中心', icon: 'h4', page: tabPage('/sellerHomepagePage') },
]
