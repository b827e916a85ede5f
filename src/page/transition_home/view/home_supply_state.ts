import { Paging, type PageAnswer } from '@/util/paging'
import { ListTab, tradingShown } from '../logic'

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

/** A page as the paging helper takes it: no list counts as empty, no total as the rows held with it. */
function pageAnswerOf<T>(page: SupplyPage<T> | null): PageAnswer<T> | null {
  if (!page) return null
  const list = Array.isArray(page.list) ? page.list : []
  return { total: typeof page.total === 'number' && Number.isFinite(page.total) ? page.total : list.length, list }
}

/**
 * The landing page's supply-and-demand list: one paging list whose kind follows the shown
 * tab (and the pay-config status, read at request time). The landing page asks it to reload
 * or to load more; each load resolves true when it is still the latest one, so the page's
 * footer follows only the answer that is shown.
 */
export class HomeSupplyState<G, D> {
  currentTab: number
  readonly paging: Paging<G | D>
  private seq = 0

  constructor(tab: number, fetcher: SupplyFetcher<G, D>) {
    this.currentTab = tab
    this.paging = new Paging<G | D>(async (pageNum, pageSize) => pageAnswerOf(await fetcher(this.kind, pageNum, pageSize)), SUPPLY_PAGE_SIZE)
  }

  get kind(): SupplyListKind {
    return listKindOf(this.currentTab)
  }

  /** Rows of the goods or supply grid (none while the demand tab shows). */
  get goodsRows(): readonly G[] {
    return this.kind === 'demand' ? [] : (this.paging.items as G[])
  }

  /** Rows of the demand tab. */
  get demandRows(): readonly D[] {
    return this.kind === 'demand' ? (this.paging.items as D[]) : []
  }

  /** No more pages. */
  get finished(): boolean {
    return this.paging.finished
  }

  /** Page 1 again; its answer replaces the rows. */
  reload(): Promise<boolean> {
    return this.latest(this.paging.reload())
  }

  /** The next page, appended. Nothing while a page is on its way: its answer ends this load too. */
  loadMore(): Promise<boolean> {
    if (this.paging.loading) return Promise.resolve(false)
    return this.latest(this.paging.loadMore())
  }

  /** The card's own tab row: the shown tab loads page 1 again, another one is shown from its first page. */
  tapTab(index: number): Promise<boolean> {
    return index === this.currentTab ? this.reload() : this.showTab(index)
  }

  /** Shows another tab: the rows go at once and its first page is asked. Nothing for the shown tab. */
  showTab(index: number): Promise<boolean> {
    if (index === this.currentTab) return Promise.resolve(false)
    this.currentTab = index
    this.paging.clear()
    return this.reload()
  }

  private async latest(load: Promise<void>): Promise<boolean> {
    // not a request: whether the paging load awaited here is still the card's latest one
    // eslint-disable-next-line no-restricted-syntax
    const seq = ++this.seq
    await load
    return seq === this.seq
  }
}
