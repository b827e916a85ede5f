/*
 * Checks how the finance page turns its filters into a query and how its logic reloads by month,
 * chip and amount. Expected rows and totals are computed from the sandbox's own settlements, so
 * they hold whatever the current date is. Loads started by a chip or a month are not awaited,
 * which is why the total is polled before the rows are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken, usersDb } from '@sandbox/users'
import { amountOf, settlementsOf } from '@sandbox/settlements'
import { fakeRoutes, freshNetwork, openWith, watchToastsAndRequests } from '@/test/support'
import { FinanceManagementLogic, boundsReversed, settlementQuery } from './logic'

const seen = watchToastsAndRequests()

beforeEach(() => {
  freshNetwork({ accessToken: issueToken(usersDb().users.find((u) => u.id === 14)!) })
  fakeRoutes(['/', '/financeManagementPage'])
})

describe('settlement query', () => {
  // Amounts are typed in yuan and sent in fen, so '12.5' becomes '1250'. 0.29 * 100 falls just
  // under 29 in floating point, yet '29' must be sent. Blank filters, and bounds such as '-' or
  // '.' that hold no number, are left out.
  it.each([
    [{ month: '2024-05', payType: '', min: '', max: '' }, { yyyyMm: '2024-05' }],
    [{ month: '2024-05', payType: '2', min: '12.5', max: '100' }, { yyyyMm: '2024-05', payType: '2', amountBegin: '1250', amountEnd: '10000' }],
    [{ month: '2024-05', payType: '1', min: '0.29', max: '' }, { yyyyMm: '2024-05', payType: '1', amountBegin: '29' }],
    [{ month: '2024-05', payType: '', min: '', max: '50' }, { yyyyMm: '2024-05', amountEnd: '5000' }],
    [{ month: '2024-05', payType: '', min: '-', max: '.' }, { yyyyMm: '2024-05' }],
  ])('%o → %o', (f, q) => expect(settlementQuery(f)).toEqual(q))

  // Equal bounds are allowed, and a bound without a number never counts as reversed.
  it.each([
    ['100', '50', true],
    ['50', '100', false],
    ['50', '50', false],
    ['.', '5', false],
    ['', '5', false],
  ])('%o to %o reversed: %o', (min, max, reversed) => expect(boundsReversed({ min, max })).toBe(reversed))
})

describe('FinanceManagementLogic', () => {
  it('opens on the month, reloads by chip, refuses reversed bounds before either request, and a month resets the filters', async () => {
    const now = new Date()
    // The 15th exists in every month, while a day such as the 31st could roll over into the next
    // one. In January, month -1 becomes December of the year before.
    const before1 = new Date(now.getFullYear(), now.getMonth() - 1, 15)
    const month = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
    // Sums in whole fen and divides once at the end, giving yuan with two decimals as the page
    // shows it.
    const yuan = (rows: ReturnType<typeof settlementsOf>) => (rows.reduce((a, r) => a + amountOf(r), 0) / 100).toFixed(2)
    const l = openWith('/financeManagementPage', FinanceManagementLogic)
    await l.initData(before1)
    const all = settlementsOf(14, { yyyyMm: month(before1) })
    await expect.poll(() => l.total).toBe(yuan(all))
    expect([l.month, l.rows.length]).toEqual([before1.getMonth() + 1, all.length])
    // The chip's index is not the pay type: chip 1 filters by payType '2'.
    l.tapChip(1)
    const alipay = settlementsOf(14, { yyyyMm: month(before1), payType: '2' })
    await expect.poll(() => l.total).toBe(yuan(alipay))
    expect(l.rows.length).toBe(alipay.length)
    const sent = seen.requests.list.length
    l.min = '100'
    l.max = '50'
    await l.reload()
    expect(seen.requests.list.length).toBe(sent)
    // A refused reload keeps the rows and total of the last good load but empties both bounds.
    expect([seen.toasts.texts.at(-1), l.rows.length, l.total, l.min, l.max]).toEqual(['最小金额不能大于最大金额', alipay.length, yuan(alipay), '', ''])
    l.min = '12.5'
    l.pickMonth(now.getFullYear(), now.getMonth() + 1)
    const current = settlementsOf(14, { yyyyMm: month(now) })
    await expect.poll(() => l.total).toBe(yuan(current))
    expect([l.chip, l.payType, l.min, l.rows.length]).toEqual([0, '', '', current.length])
    // Neither payType nor amountBegin is sent, so the chip and the '12.5' were reset before the
    // month's request went out.
    expect(seen.requests.list.at(-1)!.query).toEqual({ yyyyMm: month(now) })
  })
})
