/*
 * Opens one goods after-sales request by handing the typed route arguments to the inherited start;
 * loading the module also registers the class as a detail screen.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import { AfterSalesDetailListLogic, registerAfterSalesDetail } from '@/app/after_sales/after_sales_detail'

/** One goods after-sales request. */
export class AfterSalesDetailLogic extends AfterSalesDetailListLogic {
  static override readonly route = Routes.AfterSalesDetailPage

  override onInit(args: RouteParams['/afterSalesDetailPage']): void {
    this.start(args)
  }
}

registerAfterSalesDetail(AfterSalesDetailLogic)
