/*
 * Binds the shared booking list to ticket orders: the route's state picks the first tab, and
 * registering the class ties it to its kind.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import { BookingListLogic, registerBookingList } from '@/app/bookings/booking_list'

/** The buyer's ticket orders by tab and keyword. */
export class MyOrderTicketLogic extends BookingListLogic {
  static override readonly route = Routes.MyOrderTicketPage
  readonly kind = 'ticket'

  override onInit(args: RouteParams['/myOrderTicketPage']): void {
    this.startTab(args.state)
  }
}

registerBookingList(MyOrderTicketLogic, 'ticket')
