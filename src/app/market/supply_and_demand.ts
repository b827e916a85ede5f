import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import type { RouteParams } from '@/routes/route_args'
import type { SupplyListDataList } from '@/bean/supply_list_entity'
import type { NeedListDataList } from '@/bean/need_list_entity'
import { payConfigStatus } from '@/app/session/session'
import { soldOut } from '@/app/start/card_rules'
import { demandRows, supplyRows, type MarketListKind } from '@/app/market/market_list_api'
import { Latest } from '@/util/latest'
import { textOf as text } from '@/util/text_of'

/**
 * The market list: goods, supply offers and demands under their tabs, narrowed by a category,
 * a region and the newest switch, which the filter bar (`MeScreen`) writes here.
 */

const LABELS: Record<MarketListKind, string> = { goods: '商品', supply: '供应', demand: '需求' }

/** The tabs by pay-config status: goods only while it is "0". */
export function marketTabs(payConfig: string): MarketListKind[] {
  return payConfig === '0' ? ['goods', 'supply', 'demand'] : ['supply', 'demand']
}

export function marketTabLabels(payConfig: string): string[] {
  return marketTabs(payConfig).map((k) => LABELS[k])
}

export interface MarketFilters {
  classId: string
  placeOrigin: string
  newest: string
  searchValue: string
}

/** The query of a list request, keys in the order they are sent. */
export function marketQuery(f: MarketFilters): Record<string, string> {
  const q: Record<string, string> = {}
  if (f.classId !== '') q.classId = f.classId
  if (f.placeOrigin !== '') q.placeOrigin = f.placeOrigin
  if (f.newest !== '') q.newest = f.newest
  q.searchValue = f.searchValue
  q.status = '1'
  return q
}

export class SupplyAndDemandLogic extends Logic {
  static override readonly route = Routes.SupplyAndDemandPage
  /** The list area's scroll position. */
  scrollTop = 0
  selectedTab = 0
  type = '001'
  value: Record<string, unknown> = {}
  classId = ''
  className = ''
  placeOrigin = ''
  searchValue = ''
  newest = '1'
  demandRows: NeedListDataList[] = []
  supplyRows: SupplyListDataList[] = []
  /** The latest list request: only its answer is shown, an older one is aborted. */
  private readonly latest = new Latest()

  override onInit(args: RouteParams['/supplyAndDemandPage']): void {
    this.type = args.type
    this.value = args.value ?? {}
    if (Object.keys(this.value).length > 0) {
      if ('value' in this.value) this.classId = text(this.value.value)
      this.className = text(this.value.name)
    }
    this.selectedTab = this.type === '001' ? 0 : 1
  }

  get tabs(): MarketListKind[] {
    return marketTabs(payConfigStatus.value)
  }

  get tabLabels(): string[] {
    return marketTabLabels(payConfigStatus.value)
  }

  /** The kind of the selected tab; undefined for an index with no tab. */
  get kind(): MarketListKind | undefined {
    return this.tabs[this.selectedTab]
  }

  /** Shown once the first list answer (or failure) was handled. */
  initData(): Promise<void> {
    return this.loadData()
  }

  async loadData(): Promise<void> {
    const kind = this.kind
    if (!kind) return
    const ask = this.latest.next(this.signal)
    const query = marketQuery(this)
    if (kind === 'demand') {
      const rows = await demandRows(query, ask.signal)
      // a failure or an answer without data keeps the rows; an answer left behind is dropped
      if (!ask.current || !rows) return
      this.demandRows = rows
    } else {
      const rows = await supplyRows(kind, query, ask.signal)
      if (!ask.current || !rows) return
      this.supplyRows = rows
    }
  }

  /** The filter bar's choices: 0 category, 1 region ("reset" clears either), 2 the newest switch. */
  toScreen(panel: number, value: string): void {
    if (panel === 0) this.classId = value === 'reset' ? '' : value
    else if (panel === 1) this.placeOrigin = value === 'reset' ? '' : value
    else if (panel === 2) this.newest = this.newest === '1' ? '2' : '1'
    void this.loadData()
  }

  setTab(index: number): void {
    this.selectedTab = index
    void this.loadData()
  }

  /** The common search, on the selected tab's kind. */
  toSearch(): void {
    const kind = this.kind
    navigator.toNamed(Routes.CommonSearchPage, { type: kind ? LABELS[kind] : '' })
  }

  /** A card of the grid: goods out of stock open nothing. */
  openSupply(row: SupplyListDataList): void {
    const kind = this.kind
    const id = row.id ?? ''
    if (kind === 'goods') {
      if (soldOut('goods', row)) return
      navigator.toNamed(Routes.GoodsDetailsPage, { id })
    } else if (kind === 'supply') {
      navigator.toNamed(Routes.ProductDetailsPage, { id })
    }
  }

  openDemand(row: NeedListDataList): void {
    navigator.toNamed(Routes.PurchaseDetailsPage, { id: row.id ?? '' })
  }
}
