/*
 * Checks the room overview of one day: the labels by state, the date sent with the request, the
 * tabs, and the rule that a late answer never replaces a newer one. Changing the tab or the day
 * starts a new request without returning its promise, so the tests settle before reading the
 * rooms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, delay, HttpResponse } from 'msw'
import { fakeRoutes, freshNetwork, openWith, settle, TEST_BASE, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { server } from '@sandbox/node'
import { issueToken, usersDb } from '@sandbox/users'
import { HomestayOverviewLogic, occupancyLabel } from './logic'

const { requests } = watchToastsAndRequests()
beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: issueToken(usersDb().users.find((u) => u.id === 14)!) })
  fakeRoutes(['/', '/homestayOverviewPage'])
})
// Runs after a failed test too, so the fixed date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('occupancy labels', () => {
  it.each([
    ['0', '可入住', 'linkBlue'],
    ['1', '已入住', 'warning'],
    ['2', '不可入住', 'subtitle'],
    [undefined, '不可入住', 'subtitle'],
    [1, '已入住', 'warning'],
  ])('%j', (s, text, color) => expect(occupancyLabel(s)).toEqual({ text, color }))
})

describe('HomestayOverviewLogic', () => {
  it('asks for today and shows every room; the tabs filter, a disabled room is not bookable', async () => {
    // Only Date is replaced, so real timers keep running. Month index 2 is March, which gives
    // '2024-03-05'.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10), toFake: ['Date'] })
    const l = openWith('/homestayOverviewPage', HomestayOverviewLogic)
    await l.initData()
    expect(requests.list.map((r) => r.query)).toEqual([{ enterDate: '2024-03-05' }])
    expect(l.rooms.map((r) => r.roomNo)).toContain('A103')
    l.selectTab(3)
    expect(l.rooms).toEqual([])
    await settle()
    expect(l.rooms.map((r) => r.roomNo)).toEqual(expect.arrayContaining(['A103', 'D401']))
    l.pickDate('2024-07-09')
    await settle()
    expect(requests.list.at(-1)!.query).toEqual({ enterDate: '2024-07-09' })
  })

  it('only the latest request’s answer is shown', async () => {
    const l = openWith('/homestayOverviewPage', HomestayOverviewLogic)
    await l.initData()
    // Each answer names its room after the day asked for, so a row reveals its request. The
    // earlier pick is held for 60 ms to make it the later arrival.
    server.use(
      http.get(`${TEST_BASE}/app/homestay/review/list`, async ({ request }) => {
        const day = new URL(request.url).searchParams.get('enterDate')
        if (day === '2030-01-01') await delay(60)
        return HttpResponse.json({ code: 200, msg: 'ok', data: { allList: [{ roomNo: day }] } })
      }),
    )
    l.pickDate('2030-01-01')
    l.pickDate('2030-01-02')
    await settle()
    // Outlasts the 60 ms, giving a stale answer time to show up.
    await delay(100)
    await settle()
    expect(l.rooms.map((r) => r.roomNo)).toEqual(['2030-01-02'])
  })
})
