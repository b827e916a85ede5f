/*
 * Opens the goods refund details at their own route, with the loading left to the inherited start.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import { RefundDetailsListLogic } from '@/app/after_sales/refund_details'

export class RefundDetailsLogic extends RefundDetailsListLogic {
  static override readonly route = Routes.RefundDetailsPage

  override onInit(args: RouteParams['/refundDetailsPage']): void {
    this.start(args)
  }
}
