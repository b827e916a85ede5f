/*
 * Follows seeded goods orders through listing, cancelling, receipt, deletion, tracking and
 * re-payment, as the demo buyer unless a test passes another token. Requests go through fetch, and
 * the results are checked both in the answers and in the shared order store, because a refused
 * call must also leave the stored status alone. The tests lean on the exact mix of orders that the
 * seed builds, so a change there can break them. Re-payment takes two steps: the endpoint answers
 * pay parameters, and the order turns paid once the pay app's report arrives.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, issueToken, usersDb } from './users'
import { addressDb } from './handlers/address'
import { findGoodsOrder, goodsOrdersDb, GOODS_SELLER_ID, SECOND_BUYER_ID } from './goods_orders'
import { reportSandboxPayment } from '@/platform/sandbox/pay_report'

const BASE = 'http://sandbox.test/eshop-service'

/**
 * One loose shape for every answer: an order, a page (`total`, `list`) or a tracking result
 * (`comName`, `data`). The JSON is cast to it unchecked, so a field declared here may still be
 * absent at run time.
 */
interface Row {
  id: string
  orderStatus: string
  userSellerId: string
  userBuyerId: string
  goodsDetail: string
  orderAddressValue: string
  orderAfterSaleJson: string
  hasOrderGoodsReviews: boolean
  hasOrderAfterSale: boolean
  waitPayTime?: number
  sendOutTime?: number
  payTime?: string
  prepayId?: string
  total: number
  list: Row[]
  data: Row[]
  comName?: string
}
type Answer = { code: number; msg: string; data: Row }

/**
 * Falls back to the demo buyer's token, so no request here is anonymous.
 */
async function call(method: string, path: string, opts: { json?: unknown; token?: string } = {}): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  headers.Authorization = `Bearer ${opts.token ?? DEMO_TOKEN}`
  const res = await fetch(BASE + path, { method, headers, body: opts.json === undefined ? undefined : JSON.stringify(opts.json) })
  return (await res.json()) as Answer
}

const tokenOf = (id: string) => issueToken(usersDb().users.find((u) => String(u.id) === id)!)
const list = (q: string, token?: string) => call('GET', `/app/order/base/buyer/list?${q}`, { token })
/**
 * Picks the first match in stored order and looks afresh on each call. Once a test changes an
 * order's status, the same argument finds another order or none, so keep the result in a variable
 * when it is needed again.
 */
const mine = (status: string) => goodsOrdersDb().orders.find((o) => o.userBuyerId === '1' && o.orderStatus === status && !o.deletedByBuyer)!

