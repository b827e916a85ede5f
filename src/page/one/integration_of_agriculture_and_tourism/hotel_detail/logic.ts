import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { isLogin, meId, payConfigStatus, registerProfileReload } from '@/app/session/session'
import { closeKeyBoard } from '@/util/keyboard'
import { bookingBean, chosenStay, stayFromArgs, type Stay } from '@/app/tourism/stay'
import { bookingByPayConfig } from '@/app/tourism/detail_rules'
import { TourismDetailLogic } from '@/app/tourism/tourism_detail'
import { textOf } from '@/util/text_of'
import { fetchHomestay, fetchRoomTypes } from '@/app/tourism/tourism_api'
import { showToast } from '@/util/toast'
import { Latest } from '@/util/latest'

export type Room = Record<string, unknown>

/** The stock note of a room type: "3" sold out, "2" one left, else none. */
export function stockNote(repertoryType: unknown): 'soldOut' | 'oneLeft' | undefined {
  const t = textOf(repertoryType)
  return t === '3' ? 'soldOut' : t === '2' ? 'oneLeft' : undefined
}

/**
 * One homestay: its record, the stay, the room types for that stay, and booking a room
 * type. The record is keyed by its merchant's user id: it is the room query's `sellerId`,
 * the chat peer, and tells the user's own homestay.
 */
export class HotelDetailLogic extends TourismDetailLogic {
  static override readonly route = Routes.HotelDetailPage
  stay: Stay = stayFromArgs({})
  rooms: Room[] = []
  sellerId = ''
  private readonly roomAsk = new Latest()

  override onInit(args: RouteParams['/hotelDetailPage']): void {
    this.id = args.id
    this.stay = stayFromArgs(args)
  }

  /** Loads the homestay, then its room types. */
  async supplyUplist(): Promise<void> {
    const record = await this.loadRecord((signal) => fetchHomestay(this.id, signal), { pictures: 'shopImgUrl', owner: 'id' })
    if (!record) return
    this.sellerId = textOf(record.id)
    await this.getList()
  }

  /** The room types of the current stay; an older stay's late answer is dropped. */
  async getList(): Promise<void> {
    const ask = this.roomAsk.next(this.signal)
    const answer = await fetchRoomTypes({ enterDate: this.stay.entryDate, leaveDate: this.stay.leaveDate, sellerId: this.sellerId }, ask.signal)
    if (!ask.current) return
    if (!answer) {
      // a failed reload keeps the rows under the new dates
      if (!this.loaded) this.fail()
      return
    }
    const data = answer.data
    this.rooms = Array.isArray(data) ? data.filter((r): r is Room => !!r && typeof r === 'object' && !Array.isArray(r)) : []
    this.shown()
  }

  protected load(): Promise<void> {
    return this.supplyUplist()
  }

  get payConfig(): { button: boolean; books: boolean } {
    return bookingByPayConfig(payConfigStatus.value)
  }

  /** Before the calendar opens. */
  beforePick(): void {
    closeKeyBoard()
  }

  /** A range confirmed in the calendar: refused on one day, else the new stay and its rooms. */
  chooseStay(start: Date, end: Date): void {
    const s = chosenStay(start, end)
    if (!s) return
    this.stay = s
    void this.getList()
  }

  /** A tap on a room-type row. */
  bookRoom(room: Room): void {
    if (!this.payConfig.books) return
    if (stockNote(room.repertoryType) === 'soldOut') {
      showToast('该房型已售完')
      return
    }
    if (meId !== '' && textOf(room.userId) === meId) {
      showToast('无法购买自己的产品')
      return
    }
    // without a login the details stay under the login page and reload after it
    if (!isLogin()) {
      navigator.toNamed('/loginPage')
      return
    }
    navigator.toNamed('/hotelPaymentPage', { type: '1', bean: bookingBean(room, this.detail, this.stay) })
  }

  toReviews(): void {
    const d = this.detail
    this.openReviews(3, { title: d.shopName, smallTitle: d.title, imgUrl: d.shopImgUrl })
  }

  protected chatPeer(): string {
    return textOf(this.detail.id)
  }
}

// After the profile has been read (a login among others), the open details reload: the own-homestay check follows.
registerProfileReload(HotelDetailLogic, (h) => {
  if (!h.missing) void h.supplyUplist()
})
