/*
 * Tests the after-sales detail: how it words the refund method, reads log entries, hides its
 * action bar, loads a record and handles an action. The helper functions are tested with plain
 * values. The loading tests pick a record from the sandbox by status and kind, open the detail
 * above the list and then read the logic, the requests and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { DEMO_TOKEN, issueToken, usersDb } from '@sandbox/users'
import { afterSalesDb } from '@sandbox/after_sales'
import { findGoodsOrder, GOODS_SELLER_ID } from '@sandbox/goods_orders'
import { navigator } from '@/routes/navigator'
import { detailBarHidden, logRow } from '@/app/after_sales/after_sales_detail'
import { AfterSalesDetailLogic } from './logic'

const ROUTES = ['/', '/afterSalesPage', '/afterSalesDetailPage', '/refundDetailsPage', '/logisticsPage', '/sendOutGoodsPage']
const sellerToken = () => issueToken(usersDb().users.find((u) => String(u.id) === GOODS_SELLER_ID)!)
const { toasts, requests } = watchToastsAndRequests()

/**
 * Takes the first record with this status and kind whose order was bought by user '1'.
 */
const recordOf = (status: string, kind: string) => afterSalesDb().rows.find((r) => findGoodsOrder(r.orderId)?.userBuyerId === '1' && r.afterSaleStatus === status && r.afterSaleType === kind)!

async function open(id: string, roles: number, token = DEMO_TOKEN): Promise<AfterSalesDetailLogic> {
  freshNetwork({ [PrefKey.accessToken]: token })
  fakeRoutes(ROUTES)
  // The list is opened first, with the same role, so that closing the detail has a screen to
  // return to.
  void navigator.toNamed('/afterSalesPage', { roles })
  await settle()
  const l = openWith('/afterSalesDetailPage', AfterSalesDetailLogic, undefined, { id, roles, bean: {} })
  await l.initData()
  await settle()
  return l
}

describe('"退款方式"', () => {
  // Only the string '1' reads as the first method; the number 1 and a missing type fall to the
  // other.
  it.each([
    ['1', '微信'],
    [1, '支付宝'],
    ['2', '支付宝'],
    [undefined, '支付宝'],
  ])('orderType %j reads %s, as on the order details', (orderType, text) => {
    const l = new AfterSalesDetailLogic()
    l.record = orderType === undefined ? {} : { orderType }
    expect(l.refundMethod).toBe(text)
  })
})

describe('logRow', () => {
  it.each([
    ['no extend', { status: '3' }, {}, []],
    ['empty extend', { status: '0', extend: '' }, {}, []],
    ['broken JSON', { status: '0', extend: '{x' }, {}, []],
    ['not an object', { status: '0', extend: '[1]' }, {}, []],
    ['two pictures', { status: '0', extend: '{"reason":"A&B","pictureUrl":"/a.png,/b.png","amountYuan":12.5}' }, { reason: 'A&B', amountYuan: '12.5' }, ['/a.png', '/b.png']],
  ])('%s', (_n, entry, details, pictures) => {
    // The last row shows the conversions: the amount 12.5 becomes the text '12.5', and the picture
    // string is split at its comma into two paths.
    const r = logRow(entry)
    expect(r.details).toMatchObject(details)
    expect(r.pictures).toEqual(pictures)
  })
  it('a non-map entry is an empty row', () => expect(logRow('x')).toMatchObject({ status: '', pictures: [] }))
})

describe('detailBarHidden', () => {
  // Status '9' hides the bar for both roles, '5' for role 0 only.
  it.each([
    ['9', 1, true],
    ['9', 0, true],
    ['5', 0, true],
    ['5', 1, false],
    ['0', 0, false],
    ['', 1, false],
  ] as const)('status %j role %i', (s, r, want) => expect(detailBarHidden(s, r)).toBe(want))
})

describe('AfterSalesDetailLogic', () => {
  it('loads the status dictionary itself, and the record with its log', async () => {
    const rec = recordOf('4', '2')
    const l = await open(rec.id, 1)
    expect(requests.paths()).toContain('GET /app/dict/data/type/order_after_sale_status')
    expect(requests.paths()).toContain(`GET /app/orderaftersale/seller/${rec.id}`)
    expect(l.status).toBe('4')
    // The log runs from the first status '0' to the record's present one, '4'.
    expect(l.logs.map((x) => x.status)).toEqual(['0', '4'])
    expect(l.logs[1]!.details.reason).toBeTruthy()
  })

  it('a double tap on "同意" sends one request, then the screen closes', async () => {
    const rec = recordOf('0', '1')
    // Role 0 acts as the seller, so the seller's token replaces the default one.
    const l = await open(rec.id, 0, sellerToken())
    l.onAction('agree')
    // Comes before anything is awaited, so the first action is still under way.
    l.onAction('agree')
    await settle()
    // Comparing the whole filtered list proves that there was exactly one request as well as its
    // path.
    expect(requests.paths().filter((p) => p.includes('/agree'))).toEqual([`PUT /app/orderaftersale/seller/agreerefund/${rec.id}`])
    expect(toasts.texts).toContain('退款成功')
    expect(navigator.currentRoute).toBe('/afterSalesPage')
  })
})
