import { Routes, type RouteParams } from '@/routes/navigator'
import { ReturnsFormLogic } from '@/app/after_sales/application'

/** The homestay copy of the goods screen: the same requests, texts and targets. */
export class ReturnsAndExchangesHomestayLogic extends ReturnsFormLogic {
  static override readonly route = Routes.ReturnsAndExchangesHomestayPage

  override onInit(args: RouteParams['/returnsAndExchangesHomestayPage']): void {
    this.start(args)
  }
}
