import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import { yuanToFen } from '@/util/money'
import { showToast } from '@/util/toast'
import { settlementList, settlementTotal } from './finance_api'
import { Latest } from '@/util/latest'
import { textOf as text } from '@/util/text_of'

/** Quick filters: chip → pay type sent ("" all, "2" Alipay, "1" WeChat Pay). */
export const CHIPS = [
  { label: '全部', payType: '' },
  { label: '支付宝', payType: '2' },
  { label: '微信', payType: '1' },
] as const

export interface SettlementFilter {
  /** "yyyy-MM". */
  month: string
  payType: string
  /** Bounds in yuan as typed. */
  min: string
  max: string
}

/** The fen of a bound; a bound that is no amount counts as empty. */
function boundFen(text: string): number | undefined {
  return yuanToFen(text)
}

/** The query of both requests: the month always, the pay type and the fen bounds when set. */
export function settlementQuery(f: SettlementFilter): Record<string, string> {
  const q: Record<string, string> = { yyyyMm: f.month }
  if (f.payType !== '') q.payType = f.payType
  const min = boundFen(f.min)
  const max = boundFen(f.max)
  if (min !== undefined) q.amountBegin = String(min)
  if (max !== undefined) q.amountEnd = String(max)
  return q
}

/** Whether the lower bound lies above the upper one (both amounts). */
export function boundsReversed(f: Pick<SettlementFilter, 'min' | 'max'>): boolean {
  const min = boundFen(f.min)
  const max = boundFen(f.max)
  return min !== undefined && max !== undefined && min > max
}

export function monthKey(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`
}

/** The row's pay method label. */
export const payLabel = (payType: unknown) => (payType === '2' ? '支付宝' : '微信')

/**
 * The merchant's settlements of a month, with quick pay filters, amount bounds and the month's
 * total. Only the latest request's answers count.
 */
export class FinanceManagementLogic extends Logic {
  static override readonly route = Routes.FinanceManagementPage
  year = 0
  month = 0
  payType = ''
  chip = 0
  min = ''
  max = ''
  total = ''
  rows: JsonObject[] = []
  sheetOpen = false
  private readonly latest = new Latest()

  get filter(): SettlementFilter {
    return { month: monthKey(this.year, this.month), payType: this.payType, min: this.min, max: this.max }
  }

  initData(now = new Date()): Promise<void> {
    this.year = now.getFullYear()
    this.month = now.getMonth() + 1
    this.payType = ''
    this.chip = 0
    this.min = ''
    this.max = ''
    return this.reload()
  }

  /** The rows, then the total; the bounds are checked before either goes. */
  async reload(): Promise<void> {
    if (boundsReversed(this)) {
      showToast('最小金额不能大于最大金额')
      this.min = ''
      this.max = ''
      return
    }
    const ask = this.latest.next(this.signal)
    const query = settlementQuery(this.filter)
    const map = await settlementList(query, ask.signal)
    if (!map || !ask.current) return
    const data = map.data as JsonObject | undefined
    const list = data && Array.isArray(data.list) ? (data.list as JsonObject[]) : []
    this.rows = list
    const total = await settlementTotal(query, ask.signal)
    if (!total || !ask.current) return
    this.total = text(total.msg) || '0.0'
  }

  tapChip(index: number): void {
    const chip = CHIPS[index]
    if (!chip) return
    this.chip = index
    this.payType = chip.payType
    void this.reload()
  }

  /** A month picked: the filters start again. */
  pickMonth(year: number, month: number): void {
    this.year = year
    this.month = month
    this.payType = ''
    this.chip = 0
    this.min = ''
    this.max = ''
    void this.reload()
  }

  /** The sheet's quick filter: "支付宝" or "微信". */
  sheetPay(label: string): void {
    if (label === '支付宝') {
      this.payType = '2'
      this.chip = 1
    } else {
      this.payType = '1'
      this.chip = 2
    }
  }

  confirmSheet(): void {
    this.sheetOpen = false
    void this.reload()
  }

  openRow(id: unknown): void {
    void navigator.toNamed('/financeManagementDetailPage', { id: text(id) })
  }
}
