import { ListTab, tradingShown, type RefreshController } from '../logic'

/** Which public list a tab shows: goods only while trading shows, supply offers otherwise. */
export type SupplyListKind = 'goods' | 'supply' | 'demand'

export function listKindOf(tab: number, trading = tradingShown()): SupplyListKind {
  if (tab === ListTab.demand) return 'demand'
  if (tab === ListTab.goods && trading) return 'goods'
  return 'supply'
}

export const SUPPLY_LIST_PATHS: Record<SupplyListKind, string> = {
  goods: '/api/goods/list',
  supply: '/api/supply/list',
  demand: '/api/need/list',
}

export const SUPPLY_PAGE_SIZE = 20

export interface SupplyPage<T> {
  total?: number
  list?: readonly T[]
}

/** Asks one page of a list; resolves with the page, or with null when the request failed. */
export type SupplyFetcher<G, D> = (kind: SupplyListKind, pageNum: number, pageSize: number) => Promise<SupplyPage<G | D> | null>

/** The host's configuration handed to the card. */
export interface SupplyConfig {
  listTab: number
  loadCount: number
  listReload: boolean
}

/**
 * State of the landing page's supply-and-demand card. The host signals refresh and
 * load-more through `loadCount`; the card asks the pages and reports the footer state
 * into the host's refresh controller.
 */
export class HomeSupplyState<G, D> {
  previousTab: number
  counter: number
  private reloadFlag: boolean
  currentTab: number
  readonly pageSize = SUPPLY_PAGE_SIZE
  pageNum = 1
  goodsRows: G[] = []
  demandRows: D[] = []
  /** The last page applied to the shown list (0 before its first answer). */
  loadedPage = 0
  /** Only the latest request's answer is applied. */
  private seq = 0
  private inFlight = false

  constructor(
    config: SupplyConfig,
    private readonly refresh: () => RefreshController,
    private readonly fetcher: SupplyFetcher<G, D>,
  ) {
    this.previousTab = config.listTab
    this.counter = config.loadCount
    this.reloadFlag = config.listReload
    this.currentTab = config.listTab
  }

  get kind(): SupplyListKind {
    return listKindOf(this.currentTab)
  }

  /** Creation loads the first page. */
  start(): Promise<void> {
    return this.loadData()
  }

  /** A tap on the card's own tab row. */
  tapTab(index: number, onTabChanged: (index: number) => void): Promise<void> {
    this.currentTab = index
    this.pageNum = 1
    onTabChanged(index)
    return this.loadData()
  }

  /** A new configuration from the host (tab, load count, reload flag, or a refresh). */
  applyConfig(config: SupplyConfig): Promise<void> {
    this.currentTab = config.listTab
    this.counter = config.loadCount
    const reloaded = config.listReload !== this.reloadFlag
    this.reloadFlag = config.listReload
    const tabChanged = this.currentTab !== this.previousTab
    this.previousTab = this.currentTab
    if (tabChanged) {
      this.pageNum = 1
      this.loadedPage = 0
      this.goodsRows = []
      this.demandRows = []
    } else if (reloaded || this.counter === 1) {
      // a reload from another screen starts again at page 1, whatever the count
      this.pageNum = 1
    } else if (this.counter >= 2) {
      // the page on its way ends this load; the next pull-up asks for the page after it
      if (this.inFlight) return Promise.resolve()
      this.pageNum = this.loadedPage + 1
    }
    return this.loadData()
  }

  async loadData(): Promise<void> {
    const seq = ++this.seq
    const kind = this.kind
    const pageNum = this.pageNum
    this.inFlight = true
    const answer = await this.fetcher(kind, pageNum, this.pageSize)
    // the user moved on (another tab, a refresh, a later page): this answer is stale
    if (seq !== this.seq) return
    this.inFlight = false
    const rc = this.refresh()
    rc.loadComplete()
    // a failed page keeps the rows; the next pull-up asks for it again instead of skipping it
    if (!answer) return
    const list = Array.isArray(answer.list) ? answer.list : []
    let held: number
    if (kind === 'demand') {
      this.demandRows = pageNum === 1 ? [...(list as D[])] : [...this.demandRows, ...(list as D[])]
      held = this.demandRows.length
    } else {
      this.goodsRows = pageNum === 1 ? [...(list as G[])] : [...this.goodsRows, ...(list as G[])]
      held = this.goodsRows.length
    }
    this.loadedPage = pageNum
    const total = typeof answer.total === 'number' && Number.isFinite(answer.total) ? answer.total : held
    // an empty later page ends the list too, so a wrong total cannot make it ask forever
    if (held < total && !(pageNum > 1 && list.length === 0)) rc.resetNoData()
    else rc.loadNoData()
  }
}
