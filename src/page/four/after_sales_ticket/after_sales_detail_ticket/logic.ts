import { Routes, type RouteParams } from '@/routes/navigator'
import { AfterSalesDetailListLogic, registerAfterSalesDetail } from '@/app/after_sales/after_sales_detail'

/** The ticket copy of the goods screen: the same requests, texts and targets. */
export class AfterSalesDetailTicketLogic extends AfterSalesDetailListLogic {
  static override readonly route = Routes.AfterSalesDetailTicketPage

  override onInit(args: RouteParams['/afterSalesDetailTicketPage']): void {
    this.start(args)
  }
}

registerAfterSalesDetail(AfterSalesDetailTicketLogic)
