/*
 * Checks after-sales requests both through the HTTP answers and in the sandbox's stored rows. The
 * tests pick a seeded row or order, act on it as buyer or seller by choosing the token, then read
 * the same live object again to see what changed. Requests, orders and users are separate stores,
 * so several checks make sure that a request and the order it belongs to agree.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, issueToken, usersDb } from './users'
import { afterSalesDb, findAfterSale } from './after_sales'
import { findGoodsOrder, goodsOrdersDb, GOODS_SELLER_ID } from './goods_orders'

const BASE = 'http://sandbox.test/eshop-service'
/**
 * In an answer a log's `extend` is JSON text, while the stored log holds it as an object. Tests on
 * answers therefore parse or search it, and tests on stored rows compare objects.
 */
type Row = Record<string, unknown> & { afterSaleStatus: string; afterSaleType: string; deriveStatus: string; afterSaleLogList: { status: string; extend: string }[] }
type Answer = { code: number; msg: string; data: { total: number; list: Row[] } & Row }

const seller = () => issueToken(usersDb().users.find((u) => String(u.id) === GOODS_SELLER_ID)!)

/**
 * Calls without a `token` act as the demo buyer, so seller steps have to pass `seller()`.
 */
async function call(method: string, path: string, opts: { json?: unknown; token?: string } = {}): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${opts.token ?? DEMO_TOKEN}` }
  const res = await fetch(BASE + path, { method, headers, body: opts.json === undefined ? undefined : JSON.stringify(opts.json) })
  return (await res.json()) as Answer
}
/**
 * Returns the first matching stored row itself, not a copy, so a test sees later changes through
 * the same reference. Buyer "1" is required because the calls sent with the default token act for
 * that buyer.
 */
const rowOf = (status: string, kind: string, derive?: string) =>
  afterSalesDb().rows.find((r) => findGoodsOrder(r.orderId)?.userBuyerId === '1' && r.afterSaleStatus === status && r.afterSaleType === kind && (derive === undefined || r.deriveStatus === derive))!

describe('sandbox after-sales', () => {
  it('seeds every status in both kinds on the demo buyer, 3/4 with both derive values, logs with pictures, a refusal and a shipment', async () => {
    const { data } = await call('GET', '/app/orderaftersale/buyer/list?isQueryQuotationNum=1')
    // An equal total and length show that the whole list came back in one answer, which the checks
    // below need to find every pair.
    expect(data.total).toBe(data.list.length)
    const pairs = new Set(data.list.map((r) => `${r.afterSaleStatus}/${r.afterSaleType}`))
    // Ten statuses times two kinds make 20 pairs. The second argument of `expect` names the pair
    // that is absent when one fails.
    for (const s of ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']) for (const k of ['1', '2']) expect(pairs, `${s}/${k}`).toContain(`${s}/${k}`)
    const derive = new Set(data.list.filter((r) => ['3', '4'].includes(r.afterSaleStatus)).map((r) => r.deriveStatus))
    expect(derive).toEqual(new Set(['0', '1']))
    const logs = data.list.flatMap((r) => r.afterSaleLogList)
    // Picture paths are joined with commas, so a comma in `pictureUrl` proves that at least two
    // were attached.
    expect(logs.some((l) => l.status === '0' && (JSON.parse(l.extend) as { pictureUrl: string }).pictureUrl.includes(','))).toBe(true)
    expect(logs.some((l) => l.status === '4' && l.extend.includes('reason'))).toBe(true)
    expect(logs.some((l) => l.status === '6' && l.extend.includes('logisticsNumbers'))).toBe(true)
    const returning = data.list.find((r) => r.afterSaleStatus === '6' && r.afterSaleType === '2')!
    expect(goodsOrdersDb().returns.has(String(returning.id))).toBe(true)
  })

  it('waiting tab: the buyer\'s "5", the seller\'s "0" and "6"', async () => {
    const buyer = await call('GET', '/app/orderaftersale/buyer/list?queryBuyerWaiting=1&isQueryQuotationNum=1')
    expect(new Set(buyer.data.list.map((r) => r.afterSaleStatus))).toEqual(new Set(['5']))
    const sell = await call('GET', '/app/orderaftersale/seller/list?querySellerWaiting=1&isQueryQuotationNum=1', { token: seller() })
    expect(new Set(sell.data.list.map((r) => r.afterSaleStatus))).toEqual(new Set(['0', '6']))
  })

  // After the name, each row gives the HTTP method, the path, the starting status, the kind, who
  // acts, the expected code and the status afterwards. `agreerefund` ends in "7" from two starts:
  // a refund at "0" and a return at "6" whose goods are on their way back.
  it.each([
    ['buyer cancels a "0"', 'PUT', 'buyer/cancel', '0', '1', 'buyer', 200, '3'],
    ['buyer cancels a "7"', 'PUT', 'buyer/cancel', '7', '1', 'buyer', 500, '7'],
    ['seller agrees a refund', 'PUT', 'seller/agreerefund', '0', '1', 'seller', 200, '7'],
    ['seller agrees a return', 'PUT', 'seller/agreesalesreturn', '0', '2', 'seller', 200, '5'],
    ['agree-return on a refund', 'PUT', 'seller/agreesalesreturn', '0', '1', 'seller', 500, '0'],
    ['seller confirms receipt', 'PUT', 'seller/agreerefund', '6', '2', 'seller', 200, '7'],
    ['buyer cannot agree', 'PUT', 'seller/agreerefund', '0', '1', 'buyer', 500, '0'],
  ] as const)('%s', async (_, method, path, from, kind, who, code, after) => {
    const rec = rowOf(from, kind)
    // The count is taken before the call because `rec` is live and its log grows in place.
    const before = rec.logs.length
    const a = await call(method, `/app/orderaftersale/${path}/${rec.id}`, { token: who === 'seller' ? seller() : DEMO_TOKEN })
    expect(a.code).toBe(code)
    expect(findAfterSale(rec.id)!.afterSaleStatus).toBe(after)
    // An accepted step adds exactly one log entry, and a refused one must add none.
    expect(rec.logs.length).toBe(code === 200 ? before + 1 : before)
  })

  it('a refusal keeps the reason as typed; delete takes DELETE only', async () => {
    const rec = rowOf('0', '2')
    // Unencoded, the "&" would start a new query parameter and the "#" a fragment, so the reason
    // would arrive as "A".
    await call('PUT', `/app/orderaftersale/seller/refusesalesreturn/${rec.id}?reason=${encodeURIComponent('A&B#C')}`, { token: seller() })
    expect(rec.afterSaleStatus).toBe('4')
    expect(rec.logs.at(-1)!.extend).toEqual({ reason: 'A&B#C' })
    expect((await call('PUT', `/app/orderaftersale/buyer/${rec.id}`)).code).toBe(405)
    expect(rec.deletedByBuyer).toBe(false)
    expect((await call('DELETE', `/app/orderaftersale/buyer/${rec.id}`)).code).toBe(200)
    expect((await call('GET', `/app/orderaftersale/seller/${rec.id}`)).code).toBe(500)
  })

  it('an application moves its order to "6" and is refused with a bad amount or an open request', async () => {
    // The order must have no request yet, otherwise the first valid application below would meet
    // an open one.
    const o = goodsOrdersDb().orders.find((x) => x.userBuyerId === '1' && x.orderStatus === '5' && !x.afterSale)!
    const base = { orderId: o.id, buyerReason: '质量问题', explain: '', afterSaleType: '2' }
    expect((await call('POST', '/app/orderaftersale/buyer', { json: { ...base, amount: 0 } })).code).toBe(500)
    expect((await call('POST', '/app/orderaftersale/buyer', { json: { ...base, amount: 1999, buyerPictureUrl: '/a.png' } })).code).toBe(200)
    expect(findGoodsOrder(o.id)).toMatchObject({ orderStatus: '6', afterSale: { afterSaleStatus: '0' } })
    expect(findAfterSale(o.afterSale!.id)).toMatchObject({ amount: 1999, buyerPictureUrl: '/a.png' })
    // The amount of 100 is valid, so the refusal comes from the request that the call above left
    // open at "0".
    expect((await call('POST', '/app/orderaftersale/buyer', { json: { ...base, amount: 100 } })).code).toBe(500)
  })
})
