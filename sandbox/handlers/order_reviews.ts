/*
 * Serves the sandbox endpoints that read and write order reviews, over a stored list seeded from
 * the demo buyer's reviewed orders. A write checks the body, finds the order in the goods or
 * booking store, drops a refused earlier review, then puts the new row in front, submits it for
 * audit and marks the order as reviewed. A read goes the other way: it finds the row first, then
 * loads the order to check that the caller is its buyer or seller.
 */
import { submitForAudit } from '../audits'
import { http } from 'msw'
import { api, body, fail, isResponse, ok, requireUser } from '../http'
import { defineSlice, nextId } from '../db'
import { usersDb } from '../users'
import { DEMO_BUYER_ID, goodsOrdersDb, stamp, type SandboxGoodsOrder } from '../goods_orders'
import { bookingsDb, type Booking } from '../bookings'

/**
 * Reviews of orders of the three kinds (`orderType` 1 goods, 2 ticket, 3 homestay). A new
 * review waits for the platform's audit ("0"); approved ones ("1") join the goods' public
 * review list; a rejected one ("2") may be written again, which replaces it.
 */

export interface OrderReview {
  id: string
  orderId: string
  orderType: string
  /** The goods of a goods order; '' for bookings. */
  goodId: string
  userBuyerId: string
  buyerName: string
  buyerIconUrl: string
  reviews: string
  pictureUrl: string
  reviewsLevel: string
  auditStatus: string
  createTime: string
}

/**
 * The two stores name and type their fields differently, so `kind` tells the helpers below which
 * ones to read.
 */
type Reviewed = { kind: 'goods'; order: SandboxGoodsOrder } | { kind: 'booking'; order: Booking }

/**
 * findOrder holds the reverse of this mapping, so the two have to change together.
 */
const KIND_TYPE = { homestay: '3', ticket: '2' } as const

/**
 * A missing user or an empty nickname gives a name built from the id, so a row is never nameless.
 */
function buyerOf(id: string): { name: string; icon: string } {
  const u = usersDb().users.find((x) => String(x.id) === id)
  return { name: u?.nickName || `用户${id}`, icon: u?.avatar ?? '' }
}

/**
 * Copies the buyer's name and avatar into the row, so a later profile change does not alter
 * reviews already written.
 */
function review(orderId: string, orderType: string, goodId: string, buyerId: string, audit: string, level: string, text: string, pictures: string, at: string): OrderReview {
  const b = buyerOf(buyerId)
  return { id: String(nextId()), orderId, orderType, goodId, userBuyerId: buyerId, buyerName: b.name, buyerIconUrl: b.icon, reviews: text, pictureUrl: pictures, reviewsLevel: level, auditStatus: audit, createTime: at }
}

/** The reviewed seed orders of the demo buyer, one of each audit status per kind where there are enough. */
function seed(): { rows: OrderReview[] } {
  const rows: OrderReview[] = []
  // Picked by i % 3: the first three orders get '2', '0' and '1', and a fourth starts again at
  // '2'.
  const audits = ['2', '0', '1']
  goodsOrdersDb()
    .orders.filter((o) => o.hasReview && o.userBuyerId === DEMO_BUYER_ID)
    .forEach((o, i) => {
      const pictures = i === 0 ? '/profile/upload/landing/goods-1.svg,/profile/upload/landing/goods-3.svg' : ''
      rows.push(review(o.id, '1', o.goods.id, o.userBuyerId, audits[i % 3]!, ['2', '3', '1'][i % 3]!, i === 0 ? '包装破损，图片里看得到' : '果子新鲜，物流也快', pictures, stamp(Date.now() - (i + 1) * 86_400_000)))
    })
  const bookingAudits: Record<string, string[]> = { homestay: ['1', '2'], ticket: ['0', '1'] }
  // Counted per kind, so tickets and homestays each alternate between their own two statuses.
  const seen = { homestay: 0, ticket: 0 }
  for (const b of bookingsDb().rows) {
    if (b.hasReviews !== '1' || b.buyerId !== Number(DEMO_BUYER_ID)) continue
    const n = seen[b.kind]++
    // Keeps the booking's day and sets the time to the evening: a createTime starting with
    // 2026-03-05 gives 2026-03-05 20:00:00.
    rows.push(review(b.id, KIND_TYPE[b.kind], '', String(b.buyerId), bookingAudits[b.kind]![n % 2]!, '3', b.kind === 'homestay' ? '房间干净，老板热情' : '景色很美，入园方便', '', `${b.createTime.slice(0, 10)} 20:00:00`))
  }
  return { rows }
}

