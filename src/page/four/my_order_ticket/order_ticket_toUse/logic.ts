/*
 * Loads what the buyer presents for one ticket: the order with its card, and the code for the QR.
 * The route gives the id and status, then two independent requests fill the card and the QR, so
 * either can fail without holding back the other.
 */
import { Logic } from '@/routes/logic'
import { Routes, type RouteParams } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import type { CardMap } from '@/app/goods_order/card_map'
import { bookingDetail, bookingVerifCode } from '@/app/bookings/booking_api'
import { BOOKING_KINDS, bookingCardMap } from '@/app/bookings/booking_kinds'
import { VerifCode } from '@/app/bookings/verif_qr'

/** What the buyer shows at the gate: the ticket card and its verification QR (always the buyer's view). */
export class OrderTicketToUseLogic extends Logic {
  static override readonly route = Routes.OrderTicketToUsePage
  type = ''
  id = ''
  order: JsonObject = {}
  bean: CardMap = {}
  loaded = false
  readonly verif = new VerifCode()

  override onInit(args: RouteParams['/orderTicketToUsePage']): void {
    this.id = args.id
    this.type = args.type
  }

  get title(): string {
    return BOOKING_KINDS.ticket.statusLabel(this.type)
  }

  initData(): Promise<void> {
    // Neither request is awaited, so initData resolves before any data is there; readers should
    // watch loaded and verif.state.
    void this.orderBase()
    void this.getVerif()
    return Promise.resolve()
  }

  async orderBase(): Promise<void> {
    // Without an id, or when no order comes back, loaded stays false and the card stays empty.
    if (!this.id) return
    const order = await bookingDetail('ticket', 'buyer', this.id, this.signal)
    if (!order) return
    this.order = order
    this.bean = bookingCardMap('ticket', order)
    this.loaded = true
  }

  getVerif(): Promise<void> {
    if (!this.id) {
      // Set by hand because no load runs without an id; otherwise the QR would never leave its
      // starting state.
      this.verif.state = 'failed'
      return Promise.resolve()
    }
    return this.verif.load(this.id, (signal) => bookingVerifCode('ticket', this.id, signal), this.signal)
  }
}
