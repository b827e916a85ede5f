import { Routes, type RouteParams } from '@/routes/navigator'
import { BookingDetailLogic, registerBookingDetail } from '@/app/bookings/booking_detail'
import { bookingVerifCode } from '@/app/bookings/booking_api'
import { cardText } from '@/util/text_of'
import { VerifCode } from '@/app/bookings/verif_qr'

/** A homestay booking; the buyer of a "20" booking also gets its verification QR. */
export class OrderDetailHomestayLogic extends BookingDetailLogic {
  static override readonly route = Routes.OrderDetailHomestayPage
  readonly kind = 'homestay'
  readonly verif = new VerifCode()

  override onInit(args: RouteParams['/orderDetailHomestayPage']): void {
    this.start(args)
  }

  /** The code is asked for only in the buyer's view of a loaded "20" booking: a seller's device never gets it. */
  protected override onLoaded(): void {
    if (!this.sellerView && cardText(this.bean.orderStatus) === '20') void this.getVerif()
  }

  getVerif(): Promise<void> {
    return this.verif.load(this.id, (signal) => bookingVerifCode('homestay', this.id, signal), this.signal)
  }
}

registerBookingDetail(OrderDetailHomestayLogic, 'homestay')
