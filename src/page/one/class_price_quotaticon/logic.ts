import { Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import type { FarmconfigListDataList } from '@/bean/farmconfig_list_entity'
import { fetchVarieties } from './variety_api'
import { Latest } from '@/util/latest'

/** The four variety types: tab label, tab picture, and the `type` argument that opens each. */
export const VARIETY_TABS = [
  { label: '水果蔬菜', image: 'hq_1', type: 1 },
  { label: '粮油', image: 'hq_2', type: 0 },
  { label: '畜产品', image: 'hq_3', type: 3 },
  { label: '水产品', image: 'hq_4', type: 2 },
] as const

/** The tab a `type` argument opens: its row of the table, else the first tab. */
export function tabOfType(type: number): number {
  return Math.max(0, VARIETY_TABS.findIndex((t) => t.type === type))
}

/** The `craftType` a tab asks for. */
export const craftTypeOf = (tab: number): string => String(tab + 1)

/** The varieties of the price catalogue under four types; a chip opens its price page. */
export class ClassPriceQuotaticonLogic extends Logic {
  static override readonly route = Routes.ClassPriceQuotaticonPage
  type = 1
  tab = 0
  varieties: FarmconfigListDataList[] = []
  /** The first list could not be read: the page offers a retry. */
  loadFailed = false
  private readonly latest = new Latest()

  override onInit(args: RouteParams['/classPriceQuotaticonPage']): void {
    this.type = args.type
  }

  async initData(): Promise<void> {
    this.tab = tabOfType(this.type)
    this.loadFailed = !(await this.farmconfigList())
  }

  /** The network-error view's retry. */
  async retry(): Promise<void> {
    this.loadFailed = false
    this.loadFailed = !(await this.farmconfigList())
  }

  /**
   * The varieties of the tab shown. An answer for a tab left before it came is dropped; a
   * failed one leaves the chips as they were. False when the request failed.
   */
  async farmconfigList(): Promise<boolean> {
    const ask = this.latest.next(this.signal)
    const answer = await fetchVarieties(craftTypeOf(this.tab), ask.signal)
    if (!ask.current) return true
    if (!answer) return false
    if (answer.data) this.varieties = (answer.data.list ?? []).filter((v) => !!v)
    return true
  }

  /** Every tap asks again, also on the tab shown; the chips stay until the answer. */
  setTab(i: number): void {
    this.tab = i
    void this.farmconfigList()
  }

  /** A chip: it alone is marked, and its price page opens under its name. */
  onChip(index: number): void {
    const v = this.varieties[index]
    if (!v) return
    this.varieties.forEach((x, i) => (x.checked = i === index))
    navigator.toNamed(Routes.PriceQuotationPage, { title: v.craftName ?? undefined, classId: v.craftIndex ?? undefined })
  }

  toSearch(): void {
    navigator.toNamed(Routes.CommonSearchPage, { type: '价格行情' })
  }
}
