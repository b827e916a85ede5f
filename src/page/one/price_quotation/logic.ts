import dayjs from 'dayjs'
import { Logic } from '@/routes/logic'
import { Routes, type RouteParams } from '@/routes/navigator'
import { settings } from '@/core/env'
import { now } from '@/util/clock'
import { realText } from '@/generated/json/base/entity'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import type { FarmproductsListDataList } from '@/bean/farmproducts_list_entity'
import { FarmproductsTatisData } from '@/bean/farmproducts_tatis_entity'
import { fetchPriceFigures, fetchPriceRows } from './price_api'
import { Latest } from '@/util/latest'

/** A choice of the drop-down: its text and whether it is the one chosen. */
export class PriceBena {
  constructor(
    public text: string,
    public checked = false,
  ) {}
}

export const PRICE_TABS = ['价格', '区域'] as const
export const FIGURE_UNIT = '元/公斤'
const TIME = 'YYYY-MM-DD HH:mm:ss'

/** The last seven days up to the moment given, as the backend takes them. */
export function weekWindow(at: Date): { beginTime: string; endTime: string } {
  const end = dayjs(at)
  return { beginTime: end.subtract(7, 'day').format(TIME), endTime: end.format(TIME) }
}

/** A decimal of the backend in its shortest form with at least one fractional digit (3 → "3.0"); "" when absent. */
export function decimalOf(n: number | null | undefined): string {
  return n != null && Number.isFinite(n) ? realText(n) : ''
}

/** A figure box's value: the number and the unit, or "-" and the unit when absent. */
export function figureText(n: number | null | undefined): string {
  return `${decimalOf(n) || '-'}${FIGURE_UNIT}`
}

/** The date part of a report's time: what stands before its first blank. */
export function datePart(createTime: string | null | undefined): string {
  return (createTime ?? '').split(' ')[0]!
}

/** A row's price and its unit; "-" for a price the answer lacks. */
export function rowPrice(row: FarmproductsListDataList): string {
  return `${decimalOf(row.price) || '-'}${row.priceUnit ?? ''}`
}

export interface PriceQueryState {
  classId: string
  isAsc: string
  beginTime: string
  endTime: string
  checked: number
}

/** The query of both requests, keys in order; the home province's code while it is the region chosen. */
export function priceQuery(s: PriceQueryState, provinceCode = settings.homeProvinceCode): Record<string, string> {
  return {
    craftIndex: s.classId,
    orderByColumn: 'price',
    isAsc: s.isAsc,
    beginTime: s.beginTime,
    endTime: s.endTime,
    marketArea: s.checked === 0 ? '' : provinceCode,
  }
}

const noFigures = () => JsonConvert.fromJsonAsT(FarmproductsTatisData, {})!

/** One variety's market prices of the last week: the figures, a sort and a region choice, the rows. */
export class PriceQuotationLogic extends Logic {
  static override readonly route = Routes.PriceQuotationPage
  classId = '0'
  title = '价格行情'
  isAsc = ''
  beginTime = ''
  endTime = ''
  /** 0 nationwide, 1 the home province. */
  checked = 0
  /** The tab whose drop-down was toggled last. */
  openTab = 0
  dropShown = false
  readonly sortChoices = [new PriceBena('价格降序'), new PriceBena('价格升序')]
  readonly regionChoices = [new PriceBena('全国'), new PriceBena(settings.homeProvinceName)]
  shown: PriceBena[] = this.sortChoices
  rows: FarmproductsListDataList[] = []
  figures: FarmproductsTatisData = noFigures()
  /** The first list could not be read: the page offers a retry. */
  loadFailed = false
  private readonly listAsk = new Latest()
  private readonly figureAsk = new Latest()

  override onInit(args: RouteParams['/priceQuotationPage']): void {
    this.classId = args.classId
    this.title = args.title
  }

  get query(): Record<string, string> {
    return priceQuery(this)
  }

  /** The window is set once, when the page opens; then the first list. */
  async initData(): Promise<void> {
    Object.assign(this, weekWindow(now()))
    this.loadFailed = !(await this.needList())
  }

  /** The network-error view's retry: the same window again. */
  async retry(): Promise<void> {
    this.loadFailed = false
    this.loadFailed = !(await this.needList())
  }

  /**
   * The rows of the current choices, then the figures. An answer overtaken by a later choice
   * is dropped. False when the request failed.
   */
  async needList(): Promise<boolean> {
    const ask = this.listAsk.next(this.signal)
    const answer = await fetchPriceRows(this.query, ask.signal)
    if (!ask.current) return true
    if (!answer) return false
    if (!answer.data) return true
    this.rows = (answer.data.list ?? []).filter((r) => !!r)
    void this.farmproducts()
    return true
  }

  async farmproducts(): Promise<void> {
    const ask = this.figureAsk.next(this.signal)
    const answer = await fetchPriceFigures(this.query, ask.signal)
    if (!ask.current || !answer) return
    this.figures = answer.data ?? noFigures()
  }

  /** A tap on tab p: it becomes the open tab and its drop-down opens or closes. */
  tapTab(p: number): void {
    this.openTab = p
    this.dropShown = !this.dropShown
    if (this.dropShown) this.shown = p === 0 ? this.sortChoices : this.regionChoices
  }

  /** A choice tapped in the drop-down: it alone is marked, the drop-down hides, the list reloads. */
  pick(index: number): void {
    this.shown.forEach((c, i) => (c.checked = i === index))
    this.dropShown = false
    this.toLoad(index)
  }

  toLoad(index: number): void {
    if (this.openTab === 0) this.isAsc = index === 0 ? 'desc' : 'asc'
    else this.checked = index
    void this.needList()
  }
}
