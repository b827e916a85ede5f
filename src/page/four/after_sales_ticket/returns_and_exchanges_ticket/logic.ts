import { Routes, type RouteParams } from '@/routes/navigator'
import { ReturnsFormLogic } from '@/app/after_sales/application'

/** The ticket copy of the goods screen: the same requests, texts and targets. */
export class ReturnsAndExchangesTicketLogic extends ReturnsFormLogic {
  static override readonly route = Routes.ReturnsAndExchangesTicketPage

  override onInit(args: RouteParams['/returnsAndExchangesTicketPage']): void {
    this.start(args)
  }
}
