import { backendDay } from './clock'
import { defineSlice, nextId } from './db'
import { bookingsDb, type Booking } from './bookings'
import { catalogueDb, HOMESTAY_SELLER, type Room } from './catalogue'

/**
 * Who stays in which room, and the rooms a homestay merchant closed for date ranges. The
 * occupancy board, the free rooms of a check-in and the not-bookable pages read these.
 * Days are "yyyy-MM-dd"; a stay takes its nights [from, to), a closed range both its days.
 */

export interface Stay {
  orderId: string
  roomId: string
  from: string
  to: string
}

export interface NotBookable {
  id: string
  sellerId: number
  roomId: string
  /** Ranges "yyyy-MM-dd~yyyy-MM-dd" joined by ",". */
  timeSection: string
}

/** The day of a moment on the backend's clock. */
export const dayOf = (ms: number): string => backendDay(ms)
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(Date.UTC(y!, m! - 1, d! + n)).toISOString().slice(0, 10)
}

/** The room type a booking booked. */
function typeOf(b: Booking): string {
  try {
    return String((JSON.parse(b.detail) as { id?: unknown }).id ?? '')
  } catch {
    return ''
  }
}

function seed(): { stays: Stay[]; closed: NotBookable[] } {
  const today = dayOf(Date.now())
  // The stays of used bookings that are over (a stay still running would depend on the day the world starts).
  const used = bookingsDb().rows.filter((b) => b.kind === 'homestay' && b.orderStatus === '40' && b.leaveDate <= today)
  const stays = used.flatMap((b, i) => {
    const rooms = catalogueDb().rooms.filter((r) => r.typeId === typeOf(b) && r.status === '1')
    const room = rooms[i % Math.max(1, rooms.length)]
    return room ? [{ orderId: b.id, roomId: room.id, from: b.enterDate, to: b.leaveDate }] : []
  })
  const closed: NotBookable[] = [
    { id: '6601', sellerId: HOMESTAY_SELLER, roomId: '7102', timeSection: `${addDays(today, 3)}~${addDays(today, 5)},${addDays(today, 9)}~${addDays(today, 9)}` },
    // Its room has been deleted since.
    { id: '6602', sellerId: HOMESTAY_SELLER, roomId: '7999', timeSection: `${addDays(today, 1)}~${addDays(today, 2)}` },
  ]
  return { stays, closed }
}

export const staysDb = defineSlice('homestayStays', seed)

/** The ranges of a `timeSection`; an empty text has none. */
export function ranges(timeSection: string): [string, string][] {
  return timeSection
    .split(',')
    .map((r) => r.trim())
    .filter((r) => r !== '')
    .map((r) => {
      const [a, b] = r.split('~')
      return [a ?? '', b ?? a ?? '']
    })
}

/** A room is closed on a day when one of its records has a range holding it. */
export function closedOn(roomId: string, day: string): boolean {
  return staysDb().closed.some((c) => c.roomId === roomId && ranges(c.timeSection).some(([a, b]) => a <= day && day <= b))
}

export function occupiedOn(roomId: string, day: string): boolean {
  return staysDb().stays.some((s) => s.roomId === roomId && s.from <= day && day < s.to)
}

/** The nights a check-in takes: the stay, starting today at the latest, at least one night. */
export function stayNights(b: Booking, today = dayOf(Date.now())): { from: string; to: string } {
  const from = b.enterDate > today ? b.enterDate : today
  const to = b.leaveDate > from ? b.leaveDate : addDays(from, 1)
  return { from, to }
}

/** The rooms of the booked type that are enabled, free and open for every night of the check-in. */
export function freeRoomsFor(b: Booking): Room[] {
  const typeId = typeOf(b)
  const { from, to } = stayNights(b)
  const nights: string[] = []
  for (let d = from; d < to; d = addDays(d, 1)) nights.push(d)
  return catalogueDb().rooms.filter(
    (r) => r.sellerId === b.sellerId && r.typeId === typeId && r.status === '1' && nights.every((d) => !occupiedOn(r.id, d) && !closedOn(r.id, d)),
  )
}

export function checkInto(b: Booking, roomId: string): void {
  staysDb().stays.push({ orderId: b.id, roomId, ...stayNights(b) })
}

export const newNotBookableId = () => String(nextId())
