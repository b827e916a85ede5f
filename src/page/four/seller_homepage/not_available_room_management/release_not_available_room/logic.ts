import { findLogic, Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { showToast } from '@/util/toast'
import { passChecks } from '@/app/ui/form_checks'
import { markHolderEdited } from '@/app/ui/typed_input'
import { cardText } from '@/util/text_of'
import { RoomChoice, roomRows, type RoomRow } from '@/app/bookings/room_choice'
import { notBookableRecord, rangeText, saveNotBookable, shopRooms, splitSections } from '@/app/bookings/not_bookable_api'
import { dayText, now } from '@/app/tourism/stay'
import { NotAvailableRoomManagementLogic } from '../logic'

/** "/releaseNotAvailableRoomPage": one room and its closed ranges, added or edited. */
export class ReleaseNotAvailableRoomLogic extends Logic {
  static override readonly route = Routes.ReleaseNotAvailableRoomPage
  id = ''
  rooms: RoomRow[] = []
  readonly choice = new RoomChoice()
  ranges: string[] = []
  /** The record to change could not be read: the form offers "重新加载" and saves nothing. */
  loadFailed = false
  get busy(): boolean {
    return this.inAction('save')
  }
  sheetOpen = false
  /** The calendar is open; `editing` is the range it replaces (-1: a new one). */
  calendarOpen = false
  editing = -1

  override onInit(args: RouteParams['/releaseNotAvailableRoomPage']): void {
    this.id = args.id
  }

  async initData(): Promise<void> {
    // the rooms and the record side by side: the record names its room itself
    await Promise.all([this.getUnit(), this.id !== '' ? this.getSupply() : undefined])
  }

  async getUnit(): Promise<void> {
    const rooms = await shopRooms(this.signal)
    if (rooms) this.rooms = roomRows(rooms)
  }

  async getSupply(): Promise<void> {
    const rec = await notBookableRecord(this.id, this.signal)
    if (this.signal.aborted) return
    this.loadFailed = !rec
    if (!rec) return
    this.ranges = splitSections(rec.timeSection)
    this.choice.set(cardText(rec.roomId), cardText(rec.roomNo))
  }

  showTip(): void {
    this.sheetOpen = true
  }

  tapRoom(index: number): void {
    this.choice.tap(this.rooms, index)
  }

  confirmRoom(): void {
    markHolderEdited(this)
    if (this.choice.confirm(this.rooms)) this.sheetOpen = false
  }

  cancelRoom(): void {
    this.sheetOpen = false
  }

  /** Opens the calendar for a new range (`type` 0) or for the range at `pos` (`type` 1). */
  choiceTime({ pos = 0, type = 0 }: { pos?: number; type?: number } = {}): void {
    this.editing = type === 1 ? pos : -1
    this.calendarOpen = true
  }

  /** A confirmed range; one-day ranges are allowed. */
  takeRange(first: Date, last: Date): void {
    markHolderEdited(this)
    const text = rangeText(dayText(first), dayText(last))
    if (this.editing >= 0 && this.editing < this.ranges.length) this.ranges.splice(this.editing, 1, text)
    else this.ranges.push(text)
    this.calendarOpen = false
    this.editing = -1
  }

  closeCalendar(): void {
    this.calendarOpen = false
    this.editing = -1
  }

  removeRange(index: number): void {
    markHolderEdited(this)
    this.ranges.splice(index, 1)
  }

  /** The calendar's first and last days: today, and 10 October of next year. */
  get calendarBounds(): { min: Date; max: Date } {
    const t = now()
    return { min: new Date(t.getFullYear(), t.getMonth(), t.getDate()), max: new Date(t.getFullYear() + 1, 9, 10) }
  }

  /** "保存": one request at a time; the list reloads, the form closes. */
  async pushSupply(): Promise<void> {
    if (this.busy || this.loadFailed) return
    if (!passChecks([[this.choice.roomId === '', '请选择房间'], [this.ranges.length === 0, '请选择时间']])) return
    await this.action('save', async (notDone) => {
      const answer = await saveNotBookable(this.id, this.choice.roomId, this.ranges.join(','), this.signal)
      if (!answer) return notDone()
      void findLogic(NotAvailableRoomManagementLogic)?.getList()
      showToast(answer.msg)
      navigator.backFrom(this)
    })
  }
}
