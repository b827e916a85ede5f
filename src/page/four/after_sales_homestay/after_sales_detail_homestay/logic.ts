import { Routes, type RouteParams } from '@/routes/navigator'
import { AfterSalesDetailListLogic, registerAfterSalesDetail } from '@/app/after_sales/after_sales_detail'

/** The homestay copy of the goods screen: the same requests, texts and targets. */
export class AfterSalesDetailHomestayLogic extends AfterSalesDetailListLogic {
  static override readonly route = Routes.AfterSalesDetailHomestayPage

  override onInit(args: RouteParams['/afterSalesDetailHomestayPage']): void {
    this.start(args)
  }
}

registerAfterSalesDetail(AfterSalesDetailHomestayLogic)
