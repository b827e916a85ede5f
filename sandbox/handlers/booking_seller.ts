/*
 * Lets a merchant redeem tickets and check guests in, and keeps the periods in which rooms are
 * closed. Both verifications follow one path: sellerBooking finds the merchant's own order,
 * unusable tests its status, the code is compared, and markUsed closes the order. A homestay
 * check-in adds the choice of a free room before that. The board reads the same stays and closed
 * periods to give each room its state for a day.
 */
import { backendStamp } from '../clock'
import { http, type DefaultBodyType, type StrictResponse } from 'msw'
import { api, body, fail, isResponse, ok, requireUser } from '../http'
import type { SandboxUser } from '../users'
import { bookingsDb, type Booking, type BookingKind } from '../bookings'
import { catalogueDb, roomJson, roomsOf } from '../catalogue'
import { checkInto, closedOn, dayOf, freeRoomsFor, newNotBookableId, occupiedOn, ranges, staysDb, type NotBookable } from '../homestay_stays'

/**
 * The merchant's side of a booking's verification: a ticket verified by its code, a homestay
 * booking checked, its free rooms and the check-in; the occupancy board and the not-bookable
 * records. Listed before the bookings and catalogue families, whose ":id" routes would take
 * these paths.
 */

type Answer = StrictResponse<DefaultBodyType>
/**
 * Ids may arrive as numbers or strings; both end up as strings for the comparisons below.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')


/** The merchant's own order of the kind, or the refusal. */
export function sellerBooking(kind: BookingKind, user: SandboxUser, id: string): Booking | Answer {
  // The kind is part of the match, so a ticket's id on a homestay path is answered as not found,
  // as is another merchant's order.
  const b = bookingsDb().rows.find((r) => r.kind === kind && r.id === id && r.sellerId === user.id && !r.sellerDeleted)
  return b ?? fail(500, '订单不存在')
}

/** Why an order cannot be used now, or undefined when it can. */
export function unusable(b: Booking): string | undefined {
  // "40" is tested first to get its own message; every other status except "20" shares the general
  // one.
  if (b.orderStatus === '40') return '该订单已核销'
  if (b.orderStatus !== '20') return '该订单当前不能核销'
  return undefined
}

/** Marks a booking used: "40", its code spent. */
export function markUsed(b: Booking): void {
  // Makes no checks itself: callers must have run unusable and compared the code before, since the
  // code is gone afterwards.
  b.orderStatus = '40'
  b.useTime = backendStamp()
  b.code = ''
}

/**
 * Within the not-bookable paths, "list" has to stand before ":id", or it would be looked up as a
 * record id.
 */
