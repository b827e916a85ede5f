/*
 * Opens the goods return form at its own route; fields, checks and submission come from the
 * inherited class.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import { ReturnsFormLogic } from '@/app/after_sales/application'

export class ReturnsAndExchangesLogic extends ReturnsFormLogic {
  static override readonly route = Routes.ReturnsAndExchangesPage

  override onInit(args: RouteParams['/returnsAndExchangesPage']): void {
    this.start(args)
  }
}
