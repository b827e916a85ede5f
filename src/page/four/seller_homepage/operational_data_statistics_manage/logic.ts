import dayjs from 'dayjs'
import { Logic } from '@/routes/logic'
import { Routes } from '@/routes/route_names'
import type { JsonObject } from '@/net/json'
import { now } from '@/util/clock'
import { showToast } from '@/util/toast'
import { fetchIncome, fetchOrderTrend, fetchRanking, type MonthRange } from './stats_api'
import { Latest, type Ask } from '@/util/latest'
import { textOf as asText } from '@/util/text_of'

const isMap = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v)
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

export interface RankRow {
  nickName: string
  orderCount: string
  orderPriceYuan: string
}

/** The default range: the month of `at` and the month 330 days before, as "yyyy-MM". */
export function defaultRange(at: Date): { beginMonth: string; endMonth: string } {
  const d = dayjs(at)
  return { beginMonth: d.subtract(330, 'day').format('YYYY-MM'), endMonth: d.format('YYYY-MM') }
}

export const TOO_LONG = '最多可选12月,请重新选择'
export const REVERSED = '最小时间需小于最大时间'

/** Why a range of "yyyy-MM" months is refused (more than 360 days, or reversed); undefined when it is taken. */
export function rangeRefusal(beginMonth: string, endMonth: string): string | undefined {
  const begin = dayjs(`${beginMonth}-01`)
  const end = dayjs(`${endMonth}-01`)
  if (end.diff(begin, 'day') > 360) return TOO_LONG
  if (end.isBefore(begin)) return REVERSED
  return undefined
}

/** The query of a range: the first day of each month. */
export function rangeQuery(beginMonth: string, endMonth: string): MonthRange {
  return { beginTime: `${beginMonth}-01`, endTime: `${endMonth}-01` }
}

/** Rank rows as received; a row that is not a record reads as empty texts. */
export function rankRows(data: unknown): RankRow[] {
  return asList(data).map((r) => {
    const m = isMap(r) ? r : {}
    return { nickName: asText(m.nickName), orderCount: asText(m.orderCount), orderPriceYuan: asText(m.orderPriceYuan) }
  })
}

/** A medal for the first three rows, else the row's number. */
export function rankMark(i: number): { medal: string } | { number: string } {
  const medal = ['yy_one', 'yy_two', 'yy_three'][i]
  return medal ? { medal } : { number: String(i + 1) }
}

type Pick = [string, string]

/** "运营数据": the shop's income, orders, monthly charts and ranking over a range of months. */
export class OperationalDataStatisticsManageLogic extends Logic {
  static override readonly route = Routes.OperationalDataStatisticsManagePage

  beginPick: Pick = ['2023', '01']
  endPick: Pick = ['2023', '12']
  beginMonth = ''
  endMonth = ''
  totalPrice = ''
  totalOrder = ''
  rankList: RankRow[] = []
  trendTime: unknown[] = []
  trendValue: unknown[] = []
  incomeTime: unknown[] = []
  incomeValue: unknown[] = []
  pickedMonth = ''
  pickerMonth = ''
  pickerYear = ''
  /** The chain of the latest range; the requests of an older one are aborted. */
  private readonly chain = new Latest()

  initData(): Promise<void> {
    const at = now()
    const { beginMonth, endMonth } = defaultRange(at)
    this.beginMonth = beginMonth
    this.endMonth = endMonth
    this.pickerYear = String(at.getFullYear())
    this.pickerMonth = String(at.getMonth() + 1)
    this.endPick = endMonth.split('-') as Pick
    this.beginPick = beginMonth.split('-') as Pick
    void this.load()
    return Promise.resolve()
  }

  /** The latest month that can be picked: the current one. */
  latestMonth(): Date {
    const at = now()
    return new Date(at.getFullYear(), at.getMonth(), 1)
  }

  /**
   * A month picked for the start (0) or the end (1). A refused range toasts why and puts the
   * earlier range back, so the range shown is always the one of the figures.
   */
  applyPick(which: 0 | 1, year: number, month: number): void {
    const before = { beginPick: this.beginPick, endPick: this.endPick, beginMonth: this.beginMonth, endMonth: this.endMonth }
    this.pickedMonth = `${year}-${String(month).padStart(2, '0')}`
    this.pickerMonth = String(month)
    this.pickerYear = String(year)
    if (which === 0) {
      this.beginPick = [String(year), String(month)]
      this.beginMonth = this.pickedMonth
    } else {
      this.endPick = [String(year), String(month)]
      this.endMonth = this.pickedMonth
    }
    if (this.beginMonth === '' || this.endMonth === '') return
    const refusal = rangeRefusal(this.beginMonth, this.endMonth)
    if (refusal) {
      showToast(refusal)
      Object.assign(this, before)
      return
    }
    void this.load()
  }

  /** Ranking, then the order trend, then the income; a failure stops the chain. */
  async load(): Promise<void> {
    const ask = this.chain.next(this.signal)
    const range = rangeQuery(this.beginMonth, this.endMonth)
    if (!(await this.operDataStatisticsOrderPrice(range, ask))) return
    if (!(await this.operDataStatisticsOrderTrend(range, ask))) return
    await this.operDataStatisticsSettle(range, ask)
  }

  async operDataStatisticsOrderPrice(range: MonthRange, ask: Ask = this.chain.next(this.signal)): Promise<boolean> {
    const answer = await fetchRanking(range, ask.signal)
    if (!answer || !ask.current) return false
    this.rankList = rankRows(answer.data)
    return true
  }

  async operDataStatisticsOrderTrend(range: MonthRange, ask: Ask = this.chain.next(this.signal)): Promise<boolean> {
    const answer = await fetchOrderTrend(range, ask.signal)
    if (!answer || !ask.current) return false
    const data = isMap(answer.data) ? answer.data : {}
    this.totalOrder = asText(data.totalOrder)
    this.trendTime = asList(data.time)
    this.trendValue = asList(data.value)
    return true
  }

  async operDataStatisticsSettle(range: MonthRange, ask: Ask = this.chain.next(this.signal)): Promise<boolean> {
    const answer = await fetchIncome(range, ask.signal)
    if (!answer || !ask.current) return false
    const data = isMap(answer.data) ? answer.data : {}
    this.totalPrice = asText(data.totalPrice)
    this.incomeTime = asList(data.time)
    this.incomeValue = asList(data.value)
    return true
  }
}
