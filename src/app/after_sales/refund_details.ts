import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { showToast } from '@/util/toast'
import { sellerRefuse } from './after_sales_api'
import { reloadAfterSalesLists } from './after_sales_list'
import { reloadAfterSalesDetails } from './after_sales_detail'
import { textOf as str } from '@/util/text_of'

/** The seller's refusal of a request: the buyer's application, the reason, "确认". One refusal at a time. */
export abstract class RefundDetailsListLogic extends Logic {
  id = ''
  reason = ''
  record: Record<string, unknown> = {}
  pictures: string[] = []
  get busy(): boolean {
    return this.inAction('refuse')
  }

  protected start(args: { id: string; bean?: Record<string, unknown> }): void {
    this.id = args.id
    this.record = args.bean ?? {}
    const urls = str(this.record.buyerPictureUrl)
    this.pictures = urls === '' ? [] : urls.split(',')
  }

  initData(): Promise<void> {
    return Promise.resolve()
  }

  setReason(t: string): void {
    this.reason = t
  }

  text(key: string): string {
    return str(this.record[key])
  }

  /** The refusal, on the path of the request's kind, with the reason as a query value. */
  async sellerRefuserefund(): Promise<void> {
    await this.action('refuse', async (notDone) => {
      const answer = await sellerRefuse(this.id, this.text('afterSaleType'), this.reason, this.signal)
      if (!answer) return notDone()
      showToast(answer.msg)
      reloadAfterSalesLists()
      reloadAfterSalesDetails()
      navigator.back()
    })
  }
}
