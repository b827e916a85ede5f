/*
 * These tests cover the review form's logic without mounting its page: the starting score, the
 * body that is built, and the submit with its effects on open routes. Forms are opened on a fake
 * route stack against the sandbox backend. The submit tests then check the result from four sides:
 * toasts, recorded requests, the current route and the sandbox's own rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { setCameraForTest } from '@/platform/camera'
import { DEMO_TOKEN } from '@sandbox/users'
import { goodsOrdersDb } from '@sandbox/goods_orders'
import { bookingsDb } from '@sandbox/bookings'
import { orderReviewsDb } from '@sandbox/handlers/order_reviews'
import { EvaluateDetailLogic } from '../evaluate_detail/logic'
import { startScore, ToEvaluateLogic } from './logic'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
/**
 * A function rather than a constant, so each upload gets a Blob of its own.
 */
const picture = () => ({ blob: new Blob([PNG], { type: 'image/png' }), mimeType: 'image/png' })

beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  fakeRoutes(['/', '/myOrderPage', '/orderDetailPage', '/evaluateDetailPage', '/toEvaluatePage'])
  setCameraForTest({ pickImages: (n) => Promise.resolve(Array.from({ length: n }, picture)), takePhoto: () => Promise.resolve(undefined), pickMedia: () => Promise.resolve(undefined) })
})
afterEach(() => setCameraForTest())
const { toasts, requests } = watchToastsAndRequests()

/**
 * Searches again on every call, and a submitted review sets hasReview, so a test that needs the
 * order afterwards must keep the first result. That result is the sandbox's live row, which lets a
 * test see the flag change on it.
 */
const unreviewedGoods = () => goodsOrdersDb().orders.find((o) => o.userBuyerId === '1' && o.orderStatus === '5' && !o.hasReview)!
/**
 * The arguments are loosely typed on purpose: cases leave fields out or pass a type such as 9, and
 * onInit has to cope.
 */
const form = (args: Record<string, unknown>) => openWith('/toEvaluatePage', ToEvaluateLogic, undefined, args)

describe('the starting score', () => {
  // "5" takes the same fallback as a blank or "x": it is not among the three levels, so the form
  // starts at "3".
  it.each([
    ['3', '3'],
    ['2', '2'],
    ['1', '1'],
    ['', '3'],
    ['x', '3'],
    ['5', '3'],
  ])('%j starts as %j', (given, want) => expect(startScore(given)).toBe(want))
})

describe('the body', () => {
  it.each([
    ['a first review, score untouched, no picture', {}, undefined, { orderId: 'O1', reviews: '好', reviewsLevel: '3', orderType: 1 }],
    ['a ticket order', { type: 2 }, undefined, { orderId: 'O1', reviews: '好', reviewsLevel: '3', orderType: 2 }],
    ['a homestay booking with a chosen score', { type: 3 }, 2, { orderId: 'O1', reviews: '好', reviewsLevel: '2', orderType: 3 }],
    ['written again: earlier score and pictures', { reviewsLevel: '1', pictureUrl: '/a.png,/b.png' }, undefined, { orderId: 'O1', pictureUrl: '/a.png,/b.png', reviews: '好', reviewsLevel: '1', orderType: 1 }],
    ['a type out of range sends 1', { type: 9 }, undefined, { orderId: 'O1', reviews: '好', reviewsLevel: '3', orderType: 1 }],
  ])('%s', (_n, args, score, want) => {
    const l = form({ orderId: 'O1', bean: {}, ...args })
    l.setText('好')
    // Skipped when the case names no score, so the body shows what onInit chose: "1" from an
    // earlier review, "3" without one.
    if (score !== undefined) l.setScore(score)
    const body = l.body()
    expect(body).toEqual(want)
    // toEqual ignores key order and keys holding undefined. Comparing the key lists catches both,
    // so a pictureUrl key without a value would fail here.
    expect(Object.keys(body)).toEqual(Object.keys(want))
  })

  it('a removed earlier picture is not sent; two uploads join with one comma', async () => {
    const l = form({ orderId: 'O1', bean: {}, pictureUrl: '/a.png' })
    expect(l.evidence.picCount).toBe(1)
    // The count goes from 1 to 0 and then to 2 with the uploads. Had "/a.png" stayed, the joined
    // text would hold two commas and miss the pattern.
    l.evidence.remove(0)
    await l.evidence.upload(picture())
    await l.evidence.upload(picture())
    expect(l.body().pictureUrl).toMatch(/^[^,]+,[^,]+$/)
  })
})

