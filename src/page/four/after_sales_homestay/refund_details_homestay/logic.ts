import { Routes, type RouteParams } from '@/routes/navigator'
import { RefundDetailsListLogic } from '@/app/after_sales/refund_details'

/** The homestay copy of the goods screen: the same requests, texts and targets. */
export class RefundDetailsHomestayLogic extends RefundDetailsListLogic {
  static override readonly route = Routes.RefundDetailsHomestayPage

  override onInit(args: RouteParams['/refundDetailsHomestayPage']): void {
    this.start(args)
  }
}