describe('sandbox goods orders', () => {
  it('seeds the demo buyer with every status over two pages, all sold by the goods merchant', async () => {
    const first = await list('orderStatus=&pageNum=1&pageSize=10')
    const second = await list('orderStatus=&pageNum=2&pageSize=10')
    expect(first.data.list).toHaveLength(10)
    expect(first.data.total).toBeGreaterThan(10)
    const rows = [...first.data.list, ...second.data.list]
    expect(rows).toHaveLength(first.data.total)
    expect(new Set(rows.map((r: Row) => r.orderStatus))).toEqual(new Set(['1', '2', '3', '4', '5', '6', '7', '8']))
    expect(new Set(rows.map((r: Row) => r.userSellerId))).toEqual(new Set([GOODS_SELLER_ID]))
    // The seed gives the demo buyer four orders in "5", one for each pairing of review and
    // after-sales request.
    const fives = rows.filter((r: Row) => r.orderStatus === '5').map((r: Row) => `${r.hasOrderGoodsReviews}/${r.hasOrderAfterSale}`)
    expect(new Set(fives)).toEqual(new Set(['false/false', 'true/false', 'false/true', 'true/true']))
    const unpaid = rows.filter((r: Row) => r.orderStatus === '1')
    // One unpaid order is seeded with a deadline 5 minutes in the past; the seconds left are
    // clamped, so it shows 0 and not -300.
    expect(unpaid.some((r: Row) => r.waitPayTime === 0)).toBe(true)
    // Another is seeded with `address: undefined`, which overwrites the default address and is
    // answered as an empty text.
    expect(unpaid.some((r: Row) => r.orderAddressValue === '')).toBe(true)
    expect(JSON.parse(rows.find((r: Row) => r.orderStatus === '6')!.orderAfterSaleJson).id).toMatch(/\d+/)
    expect(JSON.parse(rows[0]!.goodsDetail)).toMatchObject({ nickName: '赣南果园', title: expect.any(String) })
  })

  it('filters by status and keyword (title or order id); another buyer sees only their own', async () => {
    expect((await list('orderStatus=4&pageNum=1&pageSize=10')).data.list.every((r: Row) => r.orderStatus === '4')).toBe(true)
    const kiwi = await list('orderStatus=&keyWord=猕猴桃&pageNum=1&pageSize=10')
    expect(kiwi.data.list.length).toBeGreaterThan(0)
    expect(kiwi.data.list.every((r: Row) => JSON.parse(r.goodsDetail).title.includes('猕猴桃'))).toBe(true)
    const id = mine('7').id
    // Seeded ids have equal length and differ, so a whole id such as 202612011200 can match just
    // one row.
    expect((await list(`orderStatus=&keyWord=${id}&pageNum=1&pageSize=10`)).data.list.map((r: Row) => r.id)).toEqual([id])
    const other = await list('orderStatus=&pageNum=1&pageSize=10', tokenOf(SECOND_BUYER_ID))
    expect(other.data.total).toBe(8)
    expect(other.data.list.every((r: Row) => r.userBuyerId === SECOND_BUYER_ID)).toBe(true)
    expect((await call('GET', `/app/order/base/${id}`, { token: tokenOf(SECOND_BUYER_ID) })).code).toBe(500)
    expect((await call('GET', `/app/order/base/${id}`, { token: tokenOf(GOODS_SELLER_ID) })).data.id).toBe(id)
  })

  it.each([
    ['cancel', 'POST', (id: string) => `/app/order/base/close/${id}`, ['1', '2', '3'], '8'],
    ['confirm receipt', 'POST', (id: string) => `/app/order/base/receive//${id}`, ['4'], '5'],
  ])('%s changes its statuses and refuses the others', async (_n, method, path, from, to) => {
    // An order moved in an early pass can be picked again later: cancelling turns the first "1"
    // into "8", and that same row is what `mine('8')` then finds. The check still holds, since "8"
    // must be refused whatever its past.
    for (const s of ['1', '2', '3', '4', '5', '6', '7', '8']) {
      const o = mine(s)
      const a = await call(method, path(o.id))
      expect([s, a.code]).toEqual([s, from.includes(s) ? 200 : 500])
      expect(findGoodsOrder(o.id)!.orderStatus).toBe(from.includes(s) ? to : s)
    }
  })

  it('receipt only on the two-slash path', async () => {
    const o = mine('4')
    // no handler answers the one-slash path
    await expect(call('POST', `/app/order/base/receive/${o.id}`)).rejects.toThrow()
    expect(findGoodsOrder(o.id)!.orderStatus).toBe('4')
  })

  it('deletes "5", "7" and "8" for the buyer only; the seller still sees the order', async () => {
    for (const s of ['1', '4', '6']) expect((await call('DELETE', `/app/order/base/${mine(s).id}`)).code).toBe(500)
    const o = mine('7')
    expect((await call('DELETE', `/app/order/base/${o.id}`)).msg).toBe('删除成功')
    // The seed has a single "7" order for this buyer, so hiding it leaves the filtered list empty.
    expect((await list('orderStatus=7&pageNum=1&pageSize=10')).data.total).toBe(0)
    expect((await call('GET', `/app/order/base/${o.id}`, { token: tokenOf(GOODS_SELLER_ID) })).code).toBe(200)
  })

  it('tracks a shipment and a return; an unshipped order has none', async () => {
    const shipped = await call('GET', `/app/order/logistics/order/${mine('4').id}`)
    expect(shipped.data).toMatchObject({ comName: expect.any(String), nu: expect.any(String), state: expect.any(String) })
    expect(shipped.data.data.length).toBeGreaterThan(1)
    expect((await call('GET', `/app/order/logistics/order/${mine('2').id}`)).data).toBeNull()
    // Return shipments are keyed by the after-sales request's id, not the order's, so the id is
    // first read out of the order's JSON text.
    const saleId = JSON.parse((await call('GET', `/app/order/base/${mine('6').id}`)).data.orderAfterSaleJson).id
    expect((await call('GET', `/app/order/logistics/sale/${saleId}`)).data.data.length).toBeGreaterThan(0)
  })

  describe('re-pay', () => {
    // The seed leaves three unpaid orders: one payable, one without an address but with time left,
    // and one expired but with an address. Each refusal below therefore has a single cause. A
    // missing deadline counts as 0, that is, as expired.
    const unpaid = () => goodsOrdersDb().orders.filter((o) => o.userBuyerId === '1' && o.orderStatus === '1')
    const withTime = () => unpaid().find((o) => (o.payUntil ?? 0) > Date.now() && o.address)!

    it('pays only the buyer\'s own unpaid order with time left and an address', async () => {
      const expired = unpaid().find((o) => (o.payUntil ?? 0) <= Date.now())!
      const noAddress = unpaid().find((o) => !o.address)!
      expect((await call('POST', '/app/order/base/repay', { json: { id: expired.id, orderType: 2 } })).msg).toBe('该订单已超时，无法支付')
      expect((await call('POST', '/app/order/base/repay', { json: { id: noAddress.id, orderType: 2 } })).code).toBe(500)
      expect((await call('POST', '/app/order/base/repay', { json: { id: mine('2').id, orderType: 2 } })).code).toBe(500)
      expect((await call('POST', '/app/order/base/repay', { json: { id: withTime().id, orderType: 2 }, token: tokenOf(SECOND_BUYER_ID) })).code).toBe(500)
      expect((await call('POST', '/app/order/base/repay', { json: { id: withTime().id, orderType: 3 } })).code).toBe(500)
    })

    // WeChat Pay answers an object whose `prepayId` names the payment, while for Alipay the whole
    // answer is a text and serves as the reference itself, hence the cast through `unknown`.
    it.each([
      ['WeChat Pay', 1, (d: Row) => ({ app: 'wechat' as const, ref: d.prepayId! })],
      ['Alipay', 2, (d: Row) => ({ app: 'alipay' as const, ref: d as unknown as string })],
    ])('%s: the pay app reporting the payment made marks the order paid', async (_n, orderType, report) => {
      const o = withTime()
      const a = await call('POST', '/app/order/base/repay', { json: { id: o.id, orderType } })
      expect(a.code).toBe(200)
      // Asking for pay parameters must not mark the order paid; it stays "1" until the report
      // below.
      expect(findGoodsOrder(o.id)!.orderStatus).toBe('1')
      reportSandboxPayment(report(a.data))
      expect(findGoodsOrder(o.id)).toMatchObject({ orderStatus: '2', orderType: String(orderType) })
      const detail = (await call('GET', `/app/order/base/${o.id}`)).data
      // `sendOutTime` appears because a paid order gets 48 hours to be shipped, at most 172800
      // seconds in the answer.
      expect(detail).toMatchObject({ orderStatus: '2', sendOutTime: expect.any(Number) })
      expect(detail.payTime).toBeTruthy()
    })

    it('a chosen address of the buyer replaces the order\'s; an unknown one is refused', async () => {
      const o = withTime()
      addressDb().rows.push({ id: '77', appUserId: '1', contactsName: '王五', contactsPhone: '13900000000', address: '天河区,广州市,广东省', areaCode: '', addressSuffix: '体育西路9号', isDefault: '0', createTime: '' })
      // Id 78 is in nobody's rows here. The refusal must leave the order payable, as the next call
      // re-pays the same one with 77.
      expect((await call('POST', '/app/order/base/repay', { json: { id: o.id, orderType: '2', orderAddressId: '78' } })).code).toBe(500)
      expect((await call('POST', '/app/order/base/repay', { json: { id: o.id, orderType: '2', orderAddressId: '77' } })).code).toBe(200)
      expect(JSON.parse((await call('GET', `/app/order/base/${o.id}`)).data.orderAddressValue)).toMatchObject({ id: '77', contactsName: '王五' })
    })
  })
})
