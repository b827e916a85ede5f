/*
 * Asks the quotation endpoints for lists and statistics and compares the two. The helpers build on
 * one another: a window of the last week feeds a default query, a test's overrides are merged into
 * it, and the same query can go to the row list or to the figures. The tests therefore need seeded
 * rows dated within 168 hours of the real clock.
 */
import { describe, expect, it } from 'vitest'
import { localTime } from './handlers/price_quotes'

const BASE = 'http://sandbox.test/eshop-service'
const HOUR = 3_600_000

interface Row {
  createTime: string
  marketName: string
  marketArea: string
  price: number | string
}

async function get<T>(path: string, query: Record<string, string>): Promise<T> {
  const res = await fetch(`${BASE}${path}?${new URLSearchParams(query).toString()}`)
  return ((await res.json()) as { data: T }).data
}

const week = () => ({ beginTime: localTime(Date.now() - 168 * HOUR), endTime: localTime(Date.now()) })
/**
 * `extra` is spread last, so it wins over the defaults: passing empty `beginTime` and `endTime`
 * replaces the week.
 */
const query = (extra: Record<string, string> = {}) => ({ craftIndex: '1003', orderByColumn: 'price', isAsc: '', marketArea: '', ...week(), ...extra })
const rows = (extra?: Record<string, string>) => get<{ total: number; list: Row[] }>('/api/farmproducts/list', query(extra)).then((d) => d.list)
const figures = (extra?: Record<string, string>) => get<Record<string, number>>('/api/farmproducts/tatis', query(extra))

describe('sandbox price quotations', () => {
  it('has varieties of all four types, fruit and vegetables more than a screenful', async () => {
    const counts = await Promise.all(['1', '2', '3', '4'].map((craftType) => get<{ list: unknown[] }>('/api/farmconfig/list', { craftType, status: '0' }).then((d) => d.list.length)))
    expect(counts.every((n) => n > 10)).toBe(true)
    // Promise.all keeps the order of its input, so `counts[0]` belongs to `craftType` "1".
    expect(counts[0]).toBeGreaterThan(64)
  })

  it('answers the week of several markets, decimal prices, none older than the window', async () => {
    const list = await rows()
    const all = await rows({ beginTime: '', endTime: '' })
    expect(list.length).toBeGreaterThan(10)
    expect(all.length).toBeGreaterThan(list.length)
    // Compared as text, which needs both times in one fixed-width form with the largest unit
    // first.
    expect(list.every((r) => r.createTime >= week().beginTime)).toBe(true)
    expect(new Set(list.map((r) => r.marketName)).size).toBeGreaterThan(3)
    expect(list.some((r) => !Number.isInteger(Number(r.price)))).toBe(true)
  })

  it.each([
    ['asc', (a: number, b: number) => a - b],
    ['desc', (a: number, b: number) => b - a],
  ])('sorts by price %s, filters by the province code, with figures to match', async (isAsc, order) => {
    const list = await rows({ isAsc, marketArea: '37' })
    const p = list.map((r) => Number(r.price))
    // Sorts a copy, since sorting `p` in place would make the comparison pass for any order.
    expect(p).toEqual([...p].sort(order))
    expect(list.length).toBeGreaterThan(1)
    expect(list.every((r) => r.marketArea === '37')).toBe(true)
    const f = await figures({ isAsc, marketArea: '37' })
    expect([f.minPrice, f.maxPrice]).toEqual([Math.min(...p), Math.max(...p)])
    // Two digits let the average differ by less than 0.005, which leaves room for rounding.
    expect(f.avgPrice).toBeCloseTo(p.reduce((a, b) => a + b, 0) / p.length, 2)
  })

  it('an unknown variety has no rows and no figures', async () => {
    expect(await rows({ craftIndex: '0' })).toEqual([])
    expect(await figures({ craftIndex: '0' })).toEqual({})
  })
})
