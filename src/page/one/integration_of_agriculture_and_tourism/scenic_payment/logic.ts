/*
 * Turns a ticket handed over by the spot page into an order form. onInit keeps the ticket as the
 * bean, and initData takes the picture and first total from it. A quantity change works the total
 * out again, and postOrder sends the pay method, ticket and quantity through the shared booking
 * form. At the end the class registers itself as a paying holder, with its isOpen flag telling
 * whether a form is open.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import { registerPayingHolder } from '@/app/pay/paying_holders'
import type { Check } from '@/app/ui/form_checks'
import { fetchDefaultAddress } from '@/app/market/market_api'
import { BookingFormLogic, ticketBody, totalText } from '@/app/tourism/booking_form'
import { postTicketOrder } from '@/app/tourism/tourism_api'
import { firstPicture } from '@/util/text_of'

/** "填写订单": tickets of one kind, the quantity and the pay method. */
export class ScenicPaymentLogic extends BookingFormLogic {
  static override readonly route = Routes.ScenicPaymentPage
  address = ''
  addressSuffix = ''
  contactsName = ''
  contactsPhone = ''
  addressId = ''
  quantity = 1

  override onInit(args: RouteParams['/scenicPaymentPage']): void {
    this.bean = args.bean ?? {}
  }

  async initData(): Promise<void> {
    // asked but neither shown nor sent; without a login its answer opens the login page
    void this.orderAddressDefault()
    this.firstImage = firstPicture(this.bean.imgUrl)
    this.getPrice()
  }

  async orderAddressDefault(): Promise<void> {
    const answer = await fetchDefaultAddress(this.signal)
    if (!answer) return
    const d = answer.data
    this.address = d?.address ?? ''
    this.addressSuffix = d?.addressSuffix ?? ''
    this.contactsName = d?.contactsName ?? ''
    this.contactsPhone = d?.contactsPhone ?? ''
    this.addressId = d?.id ?? ''
  }

  getPrice(): void {
    // Price times quantity as text: "45.5" with 3 tickets gives "136.50".
    this.totalPrice = totalText(this.bean.ticketPriceYuan, this.quantity)
  }

  /** The stepper's new quantity; fixed once the order exists. */
  setQuantity(n: number): void {
    if (this.booked) return
    this.quantity = n
    this.getPrice()
  }

  protected formChecks(): Check[] {
    // Adds no checks, as the form takes no guest name or phone.
    return []
  }

  protected postOrder() {
    return postTicketOrder(ticketBody(this.payType, this.bean, this.quantity), this.signal)
  }
}

registerPayingHolder('ScenicPaymentLogic', {
  cls: ScenicPaymentLogic,
  isOpen: (h) => h.isOpen,
})
