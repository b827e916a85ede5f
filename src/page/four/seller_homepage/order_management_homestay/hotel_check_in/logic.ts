/*
 * Checks a guest in to a homestay room. The route hands over the booking id and its code; the load
 * fetches the booking and then the rooms free for it. A room is picked in a sheet through
 * `choice`, and `verif` sends code, booking id and room id together. Once that succeeds, the
 * homestay list is asked to reload and this page goes back. The requests share the page's signal.
 */
import { findLogic, Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import { passChecks } from '@/app/ui/form_checks'
import type { CardMap } from '@/app/goods_order/card_map'
import { bookingCardMap } from '@/app/bookings/booking_kinds'
import { RoomChoice, roomRows, type RoomRow } from '@/app/bookings/room_choice'
import { checkIn, freeRooms, sellerHomestayOrder } from '@/app/bookings/verif_api'
import { OrderManagementHomestayLogic } from '@/page/four/seller_homepage/order_management_homestay/logic'

/** "/hotelCheckInPage": the checked booking, a free room of its type, and "入住". */
export class HotelCheckInLogic extends Logic {
  static override readonly route = Routes.HotelCheckInPage
  orderId = ''
  verifCode = ''
  order: JsonObject = {}
  bean: CardMap = {}
  rooms: RoomRow[] = []
  readonly choice = new RoomChoice()
  sheetOpen = false
  /** A check-in is under way. */
  get checking(): boolean {
    return this.inAction('checkIn')
  }

  override onInit(args: RouteParams['/hotelCheckInPage']): void {
    this.orderId = args.orderId
    this.verifCode = args.verifCode
  }

  initData(): Promise<void> {
    return this.orderBase()
  }

  /** The booking, then the rooms free for it. */
  async orderBase(): Promise<void> {
    if (this.orderId === '') return
    const order = await sellerHomestayOrder(this.orderId, this.signal)
    if (!order) return
    this.order = order
    this.bean = bookingCardMap('homestay', order, true)
    // Asked only after the booking has arrived; when the booking fails, the method has already
    // returned and `rooms` stays as it was.
    await this.getList()
  }

  async getList(): Promise<void> {
    const rooms = await freeRooms(this.orderId, this.signal)
    // A failed answer keeps the rows already shown instead of emptying the sheet.
    if (rooms) this.rooms = roomRows(rooms)
  }

  get typeName(): string {
    // `bean` is {} until the booking is in, so the name reads as '' during the load.
    return typeof this.bean.typeName === 'string' ? this.bean.typeName : ''
  }

  showTip(): void {
    this.sheetOpen = true
  }

  tapRoom(index: number): void {
    this.choice.tap(this.rooms, index)
  }

  confirmRoom(): void {
    // The sheet closes only when the choice is accepted; otherwise it stays open for another tap.
    if (this.choice.confirm(this.rooms)) this.sheetOpen = false
  }

  cancelRoom(): void {
    this.sheetOpen = false
  }

  /** "入住": a room first; one request at a time; on success the list below reloads and the page closes. */
  async verif(): Promise<void> {
    if (this.checking) return
    if (!passChecks([[this.choice.roomId === '', '请选择房间号']])) return
    await this.action('checkIn', async (notDone) => {
      const answer = await checkIn(this.verifCode, this.orderId, this.choice.roomId, this.signal)
      // Leaves before the reload and the back, so after a refusal the page stays with its chosen
      // room and "入住" can be tapped again.
      if (!answer) return notDone()
      // Not awaited, so the page closes without waiting for the list; when that list isn't open
      // there is nothing to reload.
      void findLogic(OrderManagementHomestayLogic)?.getList()
      navigator.backFrom(this)
    })
  }
}
