/*
 * Drives the goods after-sales list against the sandbox server and checks which requests leave,
 * which rows remain and where navigation goes. Each list test goes through open, which sets the
 * token, fakes the routes, builds the logic on its page and waits for the first load. The role in
 * the arguments picks the buyer or seller paths, so seller tests also need the seller's token. The
 * last group only looks up the homestay and ticket copies in the route table.
 */
import { describe, expect, it } from 'vitest'
import { http, delay } from 'msw'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { server } from '@sandbox/node'
import { DEMO_TOKEN, issueToken, usersDb } from '@sandbox/users'
import { afterSalesDb } from '@sandbox/after_sales'
import { findGoodsOrder, GOODS_SELLER_ID } from '@sandbox/goods_orders'
import { navigator } from '@/routes/navigator'
import { AfterSalesLogic } from './logic'

const ROUTES = ['/', '/afterSalesPage', '/afterSalesDetailPage', '/refundDetailsPage', '/applyForAfterSalesPage', '/logisticsPage', '/sendOutGoodsPage']
/**
 * The id is turned into text because GOODS_SELLER_ID is compared as a string.
 */
const sellerToken = () => issueToken(usersDb().users.find((u) => String(u.id) === GOODS_SELLER_ID)!)

const { toasts, requests } = watchToastsAndRequests()

/**
 * The token has to be stored before the logic is built, since the first load already sends
 * requests with it.
 */
async function open(args: unknown, token = DEMO_TOKEN): Promise<AfterSalesLogic> {
  freshNetwork({ [PrefKey.accessToken]: token })
  fakeRoutes(ROUTES)
  const l = openWith('/afterSalesPage', AfterSalesLogic, undefined, args)
  await l.initData()
  await settle()
  return l
}
const rowWith = (l: AfterSalesLogic, status: string, kind: string) => l.paging.items.find((r) => r.afterSaleStatus === status && r.afterSaleType === kind)!

