import type { JsonObject } from '@/net/json'
import { cardText } from '@/page/view/goods_order/card_map'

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

/** The facts line of a room: "含早餐 2人入住 30㎡ 有窗". */
export function roomFacts(room: JsonObject): string {
  const breakfast = cardText(room.hasBreakfast) === '1' ? '含早餐' : '无早餐'
  const window = cardText(room.hasWindow) === '1' ? '有窗' : '无窗'
  const guests = cardText(room.numberOfFull)
  const area = cardText(room.roomArea)
  return `${breakfast} ${guests === '' ? '-' : guests}人入住 ${area === '' ? '-' : area}㎡ ${window}`
}

/** The first picture of a comma-joined list ("" for none). */
export const firstPicture = (imgUrl: unknown): string => cardText(imgUrl).split(',')[0]?.trim() ?? ''
