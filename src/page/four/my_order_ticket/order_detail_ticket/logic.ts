/*
 * Binds the shared booking detail to ticket orders: the route's arguments start it, and
 * registration ties it to its kind. It requests no verification code.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import { BookingDetailLogic, registerBookingDetail } from '@/app/bookings/booking_detail'

/** A ticket order, for its buyer or its seller. */
export class OrderDetailTicketLogic extends BookingDetailLogic {
  static override readonly route = Routes.OrderDetailTicketPage
  readonly kind = 'ticket'

  override onInit(args: RouteParams['/orderDetailTicketPage']): void {
    this.start(args)
  }
}

registerBookingDetail(OrderDetailTicketLogic, 'ticket')
