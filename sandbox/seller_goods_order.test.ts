/*
 * Plays seller and buyer against the goods order endpoints and checks both the answers and the
 * stores behind them. A test picks a seeded order by its status, calls as some user through a
 * token, then reads the result over the API or from the record it already holds, which the
 * handlers change in place. Refusals are told apart by their message, so the texts are part of
 * what is checked.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, issueToken, usersDb } from './users'
import { goodsOrdersDb, GOODS_SELLER_ID } from './goods_orders'
import { afterSalesDb } from './after_sales'

const BASE = 'http://sandbox.test/eshop-service'
type Answer = { code: number; msg: string; data: Record<string, unknown> & { total?: number; list?: Record<string, unknown>[] } }

async function call(method: string, path: string, token: string, json?: unknown): Promise<Answer> {
  const res = await fetch(BASE + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: json === undefined ? undefined : JSON.stringify(json),
  })
  return (await res.json()) as Answer
}

/**
 * Ids are compared as text, so it doesn't matter whether the store keeps them as numbers. The id
 * has to exist: the `!` only quiets the type checker.
 */
const tokenOf = (id: string) => issueToken(usersDb().users.find((u) => String(u.id) === id)!)
/**
 * Takes the first of the shop's orders that has the status at the moment of the call, so an order
 * moved on by an earlier step is no longer found under its old status.
 */
const sellerOrder = (status: string) => goodsOrdersDb().orders.find((o) => o.userSellerId === GOODS_SELLER_ID && o.orderStatus === status)!
/**
 * Sends a valid shipment unless `extra`, spread last, replaces a part of it; a refusal can then be
 * put down to that one part.
 */
const ship = (token: string, orderId: string, extra: Record<string, unknown> = {}) =>
  call('POST', '/app/order/logistics', token, { logisticsCode: 'SF', logisticsNumbers: 'SF900', orderId, sendType: '1', ...extra })

describe('the seller goods order list', () => {
  it('pages the shop orders by status and by a keyword on the title or the id', async () => {
    const seller = tokenOf(GOODS_SELLER_ID)
    const all = await call('GET', '/app/order/base/seller/list?orderStatus=&pageNum=1&pageSize=10', seller)
    const mineCount = goodsOrdersDb().orders.filter((o) => o.userSellerId === GOODS_SELLER_ID).length
    // `total` counts all matches while the list holds one page, so the shop needs at least ten
    // orders for this to hold.
    expect([all.data.total, all.data.list!.length]).toEqual([mineCount, 10])
    const late = await call('GET', '/app/order/base/seller/list?orderStatus=3&pageNum=1&pageSize=10', seller)
    expect(late.data.list!.map((r) => r.orderStatus)).toEqual(['3', '3'])
    const id = sellerOrder('7').id
    const byId = await call('GET', `/app/order/base/seller/list?orderStatus=&pageNum=1&pageSize=10&keyWord=${id}`, seller)
    // The keyword is a full order id, and it must bring back that order alone.
    expect(byId.data.list!.map((r) => r.id)).toEqual([id])
    const byBuyer = await call('GET', '/app/order/base/seller/list?orderStatus=&pageNum=1&pageSize=10', DEMO_TOKEN)
    // A buyer's token is not refused here; it gets an empty list, as the account has no orders as
    // seller.
    expect(byBuyer.data.total).toBe(0)
  })
})

