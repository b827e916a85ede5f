import { backendDay, backendStamp } from './clock'
import { defineSlice, nextId } from './db'
import { DEMO_PHONE, SECOND_BUYER } from './users'
import { HOMESTAY_SELLER, seedCatalogue, TICKET_SELLER } from './catalogue'
import { roomTypeRow, ticketRow } from './tourism'

/**
 * Homestay bookings and ticket orders of the sandbox world. Both kinds share one row shape;
 * the kind table says where they differ. The homestay merchant 13800000014 (user 14) and the
 * ticket merchant 13800000013 (user 13) sell them to the demo buyer (user 1) and the second
 * buyer (SECOND_BUYER).
 */
export type BookingKind = 'homestay' | 'ticket'

export interface Booking {
  id: string
  kind: BookingKind
  buyerId: number
  sellerId: number
  orderStatus: string
  /** The stored record (room type or ticket) as JSON text. */
  detail: string
  /** Rooms or tickets booked. */
  count: number
  /** Nights (homestay). */
  nights: number
  enterDate: string
  leaveDate: string
  actualPriceYuan: string
  hasReviews: string
  /** When the time to pay ends (ms since the epoch); 0 once paid. */
  payUntil: number
  createTime: string
  payTime: string
  useTime: string
  dealTime: string
  orderType: string
  transactionId: string
  telName: string
  telPhone: string
  /** The verification code of a "20" order; '' otherwise. */
  code: string
  buyerDeleted: boolean
  sellerDeleted: boolean
  /** Shop name of a booking made with another merchant than the kind's seeded one. */
  sellerName?: string
}

export const BOOKING_SELLERS: Record<BookingKind, { id: number; name: string }> = {
  homestay: { id: HOMESTAY_SELLER, name: '围屋客家民宿' },
  ticket: { id: TICKET_SELLER, name: '通天岩票务' },
}

/** Buyers of the seeded bookings: the demo buyer and a second buyer. */
export const BOOKING_BUYERS: Record<number, string> = { 1: '禾悦用户', [SECOND_BUYER.id]: SECOND_BUYER.nickName }

/** Time to pay of a fresh unpaid order, in seconds. */
export const PAY_WINDOW_S = 30 * 60

/** The booked items as a buyer's order stores them: the catalogue's room types 701, 702 and tickets 801, 802 as seeded. */
function bookedItems(): { rooms: Record<string, string>[]; tickets: Record<string, string>[] } {
  const c = seedCatalogue()
  const room = (id: string) => {
    const { longStay: _l, ...record } = roomTypeRow(c.roomTypes.find((r) => r.id === id)!)
    return record as unknown as Record<string, string>
  }
  const ticket = (id: string) => {
    const t = c.tickets.find((x) => x.id === id)!
    const p = c.projects.find((x) => x.id === t.projectId)!
    return { ...ticketRow(t), projectName: p.projectName, imgUrl: p.imgUrl }
  }
  return { rooms: [room('701'), room('702')], tickets: [ticket('801'), ticket('802')] }
}

/** A verification code for an order (digits and letters, as the backend issues them). */
export function verifCode(id: string): string {
  return `HX${id}${(Number(id) * 7919).toString(36).toUpperCase().slice(-4)}`
}

interface SeedRow {
  status: string
  /** "10": seconds left to pay (0 or less: expired). */
  left?: number
  reviewed?: boolean
  variant?: number
}

/** The demo buyer's orders of each kind, newest first: two pages of every status. */
const DEMO_ROWS: SeedRow[] = [
  { status: '10', left: PAY_WINDOW_S },
  { status: '10', left: -60 },
  { status: '20' },
  { status: '20', variant: 1 },
  { status: '30' },
  { status: '40', reviewed: true },
  { status: '40', reviewed: false },
  { status: '50', reviewed: false },
  { status: '50', reviewed: true, variant: 1 },
  { status: '99' },
  { status: '20', variant: 1 },
  { status: '40', reviewed: false, variant: 1 },
]

const SECOND_ROWS: SeedRow[] = ['10', '20', '30', '40', '50', '99'].map((status) => ({ status, left: status === '10' ? PAY_WINDOW_S : undefined }))

/** The day `offset` days from `today` ("yyyy-MM-dd"). */
function day(today: string, offset: number): string {
  const [y, m, d] = today.split('-').map(Number)
  return new Date(Date.UTC(y!, m! - 1, d! + offset)).toISOString().slice(0, 10)
}

/**
 * A seeded booking, dated from the backend's clock at the seed's moment: an unpaid one was
 * made within its time to pay and is for days ahead, a paid one waiting for use is for today
 * or later, and a used, lapsed or finished one was made and stayed in days gone by.
 */
