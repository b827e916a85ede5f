import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken, usersDb } from '@sandbox/users'
import { fakeRoutes, freshNetwork, openWith, watchToastsAndRequests } from '@/test/support'
import { FinanceManagementLogic, boundsReversed, settlementQuery } from './logic'

const seen = watchToastsAndRequests()

beforeEach(() => {
  freshNetwork({ accessToken: issueToken(usersDb().users.find((u) => u.id === 14)!) })
  fakeRoutes(['/', '/financeManagementPage'])
})

describe('settlement query', () => {
  it.each([
    [{ month: '2024-05', payType: '', min: '', max: '' }, { yyyyMm: '2024-05' }],
    [{ month: '2024-05', payType: '2', min: '12.5', max: '100' }, { yyyyMm: '2024-05', payType: '2', amountBegin: '1250', amountEnd: '10000' }],
    [{ month: '2024-05', payType: '1', min: '0.29', max: '' }, { yyyyMm: '2024-05', payType: '1', amountBegin: '29' }],
    [{ month: '2024-05', payType: '', min: '', max: '50' }, { yyyyMm: '2024-05', amountEnd: '5000' }],
    [{ month: '2024-05', payType: '', min: '-', max: '.' }, { yyyyMm: '2024-05' }],
  ])('%o → %o', (f, q) => expect(settlementQuery(f)).toEqual(q))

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
    const l = openWith('/financeManagementPage', FinanceManagementLogic)
    await l.initData(new Date(2026, 9, 15))
    await expect.poll(() => l.total).not.toBe('')
    expect([l.month, l.rows.length, l.total]).toEqual([10, 4, '449.05'])
    l.tapChip(1)
    await expect.poll(() => l.rows.length).toBe(2)
    const before = seen.requests.list.length
    l.min = '100'
    l.max = '50'
    await l.reload()
    expect(seen.requests.list.length).toBe(before)
    expect([seen.toasts.texts.at(-1), l.rows.length, l.min, l.max]).toEqual(['最小金额不能大于最大金额', 2, '', ''])
    l.min = '12.5'
    l.pickMonth(2026, 11)
    await expect.poll(() => l.rows.length).toBe(4)
    expect([l.chip, l.payType, l.min]).toEqual([0, '', ''])
    expect(seen.requests.list.at(-1)!.query).toEqual({ yyyyMm: '2026-11' })
  })
})
