/*
 * Checks the merchants' settlement and operating-figure endpoints as a signed-in seller sees them,
 * and compares some answers with the rows in `settlementsDb`. Requests go through `get` with a
 * token from `tokenOf`, so the seller behind the token decides which records come back. Expected
 * months come from `month` and follow the clock, as the seeded records do; the trend test fixes
 * the date instead, because it names calendar months.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { issueToken, usersDb } from './users'
import { feesOf, settlementsDb } from './settlements'
import { monthText, STATS_MONTHS } from './oper_stats'

const BASE = 'http://sandbox.test/eshop-service'

type Row = Record<string, unknown>
interface Answer {
  code: number
  msg: string
  /**
   * An intersection of object and array, so a test can read a detail, a page's `list`, a chart or
   * a bare ranking without casting; a given answer has one of these shapes.
   */
  data: Row & { list: Row[]; order?: Row; time: string[]; value: number[] } & Row[]
}

async function get(path: string, token: string): Promise<Answer> {
  const res = await fetch(BASE + path, { headers: { Authorization: `Bearer ${token}` } })
  return (await res.json()) as Answer
}

const tokenOf = (id: number) => issueToken(usersDb().users.find((u) => u.id === id)!)
/**
 * Counts months as year * 12 + zero-based month, so stepping back crosses a year: in January 2026
 * `month(1)` passes 2026 * 12 + 0 - 1 = 24311, which is 2025 * 12 + 11, December 2025.
 */
const month = (back: number) => {
  const d = new Date()
  return monthText(d.getFullYear() * 12 + d.getMonth() - back)
}

describe('sandbox settlements', () => {
  it('holds three months of every merchant type, both pay types, each record with its order', async () => {
    for (const [seller, kind] of [
      [12, 'goodsDetail'],
      [13, 'ticketDetail'],
      [14, 'homestayTypeDetail'],
    ] as const) {
      const t = tokenOf(seller)
      for (const back of [0, 1, 2]) {
        const rows = (await get(`/app/settle/accounts/list?yyyyMm=${month(back)}`, t)).data.list
        expect(rows.length, `${seller} ${back}`).toBeGreaterThan(0)
        expect(rows.every((r) => String(r.createTime).startsWith(month(back)))).toBe(true)
      }
      const rows = settlementsDb().rows.filter((s) => s.sellerId === seller)
      // The archived months alone give both: the seed picks the type from (back + k) % 2, so last
      // month's rows get 2, 1, 2 and those of the month before 1, 2, 1.
      expect(new Set(rows.map((s) => s.payType))).toEqual(new Set(['1', '2']))
      const d = (await get(`/app/settle/accounts/${rows.find((s) => !s.noOrder && s.id !== '91212')!.id}`, t)).data
      expect(typeof d.order?.[kind]).toBe('string')
      expect(JSON.parse(String(d.order?.[kind]))).toBeTypeOf('object')
      expect(d.orderId).toBe(d.order?.id)
    }
  })

  it('a record: the fees and amounts as yuan texts that add up; one without an order, one with a broken item', async () => {
    const t = tokenOf(12)
    const s = settlementsDb().rows.find((x) => x.id === '91012')!
    const d = (await get('/app/settle/accounts/91012', t)).data
    const { rateFen, serviceFen } = feesOf(s.orderFen)
    expect(d).toMatchObject({ orderType: '1', ratePriceYuan: (rateFen / 100).toFixed(2), servicePriceYuan: (serviceFen / 100).toFixed(2), orderAmountYuan: (s.orderFen / 100).toFixed(2) })
    // Yuan text times 100 may miss the whole fen by a float error (19.99 * 100 gives
    // 1998.9999999999998), hence the tolerance.
    expect(Number(d.amountYuan) * 100).toBeCloseTo(s.orderFen - rateFen - serviceFen)
    expect('order' in (await get('/app/settle/accounts/90012', t)).data).toBe(false)
    const broken = String((await get('/app/settle/accounts/91212', t)).data.order?.goodsDetail)
    expect(() => JSON.parse(broken)).toThrow()
    // 91013 belongs to seller 13, so seller 12's token is refused; the code is read from the JSON
    // body, not the HTTP status.
    expect((await get('/app/settle/accounts/91013', t)).code).toBe(500)
    expect((await get('/app/settle/accounts/', t)).code).toBe(500)
  })

  it('filters by pay type and fen bounds; the total of the same query in msg', async () => {
    const t = tokenOf(14)
    const all = (await get(`/app/settle/accounts/list?yyyyMm=${month(1)}`, t)).data.list
    const ali = (await get(`/app/settle/accounts/list?yyyyMm=${month(1)}&payType=2`, t)).data.list
    expect(ali.length).toBeGreaterThan(0)
    expect(ali.length).toBeLessThan(all.length)
    expect(ali.every((r) => r.payType === '2')).toBe(true)
    // Seller 14's three rows of last month are alike: 45800 fen less 275 and 458 leaves 45067.
    // Equal bounds keep them, both ends being inclusive, and the total below is 1352.01.
    const amount = Math.round(Number(all[0]!.amountYuan) * 100)
    const bounded = (await get(`/app/settle/accounts/list?yyyyMm=${month(1)}&amountBegin=${amount}&amountEnd=${amount}`, t)).data.list
    expect(bounded.every((r) => r.amountYuan === all[0]!.amountYuan)).toBe(true)
    expect((await get(`/app/settle/accounts/list?yyyyMm=${month(1)}&amountBegin=${amount + 1}&amountEnd=${amount}`, t)).data.list).toEqual([])
    const total = all.reduce((sum, r) => sum + Math.round(Number(r.amountYuan) * 100), 0)
    expect((await get(`/app/settle/accounts/statis?yyyyMm=${month(1)}`, t)).msg).toBe((total / 100).toFixed(2))
  })
})

