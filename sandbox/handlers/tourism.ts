import { backendStamp } from '../clock'
import { http } from 'msw'
import { api, body, fail, isResponse, ok, page, requireUser, withServedPictures } from '../http'
import { nextId } from '../db'
import { payParams } from '../payments'
import { bookingsDb, markBookingPaid, PAY_WINDOW_S, type Booking } from '../bookings'
import { areaPrefix, buyerHomestays, buyerProjects, byDistance, findRoomType, findTicket, homestayJson, homestayRow, projectRow, roomsForStay, tourismDb } from '../tourism'

/**
 * Homestay and scenic-spot details, a homestay's room types for a stay, and the buyer's
 * homestay and ticket orders. An order needs a login, checks its keys, refuses the buyer's
 * own item, and adds an unpaid "10" booking (seen by buyer and merchant) whose pay
 * parameters it answers; the pay app's report of the payment makes it "20".
 */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** Midnight UTC of a "yyyy-MM-dd" text that names a real day, else undefined. */
function dayOf(text: unknown): number | undefined {
  const m = typeof text === 'string' ? DAY.exec(text) : null
  if (!m) return undefined
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return new Date(t).toISOString().slice(0, 10) === text ? t : undefined
}

/** Nights between two day texts; undefined unless the second is later. */
function nightsOf(enter: unknown, leave: unknown): number | undefined {
  const a = dayOf(enter)
  const b = dayOf(leave)
  if (a === undefined || b === undefined || b <= a) return undefined
  return Math.round((b - a) / 86_400_000)
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** Yuan text of fen. */
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
/** Fen of a yuan text (two decimals at most). */
function fen(v: string): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(v)
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}

function newBooking(fields: Pick<Booking, 'kind' | 'buyerId' | 'sellerId' | 'detail' | 'count' | 'nights' | 'enterDate' | 'leaveDate' | 'actualPriceYuan' | 'telName' | 'telPhone'> & { sellerName: string }): Booking {
  const b: Booking = {
    id: String(nextId()),
    orderStatus: '10',
    hasReviews: '0',
    payUntil: Date.now() + PAY_WINDOW_S * 1000,
    createTime: backendStamp(),
    payTime: '',
    useTime: '',
    dealTime: '',
    orderType: '',
    transactionId: '',
    code: '',
    buyerDeleted: false,
    sellerDeleted: false,
    ...fields,
  }
  // newest first, as the lists show them
  bookingsDb().rows.unshift(b)
  return b
}

const q = (url: URL, key: string) => (url.searchParams.get(key) ?? '').trim()

/** Rows whose field holds the query text; all when the key is absent or empty. */
function named<T>(rows: readonly T[], url: URL, key: string, field: (r: T) => string): T[] {
  const t = q(url, key)
  return t === '' ? [...rows] : rows.filter((r) => field(r).includes(t))
}

/** Rows flagged by the query key when it is given. */
function flagged<T>(rows: readonly T[], url: URL, key: string, field: (r: T) => string): T[] {
  const t = q(url, key)
  return t === '' ? [...rows] : rows.filter((r) => field(r) === t)
}

