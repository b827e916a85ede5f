/*
 * Checks the month-range helpers as plain functions, then drives the statistics page logic against
 * the sandbox network, signed in as user 12. The page tests start from `opened`, which fixes the
 * date at 15 March 2026 and waits for the first chain of requests. They then clear the request
 * list, pick a month and compare the requests sent and the figures kept. The fixed date matters
 * because the expected ranges are written out as months.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@sandbox/faults'
import { issueToken, usersDb } from '@sandbox/users'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { resetSessionForTest } from '@/app/session/session'
import { defaultRange, OperationalDataStatisticsManageLogic, rangeQuery, rangeRefusal, rankMark, REVERSED, TOO_LONG } from './logic'

const { toasts, requests } = watchToastsAndRequests()

beforeEach(() => {
  fakeRoutes(['/', '/operationalDataStatisticsManagePage'])
  resetSessionForTest()
  freshNetwork({ accessToken: issueToken(usersDb().users.find((u) => u.id === 12)!) })
})
// `opened` replaces Date, so the real clock has to come back before the next test.
afterEach(() => vi.useRealTimers())

describe('the default range', () => {
  // The start month comes from subtracting 330 days, not from counting months: 1 March 2026 goes
  // back to 5 April 2025. The 31 January row goes back to 7 March, so that range covers eleven
  // months instead of twelve.
  it.each([
    [new Date(2026, 2, 1, 9), '2025-04', '2026-03'],
    [new Date(2026, 11, 16, 23, 59), '2026-01', '2026-12'],
    [new Date(2026, 0, 31, 0, 5), '2025-03', '2026-01'],
    [new Date(2024, 1, 29, 12), '2023-04', '2024-02'],
  ])('on %s: %s to %s', (at, begin, end) => {
    expect(defaultRange(at)).toEqual({ beginMonth: begin, endMonth: end })
  })
})

describe('the month checks', () => {
  // Twelve months counted inclusively lie 334 to 337 days apart between their first days, below
  // the limit of 360. A thirteenth month makes it 365 or 366, as in the two rows refused as too
  // long. Equal months give 0 days and are taken.
  it.each([
    ['2025-01', '2025-12', undefined],
    ['2025-01', '2026-01', TOO_LONG],
    ['2025-03', '2026-02', undefined],
    ['2025-05', '2025-05', undefined],
    ['2025-06', '2025-05', REVERSED],
    ['2024-03', '2025-02', undefined],
    ['2024-02', '2025-02', TOO_LONG],
  ])('%s to %s: %s', (begin, end, refusal) => expect(rangeRefusal(begin, end)).toBe(refusal))

  it('the query sends the first day of each month', () => {
    expect(rangeQuery('2025-01', '2025-12')).toEqual({ beginTime: '2025-01-01', endTime: '2025-12-01' })
  })

  it('medals for the first three rows, then numbers', () => {
    expect([0, 1, 2, 3, 9].map(rankMark)).toEqual([{ medal: 'yy_one' }, { medal: 'yy_two' }, { medal: 'yy_three' }, { number: '4' }, { number: '10' }])
  })
})

describe('OperationalDataStatisticsManageLogic', () => {
  async function opened(): Promise<OperationalDataStatisticsManageLogic> {
    // Just Date is faked; the timers stay real, so waiting for the requests still works.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 15, 10) })
    const l = openWith('/operationalDataStatisticsManagePage', OperationalDataStatisticsManageLogic)
    await l.initData()
    // `initData` starts the chain without awaiting it, so its promise resolves before the figures
    // are there.
    await settle()
    return l
  }
  const asked = () => requests.list.map((r) => `${r.path.replace('/app/oper/data/statistics', '')} ${r.query.beginTime}~${r.query.endTime}`)

  it('starts on the clock\'s range with two-digit months and runs ranking, trend, income in turn', async () => {
    const l = await opened()
    // The picks come from splitting "yyyy-MM" and keep the zero, while `pickerMonth` is made from
    // a number and has none.
    expect([l.beginPick, l.endPick, l.pickerYear, l.pickerMonth]).toEqual([['2025', '04'], ['2026', '03'], '2026', '3'])
    expect(asked()).toEqual(['/order/price 2025-04-01~2026-03-01', '/order/trend 2025-04-01~2026-03-01', '/settle 2025-04-01~2026-03-01'])
    expect(l.rankList.length).toBeGreaterThanOrEqual(4)
    expect([l.trendTime.length, l.incomeTime.length]).toEqual([12, 12])
    expect(l.totalOrder).toMatch(/^\d+$/)
    expect(l.totalPrice).toMatch(/^\d+\.\d\d$/)
  })

  it('a refused pick toasts, puts the earlier range back and asks nothing; the picker opens at the pick', async () => {
    const l = await opened()
    requests.list.length = 0
    // March 2025 to March 2026 is 365 days, five over the limit.
    l.applyPick(0, 2025, 3)
    expect(toasts.texts).toEqual([TOO_LONG])
    // The start is April 2025 again after the first refusal, so an end in March 2025 is reversed.
    l.applyPick(1, 2025, 3)
    expect(toasts.texts).toEqual([TOO_LONG, REVERSED])
    expect([l.beginPick, l.endPick, l.beginMonth, l.endMonth]).toEqual([['2025', '04'], ['2026', '03'], '2025-04', '2026-03'])
    // The picker fields are not among the values put back, so they keep the refused month.
    expect([l.pickerYear, l.pickerMonth]).toEqual(['2025', '3'])
    await settle()
    expect(requests.list).toEqual([])
  })

  it('a taken pick shows its month without a leading zero and asks the first days', async () => {
    const l = await opened()
    requests.list.length = 0
    l.applyPick(0, 2025, 7)
    await settle()
    expect(l.beginPick).toEqual(['2025', '7'])
    expect(asked()).toEqual(['/order/price 2025-07-01~2026-03-01', '/order/trend 2025-07-01~2026-03-01', '/settle 2025-07-01~2026-03-01'])
    // July 2025 to March 2026 is nine months, one point each.
    expect(l.trendTime).toHaveLength(9)
  })

  it.each([
    ['/order/price', ['/order/price']],
    ['/order/trend', ['/order/price', '/order/trend']],
    ['/statistics/settle', ['/order/price', '/order/trend', '/settle']],
  ])('a failed %s stops the chain; the figures it would set stay', async (match, sent) => {
    const l = await opened()
    const before = { rank: l.rankList, trend: l.trendValue, income: l.incomeValue, price: l.totalPrice }
    requests.list.length = 0
    setFault({ kind: 'http500', match, once: true })
    l.applyPick(0, 2025, 9)
    await settle()
    expect(asked().map((a) => a.split(' ')[0])).toEqual(sent)
    // `toBe` compares the array itself: a successful ranking would have assigned a new one. In the
    // other two rows the ranking has already been replaced before the failure.
    if (match === '/order/price') expect(l.rankList).toBe(before.rank)
    if (match !== '/statistics/settle') expect(l.trendValue).toBe(before.trend)
    // The income comes last in the chain, so its figures stay in all three cases.
    expect([l.incomeValue, l.totalPrice]).toEqual([before.income, before.price])
  })
})
