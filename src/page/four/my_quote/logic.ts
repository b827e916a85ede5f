import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import type { QuotationMeData } from '@/bean/quotation_me_entity'
import { Paging } from '@/util/paging'
import { quotePage } from '@/app/market/my_market_api'
import { lapsed } from '@/app/market/my_lists'

const amountText = (n: number | null | undefined): string => (typeof n === 'number' && Number.isFinite(n) ? String(n) : '')

/** The three text lines of a quote row: the demand's span, the quote's date, the amount as it came. */
export function quoteLines(row: QuotationMeData): { span: string; quoted: string; amount: string } {
  const created = row.createTime ?? ''
  return {
    span: `需求时间：${row.needBeginTime ?? ''} — ${row.needEndTime ?? ''}`,
    quoted: `报价时间：${created.split(' ')[0]}`,
    amount: `报价金额：${amountText(row.reportPrice)}元`,
  }
}

/** "我的报价": the user's quotes; a lapsed one opens nothing. */
export class MyQuoteLogic extends Logic {
  static override readonly route = Routes.MyQuotePage
  paging: Paging<QuotationMeData> = new Paging<QuotationMeData>((n, s) => quotePage(n, s, this.paging.items.length, this.signal), 10)

  initData(): Promise<void> {
    return this.paging.reload()
  }

  open(row: QuotationMeData): void {
    if (lapsed(row)) return
    navigator.toNamed(Routes.PurchaseDetailsPage, { id: row.needId ?? '', type: '' })
  }
}