export const handlers = [
  http.put(api('/app/ticket/order/seller/verif'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b0 = await body(request)
    const b = sellerBooking('ticket', user, text(b0.id))
    if (isResponse(b)) return b
    const why = unusable(b)
    if (why) return fail(500, why)
    // The status test above has to come first: a used order has an empty code, and a missing
    // verifCode reads as empty too.
    if (text(b0.verifCode) !== b.code) return fail(500, '核销码不正确')
    markUsed(b)
    return ok(null, '核销成功')
  }),

  // The check before a check-in reads the order id from the query (a GET carries no body).
  http.get(api('/app/homestay/order/seller/verifcheck'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = sellerBooking('homestay', user, new URL(request.url).searchParams.get('id') ?? '')
    if (isResponse(b)) return b
    const why = unusable(b)
    // Reads only: neither the booking nor a room changes, and the code is not asked for until the
    // check-in.
    return why ? fail(500, why) : ok(null, '校验成功')
  }),

  http.get(api('/app/homestay/room/uncheckinlist'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = sellerBooking('homestay', user, new URL(request.url).searchParams.get('id') ?? '')
    if (isResponse(b)) return b
    const why = unusable(b)
    return why ? fail(500, why) : ok(freeRoomsFor(b).map(roomJson))
  }),

  // The check-in: the code again, a free room of the booked type; the booking is used.
  http.put(api('/app/homestay/order/seller/verif'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b0 = await body(request)
    const b = sellerBooking('homestay', user, text(b0.id))
    if (isResponse(b)) return b
    const why = unusable(b)
    if (why) return fail(500, why)
    if (text(b0.verifCode) !== b.code) return fail(500, '核销码不正确')
    const roomId = text(b0.roomId)
    if (roomId === '') return fail(500, '请选择房间号')
    // The free rooms are worked out again here, because the chosen room may have been taken or
    // closed since the list was fetched.
    if (!freeRoomsFor(b).some((r) => r.id === roomId)) return fail(500, '该房间不可入住')
    // All refusals lie above this point, so a failed check-in leaves both the room and the booking
    // as they were.
    checkInto(b, roomId)
    markUsed(b)
    return ok(null, '入住成功')
  }),

  // The rooms' states on one day.
  http.get(api('/app/homestay/review/list'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    // An empty enterDate also falls back to today, which ?? would not do.
    const day = new URL(request.url).searchParams.get('enterDate') || dayOf(Date.now())
    const all = roomsOf(user.id).map((r) => {
      // The order of the tests decides: a room that is out of service or closed is "2" even if it
      // is occupied that day. Each room gets exactly one state, so the three lists below never
      // overlap and together make up allList.
      const enterStatus = r.status !== '1' || closedOn(r.id, day) ? '2' : occupiedOn(r.id, day) ? '1' : '0'
      return { ...roomJson(r), enterStatus }
    })
    return ok({
      allList: all,
      unCheckInList: all.filter((r) => r.enterStatus === '0'),
      checkInList: all.filter((r) => r.enterStatus === '1'),
      noBookedList: all.filter((r) => r.enterStatus === '2'),
    })
  }),

  http.get(api('/app/homestay/nobooked/list'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const rows = staysDb().closed.filter((c) => c.sellerId === user.id)
    return ok({ total: rows.length, list: rows.map(notBookableJson) })
  }),
  http.get(api('/app/homestay/nobooked/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const rec = staysDb().closed.find((c) => c.id === String(params.id) && c.sellerId === user.id)
    return rec ? ok(notBookableJson(rec)) : fail(500, '记录不存在')
  }),
  http.post(api('/app/homestay/nobooked'), ({ request }) => saveNotBookable(request, false)),
  http.put(api('/app/homestay/nobooked'), ({ request }) => saveNotBookable(request, true)),
  http.delete(api('/app/homestay/nobooked/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const list = staysDb().closed
    // A record of another merchant is not found here, so it cannot be removed by guessing its id.
    const i = list.findIndex((c) => c.id === String(params.id) && c.sellerId === user.id)
    if (i < 0) return fail(500, '记录不存在')
    list.splice(i, 1)
    return ok(null, '删除成功')
  }),
]

function notBookableJson(c: NotBookable): Record<string, unknown> {
  // If the room is no longer in the catalogue, roomNo is left out and the record is still listed.
  const room = catalogueDb().rooms.find((r) => r.id === c.roomId)
  return { id: c.id, roomId: c.roomId, ...(room ? { roomNo: room.roomNo } : {}), timeSection: c.timeSection }
}

/**
 * The handlers above may rely on this constant although it stands below them, because they read it
 * only when a request arrives.
 */
const RANGE = /^\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}$/

/**
 * Creates or edits by the flag. Room and period are checked alike for both, so an edit cannot move
 * a record to a room the merchant does not own.
 */
async function saveNotBookable(request: Request, edit: boolean): Promise<Answer> {
  const user = requireUser(request)
  if (isResponse(user)) return user
  const b = await body(request)
  const roomId = text(b.roomId)
  if (!catalogueDb().rooms.some((r) => r.id === roomId && r.sellerId === user.id)) return fail(500, '请选择房间')
  const timeSection = text(b.timeSection)
  const parts = timeSection.split(',')
  // Several periods are joined by commas: "2026-12-01~2026-12-03,2026-12-10~2026-12-10" passes, a
  // single day being allowed, while "2026-12-05~2026-12-01" is refused. One bad part refuses the
  // whole text, and ranges runs only once the form is right.
  if (timeSection === '' || parts.some((p) => !RANGE.test(p)) || ranges(timeSection).some(([a, z]) => a > z)) return fail(500, '请选择时间')
  if (edit) {
    const rec = staysDb().closed.find((c) => c.id === text(b.id) && c.sellerId === user.id)
    if (!rec) return fail(500, '记录不存在')
    // Edited in place, so the record keeps its id and its position in the list.
    rec.roomId = roomId
    rec.timeSection = timeSection
    return ok(null, '修改成功')
  }
  // Put at the front, so the newest record is listed first.
  staysDb().closed.unshift({ id: newNotBookableId(), sellerId: user.id, roomId, timeSection })
  return ok(null, '新增成功')
}