describe('sandbox operating figures', () => {
  afterEach(() => vi.useRealTimers())
  const q = (begin: string, end: string) => `beginTime=${begin}-01&endTime=${end}-01`

  it('by month over fourteen months up to the clock\'s; sums match; the ranking is sorted', async () => {
    // Fakes `Date` and leaves the timers real, so the requests' asynchronous work still runs.
    // Month 2 is March.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 15, 10) })
    const t = tokenOf(12)
    const trend = (await get(`/app/oper/data/statistics/order/trend?${q('2024-12', '2026-04')}`, t)).data
    expect(trend.time).toHaveLength(17)
    expect(trend.time[0]).toBe('2024-12')
    const counted = trend.value.map((v) => v > 0)
    // 2025-02 … 2026-03 have orders; before and after none
    expect(counted.indexOf(true)).toBe(2)
    // The first filled slot is 2 and the last of the 17 is zero, so fourteen filled ones leave no
    // gap between.
    expect(counted.filter(Boolean)).toHaveLength(STATS_MONTHS)
    expect(trend.value.at(-1)).toBe(0)
    expect(trend.totalOrder).toBe(trend.value.reduce((a, b) => a + b, 0))
    const settle = (await get(`/app/oper/data/statistics/settle?${q('2025-04', '2026-03')}`, t)).data
    expect(Number(settle.totalPrice)).toBeCloseTo(settle.value.reduce((a, b) => a + b, 0), 2)
    const rank = (await get(`/app/oper/data/statistics/order/price?${q('2025-04', '2026-03')}`, t)).data
    expect(rank.length).toBeGreaterThanOrEqual(4)
    // Compared as numbers, since as texts 9.00 would rank above 10.00.
    expect(rank.map((r) => Number(r.orderPriceYuan))).toEqual([...rank.map((r) => Number(r.orderPriceYuan))].sort((a, b) => b - a))
  })

  it('13800000014 has figures and no ranking; a bad range is refused', async () => {
    const t = tokenOf(14)
    const m = month(0)
    expect((await get(`/app/oper/data/statistics/order/price?${q(m, m)}`, t)).data).toEqual([])
    expect((await get(`/app/oper/data/statistics/order/trend?${q(m, m)}`, t)).data.totalOrder).toBeGreaterThan(0)
    expect((await get(`/app/oper/data/statistics/settle?beginTime=${m}-01&endTime=x`, t)).code).toBe(500)
  })
})
