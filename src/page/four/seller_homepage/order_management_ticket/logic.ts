/*
 * Binds the shared seller booking list to the ticket route and the 'ticket' kind.
 */
import { Routes } from '@/routes/navigator'
import { SellerBookingListLogic } from '@/app/bookings/seller_booking_list'

/** The merchant's ticket orders. */
export class OrderManagementTicketLogic extends SellerBookingListLogic {
  static override readonly route = Routes.OrderManagementTicketPage
  readonly kind = 'ticket'
}
