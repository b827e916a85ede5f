/*
 * Binds the shared seller booking list to the homestay route and the 'homestay' kind.
 */
import { Routes } from '@/routes/navigator'
import { SellerBookingListLogic } from '@/app/bookings/seller_booking_list'

/** The merchant's homestay bookings. */
export class OrderManagementHomestayLogic extends SellerBookingListLogic {
  static override readonly route = Routes.OrderManagementHomestayPage
  readonly kind = 'homestay'
}
