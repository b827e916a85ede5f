/*
 * Runs one suite twice, for homestay and for ticket orders, with the paths, the rows and the
 * seller chosen by the kind. The tests pick seeded rows by status, act on them over HTTP as buyer
 * or seller, and compare the answers with the rows in the slice. Several tests move an order to
 * another status, so each counts on a freshly seeded world: the repay test, for one, runs twice
 * per kind and needs both unpaid demo orders every time. Payment takes two steps, a request that
 * starts it and a report that completes it.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, issueToken, usersDb } from './users'
import { bookingsDb, verifCode } from './bookings'
import { reportSandboxPayment } from '@/platform/sandbox/pay_report'

const BASE = 'http://sandbox.test/eshop-service'

type Row = Record<string, unknown> & { id: string; orderStatus: string; waitPayTime: number; buyerName: string }
/**
 * One shape for a single order and for a page of them. It is a cast only: the pay request answers
 * with other data, which the repay test reads as unknown.
 */
interface Answer {
  code: number
  msg: string
  data: Row & { total: number; list: Row[] }
}

async function call(method: string, path: string, token = DEMO_TOKEN, json?: unknown): Promise<Answer> {
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }
  const res = await fetch(BASE + path, { method, headers, body: json === undefined ? undefined : JSON.stringify(json) })
  return (await res.json()) as Answer
}

const tokenOf = (id: number) => issueToken(usersDb().users.find((u) => u.id === id)!)