describe('AfterSalesLogic', () => {
  it.each([
    ['no arguments', undefined, '/app/orderaftersale/seller/list'],
    ['roles 0', { roles: 0 }, '/app/orderaftersale/seller/list'],
    ['roles 1', { roles: 1 }, '/app/orderaftersale/buyer/list'],
    ['roles of the wrong kind', { roles: 'x' }, '/app/orderaftersale/seller/list'],
  ])('%s: the dictionary first, then the list', async (_n, args, path) => {
    await open(args)
    const paths = requests.list.map((r) => r.path)
    expect(paths.indexOf('/app/dict/data/type/order_after_sale_status')).toBeLessThan(paths.indexOf(path))
    // Equality with a one-element array also proves that the other side's list was not requested
    // and that this one was requested once.
    expect(paths.filter((p) => p.includes('/orderaftersale/'))).toEqual([path])
  })

  it('the whole list in one answer: finished, no pull-up', async () => {
    const l = await open({ roles: 1 })
    expect(l.paging.items.length).toBeGreaterThan(10)
    expect(l.paging.finished).toBe(true)
  })

  it('a tab switch empties the rows at once and drops the earlier tab\'s late answer', async () => {
    const l = await open({ roles: 1 })
    server.use(http.get('*/app/orderaftersale/buyer/list', async ({ request }) => {
      // Returning nothing lets msw pass the request on to the next matching handler, so this
      // override only delays the answer by 300 ms when queryBuyerWaiting is absent; the rows still
      // come from the sandbox.
      if (!new URL(request.url).searchParams.has('queryBuyerWaiting')) await delay(300)
    }, { once: false }))
    l.selectTab(0)
    l.selectTab(1)
    // No await stands between the switch and this check, so no answer can have arrived yet.
    expect(l.paging.items).toEqual([])
    await settle()
    await expect.poll(() => l.paging.loading).toBe(false)
    // The set must equal exactly 5: a late row of another status would add a member, and an empty
    // list would give an empty set.
    expect(new Set(l.paging.items.map((r) => r.afterSaleStatus))).toEqual(new Set(['5']))
  })

  it('a double tap on "同意" sends one request; the path follows the kind', async () => {
    const l = await open({ roles: 0 }, sellerToken())
    const refund = rowWith(l, '0', '1')
    // Both calls run in the same tick, so the second one meets the first still under way.
    l.onAction(refund, 'agree')
    l.onAction(refund, 'agree')
    await settle()
    const agrees = requests.paths().filter((p) => p.includes('/seller/agree'))
    expect(agrees).toEqual([`PUT /app/orderaftersale/seller/agreerefund/${refund.id}`])
    expect(toasts.texts).toContain('退款成功')
    // Kind 2 at status 0 goes to agreesalesreturn, where kind 1 above went to agreerefund.
    const back = rowWith(l, '0', '2')
    l.onAction(back, 'agree')
    await settle()
    expect(requests.paths()).toContain(`PUT /app/orderaftersale/seller/agreesalesreturn/${back.id}`)
  })

  it('"确认收货" sends the refund path for a return', async () => {
    const l = await open({ roles: 0 }, sellerToken())
    const six = rowWith(l, '6', '2')
    l.onAction(six, 'confirmReceipt')
    l.onAction(six, 'confirmReceipt')
    await settle()
    expect(requests.paths().filter((p) => p.includes('agreerefund'))).toEqual([`PUT /app/orderaftersale/seller/agreerefund/${six.id}`])
    // Read from the sandbox's own table, this shows the server moved the request from status 6 to
    // 7.
    expect(afterSalesDb().rows.find((r) => r.id === six.id)!.afterSaleStatus).toBe('7')
  })

  it.each([
    [1, DEMO_TOKEN, '/app/orderaftersale/buyer/'],
    [0, '', '/app/orderaftersale/seller/'],
  ])('role %i deletes with DELETE on its path, once per confirmation', async (roles, token, path) => {
    const l = await open({ roles }, token || sellerToken())
    const row = rowWith(l, '7', '1')
    // Both deletions start before either is answered, yet a single DELETE may go out.
    await Promise.all([l.orderaftersaleBuyer(row.id!), l.orderaftersaleBuyer(row.id!)])
    await settle()
    expect(requests.paths().filter((p) => p.startsWith('DELETE'))).toEqual([`DELETE ${path}${row.id}`])
    expect(l.paging.items.some((r) => r.id === row.id)).toBe(false)
  })

  it('the card opens the detail with the card map and the role; "重新申请" the form with the earlier id', async () => {
    const l = await open({ roles: 1 })
    const four = l.paging.items.find((r) => r.afterSaleStatus === '4' && r.deriveStatus === '0')!
    l.openDetail(four)
    expect(navigator.currentRoute).toBe('/afterSalesDetailPage')
    // toMatchObject ignores additional fields, so the card map may carry more than is listed here.
    expect(navigator.arguments).toMatchObject({ id: four.id, roles: 1, bean: { afterSaleStatus: '4', goodsNumber: four.goodsNumber, title: expect.any(String), refundableAmountYuan: four.refundableAmountYuan } })
    l.onAction(four, 'reapply')
    expect(navigator.arguments).toMatchObject({ orderId: four.orderId, id: four.id })
    expect(findGoodsOrder(four.orderId!)).toBeDefined()
  })
})

describe('the copy routes', () => {
  it.each(['Homestay', 'Ticket'])('the %s copies are in the route table with a holder each', async (kind) => {
    const { RouteConfig } = await import('@/routes/route_config')
    for (const base of ['afterSales', 'afterSalesDetail', 'refundDetails', 'applyForAfterSales', 'returnsAndExchanges']) {
      // The name is put together from base and kind: afterSales with Homestay gives
      // /afterSalesHomestayPage.
      const row = RouteConfig.getPages().find((r) => r.name === `/${base}${kind}Page`)
      expect(row, base).toBeDefined()
      expect(row!.logic, base).toBeDefined()
    }
  })
})