describe('creatGoodsReviews', () => {
  it('an empty text is refused and nothing is sent', async () => {
    const l = form({ orderId: unreviewedGoods().id, bean: {} })
    await l.creatGoodsReviews()
    expect(toasts.texts).toEqual(['请输入评论内容'])
    // The text check comes before the "review" action starts, so neither the picture wait nor the
    // request is reached.
    expect(requests.paths()).toEqual([])
  })

  it('a double tap sends one review; it waits for the audit; form and the order detail close', async () => {
    const o = unreviewedGoods()
    void navigator.toNamed('/orderDetailPage', { id: o.id, accountType: '0' })
    const l = form({ orderId: o.id, bean: {}, type: 1 })
    l.setText('还不错')
    l.setScore(2)
    // Both calls start before either is awaited, so the second must be turned away while the first
    // is still in its "review" action.
    await Promise.all([l.creatGoodsReviews(), l.creatGoodsReviews()])
    await settle()
    expect(requests.paths().filter((p) => p === 'POST /app/order/goods/reviews')).toHaveLength(1)
    expect(toasts.texts).toEqual(['评价成功'])
    // The stack was "/", order detail, form. The closing step passes over the form as the current
    // route and over the detail as one of DETAILS, and stops at "/".
    expect(navigator.currentRoute).toBe('/')
    expect(o.hasReview).toBe(true)
    expect(orderReviewsDb().rows.find((r) => r.orderId === o.id)).toMatchObject({ auditStatus: '0', reviewsLevel: '2', reviews: '还不错' })
  })

  it('opened from a list, only the form closes', async () => {
    void navigator.toNamed('/myOrderPage', { state: 0 })
    const l = form({ orderId: unreviewedGoods().id, bean: {} })
    l.setText('好')
    await l.creatGoodsReviews()
    // The list route is not one of DETAILS, so closing stops right below the form.
    expect(navigator.currentRoute).toBe('/myOrderPage')
  })

  it('a rejected review written again replaces it and reloads the open review detail', async () => {
    const r = orderReviewsDb().rows.find((x) => x.orderType === '1' && x.auditStatus === '2')!
    // The detail is opened before the form, so the submit can find it by its class. It reloads
    // only a detail whose orderId is not empty.
    const d = openWith('/evaluateDetailPage', EvaluateDetailLogic, undefined, { orderId: r.orderId, bean: {} })
    await d.initData()
    await settle()
    expect(d.audit.badge).toBe('审核不通过')
    const l = form({ orderId: r.orderId, bean: {}, reviews: r.reviews, reviewsLevel: r.reviewsLevel, pictureUrl: r.pictureUrl })
    expect(l.text).toBe(r.reviews)
    await l.creatGoodsReviews()
    // The submit starts the detail's reload without awaiting it, so the new badge is there only
    // after settling.
    await settle()
    expect(navigator.currentRoute).toBe('/evaluateDetailPage')
    expect(d.audit.badge).toBe('待审核')
    expect(orderReviewsDb().rows.filter((x) => x.orderId === r.orderId)).toHaveLength(1)
  })

  it('a homestay review sends orderType 3; a failed submit can be sent again', async () => {
    const b = bookingsDb().rows.find((x) => x.kind === 'homestay' && x.buyerId === 1 && x.hasReviews === '0' && x.orderStatus === '40')!
    // Type 1 is deliberately wrong for a homestay booking: the sandbox finds no such order and
    // refuses.
    const l = form({ orderId: b.id, bean: {}, type: 1 })
    l.setText('好')
    await l.creatGoodsReviews()
    expect(toasts.texts).toEqual(['订单不存在'])
    expect(l.busy).toBe(false)
    // The body is built anew at each submit, so changing the type on the same form is enough: the
    // bodies carry 1, then 3, with the text kept.
    l.type = 3
    await l.creatGoodsReviews()
    expect((await requests.bodies('/app/order/goods/reviews')).map((x) => (x as { orderType: number }).orderType)).toEqual([1, 3])
    expect(b.hasReviews).toBe('1')
  })
})
