import { Routes, type RouteParams } from '@/routes/navigator'
import { ApplyChooserLogic } from '@/app/after_sales/application'

/** The homestay copy of the goods screen: the same requests, texts and targets. */
export class ApplyForAfterSalesHomestayLogic extends ApplyChooserLogic {
  static override readonly route = Routes.ApplyForAfterSalesHomestayPage

  override onInit(args: RouteParams['/applyForAfterSalesHomestayPage']): void {
    this.start(args)
  }
}