export const orderReviewsDb = defineSlice('orderReviews', seed)

/** Approved reviews of goods orders of one goods, newest first (the goods' public list). */
export function approvedGoodsReviews(goodId: string): OrderReview[] {
  return orderReviewsDb().rows.filter((r) => r.orderType === '1' && r.goodId === goodId && r.auditStatus === '1')
}

/**
 * Any type other than '1' and '3' is looked up as a ticket, so the type has to be checked before
 * the call. A homestay's id sent with type '2' finds nothing, because the kind must match too.
 */
function findOrder(orderId: string, orderType: string): Reviewed | undefined {
  if (orderType === '1') {
    const order = goodsOrdersDb().orders.find((o) => o.id === orderId)
    return order ? { kind: 'goods', order } : undefined
  }
  const kind = orderType === '3' ? 'homestay' : 'ticket'
  const order = bookingsDb().rows.find((b) => b.id === orderId && b.kind === kind)
  return order ? { kind: 'booking', order } : undefined
}

/**
 * Both ids come out as text, ready to compare with String(user.id).
 */
const buyerIdOf = (r: Reviewed) => (r.kind === 'goods' ? r.order.userBuyerId : String(r.order.buyerId))
const sellerIdOf = (r: Reviewed) => (r.kind === 'goods' ? r.order.userSellerId : String(r.order.sellerId))
/** Finished orders take a review: goods received or done, bookings used or done. */
const reviewable = (r: Reviewed) => (r.kind === 'goods' ? ['5', '7'].includes(r.order.orderStatus) : ['40', '50'].includes(r.order.orderStatus))

/**
 * Lets a client send 1 or '1' alike; null, objects and missing fields become ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const handlers = [
  http.get(api('/app/order/goods/reviews/orderId/:orderId'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const orderId = String(params.orderId)
    const r = orderReviewsDb().rows.find((x) => x.orderId === orderId)
    if (!r) return fail(500, '暂无评价')
    // The path carries no order type, so it comes from the stored row.
    const order = findOrder(orderId, r.orderType)
    const me = String(user.id)
    if (!order || (buyerIdOf(order) !== me && sellerIdOf(order) !== me)) return fail(500, '无权查看')
    return ok(r)
  }),

  http.post(api('/app/order/goods/reviews'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    const orderId = text(b.orderId)
    const orderType = text(b.orderType)
    const level = text(b.reviewsLevel)
    const words = text(b.reviews)
    const pictures = text(b.pictureUrl)
    if (!['1', '2', '3'].includes(orderType)) return fail(500, '订单类型不正确')
    if (!['1', '2', '3'].includes(level)) return fail(500, '评分不正确')
    if (words.trim() === '') return fail(500, '请输入评论内容')
    if (words.length > 200) return fail(500, '评论内容过长')
    // Empty parts are not counted, so '' means no pictures, while 'a,b,' is refused for its
    // trailing comma.
    if (pictures.split(',').filter((p) => p !== '').length > 6 || pictures.endsWith(',')) return fail(500, '图片格式不正确')
    const order = findOrder(orderId, orderType)
    // Another buyer's order gets the same answer as an unknown one.
    if (!order || buyerIdOf(order) !== String(user.id)) return fail(500, '订单不存在')
    if (!reviewable(order)) return fail(500, '订单未完成，不能评价')
    const rows = orderReviewsDb().rows
    const earlier = rows.findIndex((x) => x.orderId === orderId)
    if (earlier >= 0 && rows[earlier]!.auditStatus !== '2') return fail(500, '该订单已评价')
    // Has to run before the unshift below, which would move the found index by one.
    if (earlier >= 0) rows.splice(earlier, 1)
    const goodId = order.kind === 'goods' ? order.order.goods.id : ''
    const added = review(orderId, orderType, goodId, String(user.id), '0', level, words, pictures, stamp(Date.now()))
    rows.unshift(added)
    submitForAudit('review', added.id)
    // The goods flag is a boolean and the booking flag is text; seed selects on the same two
    // fields.
    if (order.kind === 'goods') order.order.hasReview = true
    else order.order.hasReviews = '1'
    return ok(null, '评价成功')
  }),
]
