/*
 * Opens the goods list at its route with the arguments that name the side, and registers the class
 * as a list screen on load.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import { AfterSalesListLogic, registerAfterSalesList } from '@/app/after_sales/after_sales_list'

/** The goods after-sales requests of one side. */
export class AfterSalesLogic extends AfterSalesListLogic {
  static override readonly route = Routes.AfterSalesPage

  override onInit(args: RouteParams['/afterSalesPage']): void {
    this.start(args)
  }
}

registerAfterSalesList(AfterSalesLogic)
