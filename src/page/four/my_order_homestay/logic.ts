/*
 * Binds the shared booking list to homestay orders: the route's state picks the first tab, and
 * registering the class ties it to its kind.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import { BookingListLogic, registerBookingList } from '@/app/bookings/booking_list'

/** The buyer's homestay orders by tab and keyword. */
export class MyOrderHomestayLogic extends BookingListLogic {
  static override readonly route = Routes.MyOrderHomestayPage
  readonly kind = 'homestay'

  override onInit(args: RouteParams['/myOrderHomestayPage']): void {
    this.startTab(args.state)
  }
}

registerBookingList(MyOrderHomestayLogic, 'homestay')
