import { markRaw } from 'vue'
import { logger } from '@/app/logger'
import { Logic } from '@/routes/logic'
import { payConfigStatus, setHomeButtonShow } from '@/app/session'
import { xmppInit } from '@/app/chat_store'

/** Offsets in design units of the landing page's scroll position. */
export const STICKY_TABS_OFFSET = 1320
export const LIST_TABS_OFFSET = 1220
/** Pull-down and pull-up wait this long before they ask. */
export const LIST_WAIT_MS = 1000

/** The supply-and-demand list's tabs. */
export const ListTab = {
  goods: 0,
  supply: 1,
  demand: 2,
} as const

/** The page's scroll view, as the view hands it over. */
export interface ScrollController {
  animateTo(offset: number, durationMs: number): void
}

/** State of the page's pull-to-refresh list (Vant PullRefresh `refreshing`, List `loading` / `finished`). */
export class RefreshController {
  refreshing = false
  loading = false
  noMoreData = false

  refreshCompleted(): void {
    this.refreshing = false
  }
  loadComplete(): void {
    this.loading = false
  }
  loadNoData(): void {
    this.noMoreData = true
  }
  resetNoData(): void {
    this.noMoreData = false
  }
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** Whether the goods tab and the trading cards show. */
export function tradingShown(): boolean {
  return payConfigStatus.value === '0'
}

/** The tab the list starts on: goods while they show, else supply offers. */
export function firstListTab(): number {
  return tradingShown() ? ListTab.goods : ListTab.supply
}

/** The list's tab row (the card's own and the sticky bar): goods only while they show. */
export function listTabs(trading = tradingShown()): { index: number; label: string }[] {
  return [...(trading ? [{ index: ListTab.goods, label: '商品' }] : []), { index: ListTab.supply, label: '供应' }, { index: ListTab.demand, label: '需求' }]
}

/** State of the landing page ("首页" tab of the home shell). */
export class TransitionHomeLogic extends Logic {
  scrollController: ScrollController | undefined = undefined
  refreshController = new RefreshController()
  showStickyTabs = false
  /** Flipped by other screens to reload the supply-and-demand list. */
  listReload = false
  listTab = 0
  /** 1 after a refresh, raised by one with each load-more. */
  loadCount = 1
  /** Raised by every refresh so the list reacts even when `loadCount` stays 1. */
  refreshSeq = 0

  /** Runs each time the page is built. */
  async initData(): Promise<void> {
    this.refreshController = new RefreshController()
    this.showStickyTabs = false
    this.listTab = firstListTab()
    // opens the chat connection when a token is stored; not awaited
    void xmppInit().catch((e: unknown) => logger.error(e))
  }

  /** The view hands over its scroll view. */
  attachScroll(controller: ScrollController | undefined): void {
    this.scrollController = controller ? markRaw(controller) : undefined
  }

  scrollToTop(): void {
    this.scrollLater(0)
  }

  scrollTo1220(): void {
    this.scrollLater(LIST_TABS_OFFSET)
  }

  private scrollLater(offset: number): void {
    setTimeout(() => this.scrollController?.animateTo(offset, 300), 200)
  }

  /** Scroll listener, with the offset in design units. */
  onScroll(offset: number): void {
    if (offset === 0) setHomeButtonShow(true)
    else if (offset > 0) setHomeButtonShow(false)
    this.showStickyTabs = offset > STICKY_TABS_OFFSET
  }

  /** Pull-down. */
  async onRefresh(): Promise<void> {
    await wait(LIST_WAIT_MS)
    this.loadCount = 1
    this.refreshSeq++
    this.refreshController.refreshCompleted()
  }

  /**
   * Pull-up. The list's answer ends the load, so the list cannot ask for more while a
   * page is still on its way.
   */
  async onLoading(): Promise<void> {
    await wait(LIST_WAIT_MS)
    this.loadCount++
  }

  /** The list's tab row and the sticky bar write the tab here. */
  onTabChanged(index: number): void {
    this.listTab = index
  }

  /** The sticky bar's tap. */
  onStickyTab(index: number): void {
    this.listTab = index
    this.scrollTo1220()
  }

  /** The goods tab disappeared while selected: move to supply offers. */
  followPayConfig(): void {
    if (!tradingShown() && this.listTab === ListTab.goods) this.listTab = ListTab.supply
  }
}
