import { Routes, type RouteParams } from '@/routes/navigator'
import { ApplyChooserLogic } from '@/app/after_sales/application'

/** The ticket copy of the goods screen: the same requests, texts and targets. */
export class ApplyForAfterSalesTicketLogic extends ApplyChooserLogic {
  static override readonly route = Routes.ApplyForAfterSalesTicketPage

  override onInit(args: RouteParams['/applyForAfterSalesTicketPage']): void {
    this.start(args)
  }
}
