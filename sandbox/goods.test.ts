/*
 * Calls the sandbox's goods and order endpoints through fetch and checks the JSON bodies, where a
 * refusal shows as code 500. Tests that order goods first add an address for the demo buyer; the
 * one that succeeds then reads the new order straight from the sandbox store. Freight is checked
 * apart from the endpoints, by calling its function directly.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, issueToken, usersDb } from './users'
import { addressDb } from './handlers/address'
import { goodsOrdersDb } from './goods_orders'
import { freightFen } from './handlers/goods'

const BASE = 'http://sandbox.test/eshop-service'

async function call(method: string, path: string, opts: { json?: unknown; token?: string } = {}): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`
  const res = await fetch(BASE + path, { method, headers, body: opts.json === undefined ? undefined : JSON.stringify(opts.json) })
  return (await res.json()) as Record<string, unknown>
}

const tokenOf = (id: number) => issueToken(usersDb().users.find((u) => u.id === id)!)

function myAddress(): string {
  addressDb().rows.push({ id: '77', appUserId: '1', contactsName: '张三', contactsPhone: '1', address: 'a', areaCode: '1', addressSuffix: 'b', isDefault: '1', createTime: '' })
  return '77'
}

describe('sandbox goods family', () => {
  it('a detail answers the viewer\'s own favourite record', async () => {
    const before = await call('GET', '/api/goods/5000', { token: DEMO_TOKEN })
    expect((before.data as Record<string, unknown>).browseId).toBe('')
    await call('POST', '/app/browse', { token: DEMO_TOKEN, json: { infoId: '5000', infoType: '5', logType: '3' } })
    const mine = await call('GET', '/api/goods/5000', { token: DEMO_TOKEN })
    // A second user reading the same item shows that the record is looked up per viewer, not per
    // item.
    const other = await call('GET', '/api/goods/5000', { token: tokenOf(2) })
    expect((mine.data as Record<string, unknown>).browseId).not.toBe('')
    expect((other.data as Record<string, unknown>).browseId).toBe('')
  })

  it('only the owner reads the audit path and takes an item down', async () => {
    // Item 5000 is landing row 0, which `sellerOf` gives to merchant 12, so the demo user is not
    // its owner.
    expect(await call('GET', '/app/goods/audit/5000', { token: DEMO_TOKEN })).toMatchObject({ code: 500, msg: '无权操作' })
    expect(await call('GET', '/app/goods/down/5000', { token: tokenOf(12) })).toMatchObject({ code: 200, msg: '下架成功' })
    // The first take-down already changed the item, so the same call from the same owner now
    // fails.
    expect(await call('GET', '/app/goods/down/5000', { token: tokenOf(12) })).toMatchObject({ code: 500 })
  })

  it.each([
    ['an unknown goods item', { goodsId: '1', orderType: '1', goodsNumber: '1' }, '商品不存在或已下架'],
    ['a quantity of 0', { goodsId: '5000', orderType: '1', goodsNumber: '0' }, '购买数量不正确'],
    ['more than the stock', { goodsId: '5000', orderType: '1', goodsNumber: '51' }, '库存不足'],
    ['a method the seller does not take', { goodsId: '5001', orderType: '1', goodsNumber: '1' }, '商家未开通该支付方式'],
    ['no address', { goodsId: '5000', orderType: '1', goodsNumber: '1', orderAddressId: 'x' }, '请选择收货地址'],
  ])('an order of %s is refused', async (_n, body, msg) => {
    const orderAddressId = myAddress()
    // `body` is spread last so that the row with address "x" overrides the valid 77; the other
    // rows keep 77 and fail for their own reason.
    expect(await call('POST', '/app/order/base', { token: DEMO_TOKEN, json: { orderAddressId, ...body } })).toMatchObject({ code: 500, msg })
  })

  it('an order is an unpaid goods order with the template\'s freight, answered with pay parameters', async () => {
    const orderAddressId = myAddress()
    const a = await call('POST', '/app/order/base', { token: DEMO_TOKEN, json: { orderType: '2', orderAddressId, goodsId: '5000', goodsNumber: '3' } })
    expect(typeof a.data).toBe('string')
    // `addGoodsOrder` puts new orders at the front. Template "1" covers 2 pieces for 800 fen and
    // adds 300 for the third, hence 1100.
    const o = goodsOrdersDb().orders[0]!
    expect([o.goods.id, o.orderStatus, o.goodsNumber, o.goodsPrice, o.kuaidiPrice, o.userSellerId, o.address?.id]).toEqual(['5000', '1', 3, 480, 1100, '12', '77'])
  })

  // Template "2" holds its first-piece count as text, yet 2 pieces must give 1000 + 500 = 1500.
  it.each([
    ['1', 1, 800],
    ['1', 3, 1100],
    ['2', 2, 1500],
    ['3', 4, 0],
  ])('template %s for %i pieces costs %i fen', (t, n, fen) => expect(freightFen(t, n)).toBe(fen))
})
