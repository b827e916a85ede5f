import { http, type DefaultBodyType, type StrictResponse } from 'msw'
import { api, body, fail, isResponse, ok, requireUser } from '../http'
import type { SandboxUser } from '../users'
import { bookingsDb, type Booking, type BookingKind } from '../bookings'

/**
 * The merchant's side of a booking's verification: a ticket verified by its code, a homestay
 * booking checked before its check-in. Listed before the bookings family, whose
 * "/seller/:id" would take these paths.
 */

type Answer = StrictResponse<DefaultBodyType>
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The merchant's own order of the kind, or the refusal. */
export function sellerBooking(kind: BookingKind, user: SandboxUser, id: string): Booking | Answer {
  const b = bookingsDb().rows.find((r) => r.kind === kind && r.id === id && r.sellerId === user.id && !r.sellerDeleted)
  return b ?? fail(500, '订单不存在')
}

/** Why an order cannot be used now, or undefined when it can. */
export function unusable(b: Booking): string | undefined {
  if (b.orderStatus === '40') return '该订单已核销'
  if (b.orderStatus !== '20') return '该订单当前不能核销'
  return undefined
}

/** Marks a booking used: "40", its code spent. */
export function markUsed(b: Booking): void {
  b.orderStatus = '40'
  b.useTime = stamp()
  b.code = ''
}

export const handlers = [
  http.put(api('/app/ticket/order/seller/verif'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b0 = await body(request)
    const b = sellerBooking('ticket', user, text(b0.id))
    if (isResponse(b)) return b
    const why = unusable(b)
    if (why) return fail(500, why)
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
    return why ? fail(500, why) : ok(null, '校验成功')
  }),
]
