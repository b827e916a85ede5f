import { markRaw } from 'vue'
import { Logic } from '@/routes/logic'
import { whenIdle } from '@/app/core/prefetch'
import { payConfigKnown, payConfigStatus, setHomeButtonShow, startChat } from '@/app/session/session'
import { registerHomeScreens } from '@/app/start/home_shell'
import type { SupplyListDataList } from '@/bean/supply_list_entity'
import type { NeedListDataList } from '@/bean/need_list_entity'
import { HomeSupplyState, type SupplyFetcher } from './view/home_supply_state'
import { supplyPage } from './landing_api'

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

export type SupplyList = HomeSupplyState<SupplyListDataList, NeedListDataList>

/** State of the landing page ("首页" tab of the home shell). */
export class TransitionHomeLogic extends Logic {
  scrollController: ScrollController | undefined = undefined
  refreshController = new RefreshController()
  showStickyTabs = false
  listTab = 0
  /** The supply-and-demand list; a new one with each build of the page. */
  supplyList: SupplyList = this.newSupplyList()

  /** Runs each time the page is built. */
  async initData(): Promise<void> {
    // the list's first tab and the trading cards follow the status: never asked with the default
    await payConfigKnown()
    this.refreshController = new RefreshController()
    this.showStickyTabs = false
    this.listTab = firstListTab()
    this.supplyList = this.newSupplyList()
    // opens the chat connection when a token is stored, once the cards had the main thread
    whenIdle(startChat)
  }

  private newSupplyList(): SupplyList {
    const fetch: SupplyFetcher<SupplyListDataList, NeedListDataList> = (kind, pageNum, pageSize) => supplyPage(kind, pageNum, pageSize, this.signal)
    return new HomeSupplyState(this.listTab, fetch)
  }

  /**
   * Runs a load of the list; once it is over, and unless a later load took its place, the
   * footer follows: the load is complete, and more may come or not.
   */
  private async follow(load: (list: SupplyList) => Promise<boolean>): Promise<void> {
    const list = this.supplyList
    const latest = await load(list)
    if (!latest || list !== this.supplyList) return
    const rc = this.refreshController
    rc.loadComplete()
    if (list.finished) rc.loadNoData()
    else rc.resetNoData()
  }

  /**
   * The list loads its first page: asked by the list card when it is built, and by other
   * screens that changed what it shows (the purchase-demand page when it closes).
   */
  reloadList(): Promise<void> {
    return this.follow((list) => list.reload())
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

  /** Pull-down: the list loads its first page again. */
  async onRefresh(): Promise<void> {
    await wait(LIST_WAIT_MS)
    void this.follow((list) => list.reload())
    this.refreshController.refreshCompleted()
  }

  /**
   * Pull-up: the list loads its next page. The list's answer ends the load, so the list
   * cannot ask for more while a page is still on its way.
   */
  async onLoading(): Promise<void> {
    await wait(LIST_WAIT_MS)
    await this.follow((list) => list.loadMore())
  }

  /** A tap on the list card's own tab row. */
  onTabChanged(index: number): void {
    this.listTab = index
    void this.follow((list) => list.tapTab(index))
  }

  /** The sticky bar's tap. */
  onStickyTab(index: number): void {
    this.selectListTab(index)
    this.scrollTo1220()
  }

  /** The goods tab disappeared while selected: move to supply offers. */
  followPayConfig(): void {
    if (!tradingShown() && this.listTab === ListTab.goods) this.selectListTab(ListTab.supply)
  }

  private selectListTab(index: number): void {
    this.listTab = index
    void this.follow((list) => list.showTab(index))
  }
}

registerHomeScreens({ landing: TransitionHomeLogic })