function seedRow(kind: BookingKind, id: string, buyerId: number, r: SeedRow, i: number, now: number, items: ReturnType<typeof bookedItems>): Booking {
  const v = r.variant ?? 0
  const room = items.rooms[v]!
  const ticket = items.tickets[v]!
  const count = kind === 'homestay' ? 1 : v + 1
  const nights = kind === 'homestay' ? v + 2 : 0
  const unit = Number(kind === 'homestay' ? room.priceYuan : ticket.ticketPriceYuan)
  const paid = r.status !== '10' && r.status !== '30'
  const used = r.status === '40' || r.status === '99'
  const past = r.status === '40' || r.status === '50' || r.status === '99'
  const today = backendDay(now)
  const made = day(today, -(i + 3))
  const at = (d: string, hour: number) => `${d} ${String(hour).padStart(2, '0')}:15:00`
  // a paid one waits for guests arriving from today on; an unpaid or cancelled one was for days ahead
  const enterDate = past ? day(made, 2) : r.status === '20' ? day(today, Math.max(0, i - 2)) : day(today, i + 2)
  const leaveDate = day(enterDate, nights)
  const left = r.left ?? PAY_WINDOW_S
  return {
    id,
    kind,
    buyerId,
    sellerId: BOOKING_SELLERS[kind].id,
    orderStatus: r.status,
    detail: JSON.stringify(kind === 'homestay' ? room : ticket),
    count,
    nights,
    enterDate,
    leaveDate,
    actualPriceYuan: (unit * (kind === 'homestay' ? nights : count)).toFixed(2),
    hasReviews: r.reviewed ? '1' : '0',
    payUntil: r.status === '10' ? now + left * 1000 : 0,
    createTime: r.status === '10' ? backendStamp(now - (PAY_WINDOW_S - left) * 1000) : at(made, 9),
    payTime: paid ? at(made, 10) : '',
    useTime: used ? at(enterDate, 14) : '',
    dealTime: r.status === '99' ? at(leaveDate, 12) : '',
    orderType: paid ? (i % 2 === 0 ? '1' : '2') : '',
    transactionId: paid ? `42000019${id}` : '',
    telName: buyerId === 1 ? '李明' : '王芳',
    telPhone: buyerId === 1 ? DEMO_PHONE : SECOND_BUYER.phone,
    code: r.status === '20' ? verifCode(id) : '',
    buyerDeleted: false,
    sellerDeleted: false,
  }
}

function seed(): Booking[] {
  const now = Date.now()
  const rows: Booking[] = []
  const items = bookedItems()
  for (const [kind, base] of [
    ['homestay', 5100],
    ['ticket', 5200],
  ] as const) {
    DEMO_ROWS.forEach((r, i) => rows.push(seedRow(kind, String(base + i + 1), 1, r, i, now, items)))
    SECOND_ROWS.forEach((r, i) => rows.push(seedRow(kind, String(base + 50 + i + 1), SECOND_BUYER.id, r, i, now, items)))
  }
  return rows
}

export const bookingsDb = defineSlice('bookings', () => ({ rows: seed() }))

/** Seconds left to pay; 0 once the time is over or the order is paid. */
export function waitPayTime(b: Booking, now = Date.now()): number {
  return b.payUntil > 0 ? Math.max(0, Math.floor((b.payUntil - now) / 1000)) : 0
}

/** The order as the backend sends it (no code: that has its own request). */
export function bookingJson(b: Booking): Record<string, unknown> {
  const seller = BOOKING_SELLERS[b.kind]
  const common = {
    id: b.id,
    orderStatus: b.orderStatus,
    actualPriceYuan: b.actualPriceYuan,
    commissionChargeYuan: (Number(b.actualPriceYuan) * 0.006).toFixed(2),
    refundableAmountYuan: b.orderStatus === '20' ? b.actualPriceYuan : '0.00',
    sellerId: String(b.sellerId),
    sellerName: b.sellerName ?? seller.name,
    sellerIconUrl: '',
    buyerId: String(b.buyerId),
    buyerName: BOOKING_BUYERS[b.buyerId] ?? `用户${b.buyerId}`,
    buyerIconUrl: '',
    hasReviews: b.hasReviews,
    waitPayTime: waitPayTime(b),
    createTime: b.createTime,
    ...(b.payTime ? { payTime: b.payTime } : {}),
    ...(b.useTime ? { useTime: b.useTime } : {}),
    ...(b.dealTime ? { dealTime: b.dealTime } : {}),
    ...(b.orderType ? { orderType: b.orderType } : {}),
    ...(b.transactionId ? { transactionId: b.transactionId } : {}),
  }
  return b.kind === 'homestay'
    ? {
        ...common,
        homestayTypeDetail: b.detail,
        goodsNumber: b.count,
        homestayTypeNumber: b.nights,
        enterDate: b.enterDate,
        leaveDate: b.leaveDate,
        telName: b.telName,
        telPhone: b.telPhone,
      }
    : { ...common, ticketDetail: b.detail, ticketNumber: b.count }
}

/** Text the lists' keyword is matched against: the id, both parties, the item. */
export function bookingSearchText(b: Booking): string {
  const d = JSON.parse(b.detail) as Record<string, string>
  return [b.id, BOOKING_SELLERS[b.kind].name, BOOKING_BUYERS[b.buyerId], d.typeName, d.projectName, d.ticketName, d.remark].filter(Boolean).join(' ')
}

/** Marks an unpaid order paid by the method ("1" WeChat, "2" Alipay): it now waits for use and has a code. */
export function markBookingPaid(b: Booking, orderType: string): void {
  if (b.orderStatus !== '10') return
  b.orderStatus = '20'
  b.payUntil = 0
  b.orderType = orderType
  b.payTime = backendStamp()
  b.transactionId = `42000019${b.id}${nextId()}`
  b.code = verifCode(b.id)
}
