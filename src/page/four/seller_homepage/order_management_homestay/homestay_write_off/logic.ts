import { Routes, type RouteParams } from '@/routes/navigator'
import { ShippingFormLogic } from '@/app/shipping/shipping_form'
import { reloadAfterShipment } from '@/page/four/seller_homepage/order_management/send_out_goods/logic'

/** "/homestayWriteOffPage": the shipping form again, without the scan icon; nothing opens it. */
export class HomestayWriteOffLogic extends ShippingFormLogic {
  static override readonly route = Routes.HomestayWriteOffPage

  override onInit(args: RouteParams['/homestayWriteOffPage']): void {
    this.start(args)
  }

  protected override reloadOpenScreens(): void {
    reloadAfterShipment()
  }
}