describe('shipments', () => {
  it('a "2" or "3" order ships to "4" with its record; the buyer tracks company and number', async () => {
    const seller = tokenOf(GOODS_SELLER_ID)
    for (const status of ['2', '3']) {
      const o = sellerOrder(status)
      // The number carries the status, N2 or N3, so the two rounds can't be mistaken for each
      // other when read back.
      expect((await ship(seller, o.id, { logisticsNumbers: `N${status}` })).code).toBe(200)
      const row = (await call('GET', `/app/order/base/${o.id}`, seller)).data
      expect(row.orderStatus).toBe('4')
      expect(row.logisticsId).toBeTruthy()
      expect(row.autoReceiveTime).toBeGreaterThan(0)
      expect(row.lastKuaidiMsg).toContain('顺丰速运')
      // Asked with the buyer's own token, taken from the order, to show that both sides see the
      // same shipment.
      const track = (await call('GET', `/app/order/logistics/order/${o.id}`, tokenOf(o.userBuyerId))).data
      expect([track.comName, track.nu]).toEqual(['顺丰速运', `N${status}`])
      // Follows the order's `logisticsId` to the stored record, which proves that the link leads
      // to this shipment.
      const record = (await call('GET', `/app/order/logistics/${String(row.logisticsId)}`, seller)).data
      expect([record.logisticsCode, record.logisticsNumbers]).toEqual(['SF', `N${status}`])
    }
  })

  it.each([
    ['an order in "4"', '4', {}, '该订单当前不能发货'],
    ['an unknown company', '2', { logisticsCode: 'XX' }, '请选择物流公司'],
    ['no number', '2', { logisticsNumbers: '' }, '请输入物流单号'],
  ])('refuses %s', async (_n, status, extra, msg) => {
    const o = sellerOrder(status)
    const a = await ship(tokenOf(GOODS_SELLER_ID), o.id, extra)
    // The 500 is the `code` in the answer's body; the HTTP status isn't looked at.
    expect([a.code, a.msg]).toEqual([500, msg])
    // `o` is the store's own record, so this shows that the refusal left the order as it was.
    expect(o.orderStatus).toBe(status)
  })

  it("refuses another seller's or a buyer's shipment", async () => {
    const o = sellerOrder('2')
    // Outsiders get the same answer as for an order that doesn't exist, so it doesn't tell them
    // that the id is real.
    expect((await ship(DEMO_TOKEN, o.id)).msg).toBe('订单不存在')
    expect((await ship(tokenOf('13'), o.id)).msg).toBe('订单不存在')
    expect(o.orderStatus).toBe('2')
  })

  it('PUT changes a stored shipment of its own order only', async () => {
    const seller = tokenOf(GOODS_SELLER_ID)
    const o = sellerOrder('4')
    // Defaults to the order's own shipment id; `body` comes last so that a wrong id can take its
    // place.
    const put = (body: Record<string, unknown>) => call('PUT', '/app/order/logistics', seller, { logisticsCode: 'YD', logisticsNumbers: 'YD1', orderId: o.id, sendType: '1', id: o.logisticsId, ...body })
    expect((await put({ id: 'nope' })).msg).toBe('物流记录不存在')
    expect((await put({})).code).toBe(200)
    const s = goodsOrdersDb().shipments.get(o.logisticsId!)!
    // The request names the carrier by code alone, so the stored company name has to be updated
    // along with it.
    expect([s.com, s.comName, s.nu]).toEqual(['YD', '韵达快递', 'YD1'])
  })

  it("the buyer's return: PUT on a request waiting for it, then a change; both logged on the request", async () => {
    const rec = afterSalesDb().rows.find((r) => r.afterSaleStatus === '5' && r.afterSaleType === '2')!
    const o = goodsOrdersDb().orders.find((x) => x.id === rec.orderId)!
    const buyer = tokenOf(o.userBuyerId)
    // The count before the calls, so that slicing from it leaves just the entries this test adds.
    const logs = rec.logs.length
    const body = { logisticsCode: 'ZTO', logisticsNumbers: 'ZT1', saleId: rec.id, sendType: '2' }
    // Tried while the request still waits for its return, so the refusal is about who asks and not
    // about the status.
    expect((await call('PUT', '/app/orderaftersale/buyer/shipments', tokenOf(GOODS_SELLER_ID), body)).msg).toBe('售后记录不存在')
    expect((await call('PUT', '/app/orderaftersale/buyer/shipments', buyer, body)).code).toBe(200)
    expect(rec.afterSaleStatus).toBe('6')
    // The same call that worked a moment ago is refused, because the request has moved from "5" to
    // "6".
    expect((await call('PUT', '/app/orderaftersale/buyer/shipments', buyer, body)).msg).toBe('该售后当前不能寄回')
    // A later change goes through the general logistics endpoint, with the record id that the
    // request now carries.
    const changed = await call('PUT', '/app/order/logistics', buyer, { ...body, logisticsNumbers: 'ZT2', id: rec.afterSaleLogisticsId })
    expect(changed.code).toBe(200)
    // Returns are stored under the after-sales id, not under the logistics id.
    expect(goodsOrdersDb().returns.get(rec.id)!.nu).toBe('ZT2')
    expect(rec.logs.slice(logs).map((l) => [l.status, l.extend?.logisticsNumbers])).toEqual([
      ['6', 'ZT1'],
      ['6', 'ZT2'],
    ])
  })

  it('the seller deletes own finished orders only', async () => {
    const seller = tokenOf(GOODS_SELLER_ID)
    // Each order is looked up just before its own deletion, and all three finished statuses must
    // be accepted.
    for (const s of ['5', '7', '8']) expect((await call('DELETE', `/app/order/base/${sellerOrder(s).id}`, seller)).code).toBe(200)
    expect((await call('DELETE', `/app/order/base/${sellerOrder('4').id}`, seller)).msg).toBe('该订单当前不能删除')
  })
})