describe.each(['homestay', 'ticket'] as const)('sandbox %s orders', (kind) => {
  const base = `/app/${kind}/order`
  // The first matching order of the demo buyer, as the live row: a change made by a request shows
  // on it afterwards.
  const demoRow = (status: string) => bookingsDb().rows.find((b) => b.kind === kind && b.buyerId === 1 && b.orderStatus === status)!

  it('pages the demo buyer over two pages and filters by status and keyword', async () => {
    const first = await call('GET', `${base}/buyer/list?orderStatus=&pageNum=1&pageSize=10`)
    expect(first.data.list).toHaveLength(10)
    const second = await call('GET', `${base}/buyer/list?orderStatus=&pageNum=2&pageSize=10`)
    // The seed gives the demo buyer 12 orders of each kind, so the second page holds 2.
    expect(first.data.total).toBe(10 + second.data.list.length)
    expect(second.data.list.length).toBeGreaterThan(0)
    const waiting = await call('GET', `${base}/buyer/list?orderStatus=20&pageNum=1&pageSize=10`)
    expect(waiting.data.list.every((r) => r.orderStatus === '20')).toBe(true)
    const unpaid = (await call('GET', `${base}/buyer/list?orderStatus=10&pageNum=1&pageSize=10`)).data.list
    // An order whose time to pay has run out keeps the status "10" and has 0 seconds left. The
    // flags are sorted so that the order of the two rows does not matter.
    expect(unpaid.map((r) => r.waitPayTime > 0).sort()).toEqual([false, true])
    const id = demoRow('99').id
    expect((await call('GET', `${base}/buyer/list?orderStatus=&keyWord=${id}&pageNum=1&pageSize=10`)).data.list.map((r) => r.id)).toEqual([id])
    expect(first.data.list.every((r) => !('code' in r))).toBe(true)
  })

  it('gives the code of a "20" order to its buyer only, and refuses other statuses', async () => {
    const b = demoRow('20')
    // The code travels in msg, not in data. For homestay order 5103 it is "HX", the id and the
    // last four base-36 digits of 5103 × 7919 = 40410657 (O2529), giving HX51032529.
    expect(await call('GET', `${base}/buyer/verif/${b.id}`)).toMatchObject({ code: 200, msg: verifCode(b.id) })
    expect((await call('GET', `${base}/buyer/verif/${b.id}`, tokenOf(BOOKING_SELLER[kind]))).code).toBe(500)
    expect((await call('GET', `${base}/buyer/verif/${demoRow('40').id}`)).code).toBe(500)
  })

  it('cancels only "10"/"20" and deletes only the others, each side its own view', async () => {
    const open = demoRow('20')
    // Has to come before the cancelling, which turns the order into a "30" that may be deleted.
    expect((await call('DELETE', `${base}/buyer/${open.id}`)).code).toBe(500)
    expect((await call('PUT', `${base}/buyer/cancel/${open.id}`)).code).toBe(200)
    expect(open.orderStatus).toBe('30')
    expect((await call('PUT', `${base}/buyer/cancel/${open.id}`)).code).toBe(500)

    const done = demoRow('40')
    const seller = tokenOf(BOOKING_SELLER[kind])
    // Shows that the seller can read the order at first, so the 500 after the delete is due to the
    // delete. The buyer still reads it then, because each side has its own deleted flag on the
    // row.
    expect((await call('GET', `${base}/seller/${done.id}`, seller)).data.buyerName).toBe('禾悦用户')
    expect((await call('DELETE', `${base}/seller/${done.id}`, seller)).code).toBe(200)
    expect((await call('GET', `${base}/seller/${done.id}`, seller)).code).toBe(500)
    expect((await call('GET', `${base}/buyer/${done.id}`)).data.id).toBe(done.id)
    expect((await call('DELETE', `${base}/buyer/${done.id}`)).code).toBe(200)
    expect((await call('GET', `${base}/buyer/${done.id}`)).code).toBe(500)
  })

  // The type is sent once as a number and once as text, and is stored as text both times. The
  // third column turns the pay answer into a payment report: WeChat's reference is the prepayId
  // inside data, Alipay's is data itself.
  it.each([
    ['WeChat Pay', 1, (d: unknown) => ({ app: 'wechat' as const, ref: (d as { prepayId: string }).prepayId })],
    ['Alipay', '2', (d: unknown) => ({ app: 'alipay' as const, ref: d as string })],
  ])('repay by %s: refused when expired or paid; the reported payment makes it "20" with a code', async (_n, orderType, report) => {
    // Seed order matters: the first unpaid row has 1800 seconds left, the second ran out 60
    // seconds before the seed.
    const [open, expired] = bookingsDb().rows.filter((b) => b.kind === kind && b.buyerId === 1 && b.orderStatus === '10')
    expect((await call('PUT', `${base}/buyer/pay/${expired!.id}`, DEMO_TOKEN, { id: expired!.id, orderType })).code).toBe(500)
    // The id in the body must be the one in the path.
    expect((await call('PUT', `${base}/buyer/pay/${open!.id}`, DEMO_TOKEN, { id: '1', orderType })).code).toBe(500)
    const a = await call('PUT', `${base}/buyer/pay/${open!.id}`, DEMO_TOKEN, { id: open!.id, orderType })
    expect(a.code).toBe(200)
    // Not awaited: the row has to be paid by the time this call returns, as the next line reads it
    // at once.
    reportSandboxPayment(report(a.data))
    expect(open).toMatchObject({ orderStatus: '20', orderType: String(orderType), code: verifCode(open!.id) })
    expect((await call('PUT', `${base}/buyer/pay/${open!.id}`, DEMO_TOKEN, { id: open!.id, orderType })).code).toBe(500)
  })

  it("shows the seller its orders from both buyers, and no other seller's", async () => {
    const seller = tokenOf(BOOKING_SELLER[kind])
    // A page of 50 holds all 18 seeded orders of the kind, 12 of the demo buyer and 6 of the
    // second one, who has one in each status.
    const all = (await call('GET', `${base}/seller/list?orderStatus=&pageNum=1&pageSize=50`, seller)).data.list
    expect(new Set(all.map((r) => r.buyerName))).toEqual(new Set(['禾悦用户', '章贡买家']))
    expect(new Set(all.filter((r) => r.buyerName === '章贡买家').map((r) => r.orderStatus))).toEqual(new Set(['10', '20', '30', '40', '50', '99']))
    const other = tokenOf(kind === 'ticket' ? 14 : 13)
    expect((await call('GET', `${base}/seller/list?orderStatus=&pageNum=1&pageSize=50`, other)).data.total).toBe(0)
  })
})

/**
 * Read only inside the tests, which run after the whole module is evaluated, so it can stand below
 * them.
 */
const BOOKING_SELLER = { homestay: 14, ticket: 13 } as const
