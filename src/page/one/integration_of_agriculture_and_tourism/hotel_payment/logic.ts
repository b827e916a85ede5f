/*
 * Turns the room record handed over by the homestay details into a booking order. The opening
 * arguments must be stored before `initData`, which derives the picture and the total from them.
 * Guest name and phone are then typed in, and the base class is given the checks and the post to
 * run.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import { registerPayingHolder } from '@/app/pay/paying_holders'
import type { Check } from '@/app/ui/form_checks'
import { BookingFormLogic, homestayBody, intOf, totalText } from '@/app/tourism/booking_form'
import { postHomestayOrder } from '@/app/tourism/tourism_api'
import { firstPicture } from '@/util/text_of'

/** "预定": one room type for the stay chosen on the details; guest, phone and pay method. */
export class HotelPaymentLogic extends BookingFormLogic {
  static override readonly route = Routes.HotelPaymentPage
  telName = ''
  telPhone = ''

  override onInit(args: RouteParams['/hotelPaymentPage']): void {
    this.bean = args.bean ?? {}
  }

  /** Nights of the stay. */
  get inDay(): number {
    return intOf(this.bean.inDay)
  }

  async initData(): Promise<void> {
    this.firstImage = firstPicture(this.bean.imgUrl)
    this.totalPrice = totalText(this.bean.priceYuan, this.inDay)
  }

  /**
   * Once booked, the name and phone stop changing, so the form keeps showing what the order was
   * made with.
   */
  setTelName(v: string): void {
    if (!this.booked) this.telName = v
  }

  setTelPhone(v: string): void {
    if (!this.booked) this.telPhone = v
  }

  protected formChecks(): Check[] {
    return [
      [this.telName === '', '请输入联系人'],
      [this.telPhone === '', '请输入联系电话'],
    ]
  }

  protected postOrder() {
    return postHomestayOrder(homestayBody(this.payType, this.bean, this.telName, this.telPhone), this.signal)
  }
}

registerPayingHolder('HotelPaymentLogic', {
  cls: HotelPaymentLogic,
  isOpen: (h) => h.isOpen,
})
