import { Routes, type RouteParams } from '@/routes/navigator'
import { AfterSalesListLogic, registerAfterSalesList } from '@/app/after_sales/after_sales_list'

/** The ticket copy of the goods screen: the same requests, texts and targets. */
export class AfterSalesTicketLogic extends AfterSalesListLogic {
  static override readonly route = Routes.AfterSalesTicketPage

  override onInit(args: RouteParams['/afterSalesTicketPage']): void {
    this.start(args)
  }
}

registerAfterSalesList(AfterSalesTicketLogic)
