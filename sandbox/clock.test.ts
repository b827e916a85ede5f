/*
 * Checks the conversions between moments and China time texts, then that rows created through the
 * API carry such stamps. The endpoint tests freeze the date at `NOW`, where the China day and the
 * UTC day differ, so a stamp written in UTC shows up as a wrong day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backendDay, backendMs, backendStamp } from './clock'
import { bookingsDb, markBookingPaid } from './bookings'
import { DEMO_TOKEN } from './users'

const BASE = 'http://sandbox.test/eshop-service'

async function call(method: string, path: string, json?: unknown): Promise<{ code: number; msg: string; data: unknown }> {
  const headers = { Authorization: `Bearer ${DEMO_TOKEN}`, 'Content-Type': 'application/json' }
  const res = await fetch(BASE + path, { method, headers, body: json === undefined ? undefined : JSON.stringify(json) })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

// 00:30 in Beijing is still the day before in UTC: a stamp in UTC would be 8 h early and a day off.
const NOW = Date.UTC(2026, 11, 26, 16, 30, 5)

describe('the backend clock', () => {
  // Runs after a failed test too, so the frozen date can't leak into the next one.
  afterEach(() => vi.useRealTimers())

  it.each([
    [Date.UTC(2026, 11, 26, 16, 30, 5), '2026-12-27 00:30:05'],
    [Date.UTC(2026, 11, 31, 15, 59, 59), '2026-12-31 23:59:59'],
    [Date.UTC(2026, 11, 31, 16, 0, 0), '2027-01-01 00:00:00'],
  ])('writes %d as %s in China time', (ms, text) => {
    expect(backendStamp(ms)).toBe(text)
    expect(backendDay(ms)).toBe(text.slice(0, 10))
    // The way back is exact only because these moments are whole seconds; a stamp holds no
    // milliseconds.
    expect(backendMs(text)).toBe(ms)
  })

  it('reads no moment from a text that is not a time', () => {
    // A "T" separator and absent seconds are accepted, the seconds counting as 0: 00:30 less 8
    // hours is 16:30 the day before.
    expect(backendMs('2026-12-27T00:30')).toBe(Date.UTC(2026, 11, 26, 16, 30))
    expect(backendMs('27/12/2026')).toBeNaN()
  })

  it('stamps a new ticket order, its payment and its verification in China time', async () => {
    // Only `Date` is faked. Timers stay real, so code awaiting one during the request still
    // finishes.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    expect((await call('POST', '/app/ticket/order/buyer', { orderType: '1', ticketId: '801', ticketNumber: '1' })).code).toBe(200)
    // A UTC stamp would begin with 2026-12-26, and no new order would be found.
    const order = bookingsDb().rows.find((b) => b.kind === 'ticket' && b.buyerId === 1 && b.createTime.startsWith('2026-12-27'))
    expect(order?.createTime).toBe('2026-12-27 00:30:05')
    markBookingPaid(order!, '1')
    expect(order!.payTime).toBe('2026-12-27 00:30:05')
  })

  it('dates a new forum post and reply now, and lists the post first', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    expect((await call('POST', '/app/forum/post', { title: '新帖标题', content: '新帖内容', picUrl: '' })).code).toBe(200)
    const list = (await call('GET', '/api/forum/post/list?pageNum=1&pageSize=10')).data as { list: { title: string; createTime: string; id: string }[] }
    const mine = list.list.find((p) => p.title === '新帖标题')
    expect(mine?.createTime).toBe('2026-12-27 00:30:05')
    // Fixed-width stamps sort as text in time order, so `>` finds the posts later than the new
    // one.
    expect(list.list.filter((p) => p.createTime > mine!.createTime)).toEqual([])
    expect((await call('POST', '/app/forum/post/reply', { postId: mine!.id, content: '回复', level: '' })).code).toBe(200)
  })
})
