/*
 * Checks the pure helpers for badge, score, pictures and card with tables of values, then the
 * logic that combines them. The logic tests take a seeded review from the sandbox, open the page
 * with its order id and compare the state or the route arguments with that row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { DEMO_TOKEN } from '@sandbox/users'
import { orderReviewsDb } from '@sandbox/handlers/order_reviews'
import { auditOf, EvaluateDetailLogic, picturesOf, reviewCard, scoreOf } from './logic'

beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  fakeRoutes(['/', '/myOrderPage', '/evaluateDetailPage', '/toEvaluatePage', '/showPhotoViewPage'])
})
const { toasts } = watchToastsAndRequests()

const seeded = (orderType: string, audit: string) => orderReviewsDb().rows.find((r) => r.orderType === orderType && r.auditStatus === audit)!

/**
 * initData starts the request without waiting for it, so settle() is what lets the answer arrive.
 * The three pictures in the bean let a test see that only the first is kept.
 */
async function open(orderId: string, type?: number): Promise<EvaluateDetailLogic> {
  const l = openWith('/evaluateDetailPage', EvaluateDetailLogic, undefined, { orderId, bean: { imgUrl: '/a.png,/b.png,/c.png', title: 'T' }, type })
  await l.initData()
  await settle()
  return l
}

describe('the audit badge and "重新评价"', () => {
  // The number 2 behaves like the text '2', and a missing or unknown status gives neither badge
  // nor rewrite.
  it.each([
    ['0', '待审核', false],
    ['1', undefined, false],
    ['2', '审核不通过', true],
    ['3', undefined, false],
    [undefined, undefined, false],
    [2, '审核不通过', true],
  ])('auditStatus %j: badge %j, rewrite %s', (status, badge, rewrite) => expect(auditOf(status)).toEqual({ badge, rewrite }))
})

describe('the score', () => {
  it.each([
    ['3', '好评', 'eva_a_c'],
    ['2', '中评', 'eva_b_c'],
    ['1', '差评', 'eva_c_c'],
    [undefined, '差评', 'eva_c_c'],
    ['x', '差评', 'eva_c_c'],
  ])('%j reads %s with %s', (level, label, icon) => expect(scoreOf(level)).toEqual({ label, icon }))
})

describe('pictures and card', () => {
  it.each([
    ['', []],
    [undefined, []],
    ['/a.png', ['/a.png']],
    ['/a.png,/b.png', ['/a.png', '/b.png']],
  ])('%j splits into %j', (text, want) => expect(picturesOf(text)).toEqual(want))

  it('the card shows only the first picture; a card without pictures is left as it is', () => {
    expect(reviewCard({ imgUrl: '/a.png,/b.png,/c.png', title: 'x' })).toEqual({ imgUrl: '/a.png', title: 'x' })
    expect(reviewCard(undefined)).toEqual({})
    // An empty imgUrl is not split and stays an empty text.
    expect(reviewCard({ imgUrl: '' })).toEqual({ imgUrl: '' })
  })
})

describe('EvaluateDetailLogic', () => {
  it('shows nothing of the review before it loads, then the sandbox review', async () => {
    const r = seeded('1', '2')
    const l = openWith('/evaluateDetailPage', EvaluateDetailLogic, undefined, { orderId: r.orderId, bean: {} })
    // With review still {}, the status is undefined and therefore gives no badge.
    expect([l.loaded, l.audit.badge]).toEqual([false, undefined])
    await l.initData()
    await settle()
    expect(l.loaded).toBe(true)
    expect(l.audit).toEqual({ badge: '审核不通过', rewrite: true })
    expect(l.pictures).toEqual(r.pictureUrl.split(','))
  })

  it('a failed load changes nothing and is told', async () => {
    const l = await open('no-such-order')
    // orderReview gave no data, so getGoodsReviews returned before it touched review or loaded.
    expect([l.loaded, l.review]).toEqual([false, {}])
    expect(toasts.texts).toEqual(['暂无评价'])
  })

  it('a reload after a review with pictures shows none for one without', async () => {
    const r = seeded('1', '2')
    const l = await open(r.orderId)
    expect(l.pictures.length).toBeGreaterThan(0)
    // Changes the sandbox row itself, so the next answer comes without pictures and must replace
    // the old ones.
    r.pictureUrl = ''
    await l.getGoodsReviews()
    expect(l.pictures).toEqual([])
  })

  // A missing type and the unknown 7 both fall back to 1, while 2 and 3 pass through reviewKind
  // unchanged.
  it.each([
    [undefined, 1],
    [2, 2],
    [3, 3],
    [7, 1],
  ])('opened with type %j, "重新评价" hands on %d with the earlier review', async (type, want) => {
    const r = seeded('1', '2')
    const l = await open(r.orderId, type)
    l.rewrite()
    expect(navigator.currentRoute).toBe('/toEvaluatePage')
    // The bean carries '/a.png' alone because onInit had already cut the card to its first
    // picture.
    expect(navigator.current!.args).toMatchObject({ orderId: r.orderId, type: want, reviews: r.reviews, reviewsLevel: r.reviewsLevel, pictureUrl: r.pictureUrl, bean: { imgUrl: '/a.png' } })
  })

  it('a tap on the second picture opens the viewer at index 1', async () => {
    const r = seeded('1', '2')
    const l = await open(r.orderId)
    l.showPicture(1)
    expect(navigator.currentRoute).toBe('/showPhotoViewPage')
    // The viewer gets the joined text as it came, not the split list, and the index counts from 0.
    expect(navigator.current!.args).toMatchObject({ images: r.pictureUrl, index: 1 })
  })
})
