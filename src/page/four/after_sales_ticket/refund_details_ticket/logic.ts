import { Routes, type RouteParams } from '@/routes/navigator'
import { RefundDetailsListLogic } from '@/app/after_sales/refund_details'

/** The ticket copy of the goods screen: the same requests, texts and targets. */
export class RefundDetailsTicketLogic extends RefundDetailsListLogic {
  static override readonly route = Routes.RefundDetailsTicketPage

  override onInit(args: RouteParams['/refundDetailsTicketPage']): void {
    this.start(args)
  }
}
