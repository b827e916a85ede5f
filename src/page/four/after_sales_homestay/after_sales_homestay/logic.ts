import { Routes, type RouteParams } from '@/routes/navigator'
import { AfterSalesListLogic, registerAfterSalesList } from '@/app/after_sales/after_sales_list'

/** The homestay copy of the goods screen: the same requests, texts and targets. */
export class AfterSalesHomestayLogic extends AfterSalesListLogic {
  static override readonly route = Routes.AfterSalesHomestayPage

  override onInit(args: RouteParams['/afterSalesHomestayPage']): void {
    this.start(args)
  }
}

registerAfterSalesList(AfterSalesHomestayLogic)