/** Rows by distance from the query's position when it has one; else as they are. */
function located<T extends { lat?: string; lng?: string }>(rows: T[], url: URL, farFirst: boolean): T[] {
  const lat = Number(q(url, 'lat'))
  const lng = Number(q(url, 'lng'))
  if (q(url, 'lat') === '' || q(url, 'lng') === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return rows
  return byDistance(rows, lat, lng, farFirst)
}

/** Only the rows of the merchant that `userId` names, when it is sent (a merchant's home page). */
const owned = <T extends { userId: string }>(rows: T[], url: URL) => (q(url, 'userId') === '' ? rows : rows.filter((r) => r.userId === q(url, 'userId')))

/** Recommended first, as `orderByColumn` "recommendType" with `isAsc` "desc" asks. */
const recommendedFirst = <T extends { recommendType: string }>(rows: T[]) => [...rows].sort((a, b) => Number(b.recommendType) - Number(a.recommendType))

/** A detail whose rich text shows its pictures from the host asked. */
const withText = <T extends { content?: string }>(row: T, request: Request): T => (row.content === undefined ? row : { ...row, content: withServedPictures(row.content, request) })

export const handlers = [
  http.get(api('/api/homestay/list'), ({ request }) => {
    const url = new URL(request.url)
    const area = q(url, 'areaCode')
    let rows = named(buyerHomestays(), url, 'shopName', (h) => h.shopName)
    rows = flagged(rows, url, 'recommendType', (h) => h.recommendType)
    rows = owned(rows, url)
    if (area !== '') rows = rows.filter((h) => h.areaCode.startsWith(areaPrefix(area)))
    if (q(url, 'orderByColumn') === 'recommendType') rows = recommendedFirst(rows)
    return ok(page(rows.map(homestayRow), url))
  }),
  http.get(api('/api/ticket/list'), ({ request }) => {
    const url = new URL(request.url)
    let rows = named(buyerProjects(), url, 'projectName', (p) => p.projectName)
    rows = flagged(rows, url, 'recommendType', (p) => p.recommendType)
    rows = owned(rows, url)
    rows = located(rows, url, q(url, 'queryDistanceType') === '2')
    return ok(page(rows.map(projectRow), url))
  }),
  http.get(api('/api/catering/list'), ({ request }) => {
    const url = new URL(request.url)
    let rows = named(tourismDb().caterings, url, 'name', (c) => c.name)
    rows = flagged(rows, url, 'recommend', (c) => c.recommend)
    rows = located(rows, url, q(url, 'sortField') === '1')
    return ok(page(rows.map(({ content: _c, ...row }) => row), url))
  }),
  http.get(api('/api/route/list'), ({ request }) => {
    const url = new URL(request.url)
    let rows = named(tourismDb().routes, url, 'tittle', (r) => r.tittle)
    rows = flagged(rows, url, 'recommend', (r) => r.recommend)
    // "2" newest first (the list's default), "1" oldest first
    const dir = q(url, 'sortField') === '1' ? 1 : -1
    rows = [...rows].sort((a, b) => a.createTime.localeCompare(b.createTime) * dir)
    return ok(page(rows.map(({ content: _c, ...row }) => row), url))
  }),
  http.get(api('/api/catering/:id'), ({ params, request }) => {
    const id = String(params.id ?? '')
    if (id === 'list') return undefined
    const c = tourismDb().caterings.find((x) => x.id === id)
    return c ? ok(withText(c, request)) : fail(500, '餐饮信息不存在')
  }),
  http.get(api('/api/route/:id'), ({ params, request }) => {
    const id = String(params.id ?? '')
    if (id === 'list') return undefined
    const r = tourismDb().routes.find((x) => x.id === id)
    return r ? ok(withText(r, request)) : fail(500, '线路不存在')
  }),
  http.get(api('/api/homestay/type/list'), ({ request }) => {
    const url = new URL(request.url)
    const sellerId = url.searchParams.get('sellerId') ?? ''
    const homestay = buyerHomestays().find((h) => h.id === sellerId)
    const nights = nightsOf(url.searchParams.get('enterDate'), url.searchParams.get('leaveDate'))
    if (nights === undefined) return fail(500, '入住日期有误')
    return ok(homestay ? roomsForStay(homestay, nights) : [])
  }),
  http.get(api('/api/homestay/:id'), ({ params }) => {
    const id = String(params.id ?? '')
    // the list has its own handler
    if (id === 'list') return undefined
    const h = buyerHomestays().find((x) => x.id === id)
    return h ? ok(homestayJson(h)) : fail(500, '民宿不存在')
  }),
  http.get(api('/api/ticket/:id'), ({ params }) => {
    const id = String(params.id ?? '')
    if (id === 'list') return undefined
    const p = buyerProjects().find((x) => x.id === id)
    return p ? ok(p) : fail(500, '景点不存在')
  }),
  http.post(api('/app/homestay/order/buyer'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    const orderType = text(b.orderType)
    if (orderType !== '1' && orderType !== '2') return fail(500, '支付方式不正确')
    const found = findRoomType(text(b.homestayTypeId))
    if (!found) return fail(500, '房型不存在')
    const telName = text(b.telName)
    const telPhone = text(b.telPhone)
    if (!telName || !telPhone) return fail(500, '请填写联系人和联系电话')
    const nights = nightsOf(b.enterDate, b.leaveDate)
    if (nights === undefined) return fail(500, '入住日期有误')
    const { homestay, room } = found
    if (String(room.userId) === String(user.id)) return fail(500, '无法购买自己的产品')
    const state = roomsForStay(homestay, nights).find((r) => r.id === room.id)?.repertoryType
    if (state === '3') return fail(500, '该房型已售完')
    const { longStay: _l, ...record } = room
    const order = newBooking({
      kind: 'homestay',
      buyerId: user.id,
      sellerId: Number(room.userId),
      sellerName: homestay.shopName,
      detail: JSON.stringify(record),
      count: 1,
      nights,
      enterDate: text(b.enterDate),
      leaveDate: text(b.leaveDate),
      actualPriceYuan: yuan(fen(room.priceYuan) * nights),
      telName,
      telPhone,
    })
    return payParams(orderType, order.id, (t) => markBookingPaid(order, t))
  }),
  http.post(api('/app/ticket/order/buyer'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    const orderType = text(b.orderType)
    if (orderType !== '1' && orderType !== '2') return fail(500, '支付方式不正确')
    const found = findTicket(text(b.ticketId))
    if (!found) return fail(500, '门票不存在')
    const count = text(b.ticketNumber)
    if (!/^\d+$/.test(count) || Number(count) < 1 || Number(count) > 100) return fail(500, '购买数量有误')
    const { project, ticket } = found
    if (String(ticket.userId) === String(user.id)) return fail(500, '无法购买自己的产品')
    const record = { ...ticket, projectName: project.projectName, imgUrl: project.imgUrl ?? '' }
    const order = newBooking({
      kind: 'ticket',
      buyerId: user.id,
      sellerId: Number(ticket.userId),
      sellerName: project.shopName,
      detail: JSON.stringify(record),
      count: Number(count),
      nights: 0,
      enterDate: '',
      leaveDate: '',
      actualPriceYuan: yuan(fen(ticket.ticketPriceYuan) * Number(count)),
      telName: '',
      telPhone: '',
    })
    return payParams(orderType, order.id, (t) => markBookingPaid(order, t))
  }),
]
