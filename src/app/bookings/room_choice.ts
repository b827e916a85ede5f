import type { JsonObject } from '@/net/json'
import { cardText } from '@/util/text_of'

/** A room of a room sheet, with its tick. */
export type RoomRow = JsonObject & { choiced: boolean }

export const roomRows = (rooms: readonly JsonObject[]): RoomRow[] => rooms.map((r) => ({ ...r, choiced: false }))

/**
 * The ticks of a room sheet: a tap moves the one tick to its row (a tapped ticked row stays
 * ticked); "确定" commits the ticked row's id and number together; "取消" commits nothing.
 */
export class RoomChoice {
  /** The ticked row, -1 for none. */
  ticked = -1
  roomId = ''
  roomNo = ''

  tap(rows: RoomRow[], index: number): void {
    const row = rows[index]
    if (!row) return
    const before = rows[this.ticked]
    if (before) before.choiced = false
    this.ticked = index
    row.choiced = !row.choiced
  }

  /** Commits the ticked row; false (nothing changes) when no row is ticked. */
  confirm(rows: readonly RoomRow[]): boolean {
    const row = rows[this.ticked]
    if (!row || !row.choiced) return false
    this.roomId = cardText(row.id)
    this.roomNo = cardText(row.roomNo)
    return true
  }

  /** A stored choice (an edited record) with no tick in the sheet. */
  set(roomId: string, roomNo: string): void {
    this.roomId = roomId
    this.roomNo = roomNo
  }
}

/**
 * The facts line of a room type or room: "含早餐 2人入住 30㎡ 有窗". The homestay's own page
 * sets its items two blanks apart.
 */
export function roomFacts(room: Readonly<Record<string, unknown>>, gap = ' '): string {
  return [
    cardText(room.hasBreakfast) === '1' ? '含早餐' : '无早餐',
    `${cardText(room.numberOfFull)}人入住`,
    `${cardText(room.roomArea)}㎡`,
    cardText(room.hasWindow) === '1' ? '有窗' : '无窗',
  ].join(gap)
}
