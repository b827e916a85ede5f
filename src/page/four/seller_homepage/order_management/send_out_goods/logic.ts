import { findLogic } from '@/routes/logic'
import { Routes, type RouteParams } from '@/routes/navigator'
import { ShippingFormLogic } from '@/app/shipping/shipping_form'
import { reloadAfterSalesLists } from '@/app/after_sales/after_sales_list'
import { reloadAfterSalesDetails } from '@/app/after_sales/after_sales_detail'
import { OrderManagementLogic } from '@/page/four/seller_homepage/order_management/logic'
import { OrderDetailLogic } from '@/page/four/my_order/order_detail/logic'

/**
 * After a shipment is saved: the seller's order list, the after-sales lists, the after-sales
 * details and the goods order detail, in this order, each only when it is open.
 */
export function reloadAfterShipment(): void {
  void findLogic(OrderManagementLogic)?.getList()
  reloadAfterSalesLists()
  reloadAfterSalesDetails()
  void findLogic(OrderDetailLogic)?.orderBase()
}

/** "/sendOutGoodsPage": the shipping form with its scan icon. */
export class SendOutGoodsLogic extends ShippingFormLogic {
  static override readonly route = Routes.SendOutGoodsPage

  override onInit(args: RouteParams['/sendOutGoodsPage']): void {
    this.start(args)
  }

  protected override reloadOpenScreens(): void {
    reloadAfterShipment()
  }
}
