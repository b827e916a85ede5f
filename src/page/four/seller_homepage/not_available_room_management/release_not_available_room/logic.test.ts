/*
 * These tests take the list of rooms closed for booking and the form that adds or edits an entry
 * through their main paths. Both logics talk to the sandbox as user 14, and the requests sent are
 * compared with the cards and ranges the logics hold. Two calls started together stand for a
 * double tap and must lead to one request. The edit test needs the list opened before the form,
 * since saving reloads it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { issueToken, usersDb } from '@sandbox/users'
import { staysDb } from '@sandbox/homestay_stays'
import { navigator } from '@/routes/navigator'
import { NotAvailableRoomManagementLogic } from '../logic'
import { ReleaseNotAvailableRoomLogic } from './logic'

const { toasts, requests } = watchToastsAndRequests()
beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: issueToken(usersDb().users.find((u) => u.id === 14)!) })
  fakeRoutes(['/', '/notAvailableRoomManagementPage', '/releaseNotAvailableRoomPage'])
})

/**
 * Takes the month as 1 to 12, while `Date` counts from 0, so `day(2030, 5, 1)` is 1 May. The dates
 * are in local time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

describe('the not-bookable pages', () => {
  it('the list: a missing room shows "-", two ranges two lines; a delete removes that card only', async () => {
    const list = openWith('/notAvailableRoomManagementPage', NotAvailableRoomManagementLogic)
    await list.initData()
    expect(list.rows.map((r) => list.roomNoOf(r))).toEqual(['A102', '-'])
    expect(list.rangesOf(list.rows[0]!)).toHaveLength(2)
    // The second call finds the first one still in progress and returns at once, so one DELETE is
    // sent.
    await Promise.all([list.supplyDelete('6602'), list.supplyDelete('6602')])
    expect(requests.paths().filter((p) => p.startsWith('DELETE'))).toEqual(['DELETE /app/homestay/nobooked/6602'])
    // The card was filtered out of the rows already held; the list was not requested again.
    expect(list.rows.map((r) => r.id)).toEqual(['6601'])
  })

  it('the form checks the room, then the ranges; ranges are appended, replaced and removed in place', async () => {
    const f = openWith('/releaseNotAvailableRoomPage', ReleaseNotAvailableRoomLogic, undefined, { state: 0 })
    await f.initData()
    await f.pushSupply()
    f.choiceTime()
    f.takeRange(day(2030, 5, 1), day(2030, 5, 3))
    // A range is present now but still no room, and the toast is the same as before: the room is
    // checked first.
    await f.pushSupply()
    expect(toasts.texts).toEqual(['请选择房间', '请选择房间'])
    // Empties the ranges again, so that once a room is chosen the missing time is what fails.
    f.removeRange(0)
    f.showTip()
    f.tapRoom(f.rooms.findIndex((r) => r.roomNo === 'B201'))
    f.confirmRoom()
    await f.pushSupply()
    expect(toasts.texts.at(-1)).toBe('请选择时间')
    for (const [a, b] of [
      [day(2030, 5, 1), day(2030, 5, 3)],
      [day(2030, 6, 10), day(2030, 6, 10)],
      [day(2030, 7, 1), day(2030, 7, 2)],
    ] as const) {
      f.choiceTime()
      f.takeRange(a, b)
    }
    // With this argument the next range replaces the one at index 1, counted from 0. Without it,
    // as in the loop, the range is added at the end.
    f.choiceTime({ type: 1, pos: 1 })
    f.takeRange(day(2030, 6, 11), day(2030, 6, 11))
    // Order is kept after the replacement, and a single day is written with the same date on both
    // sides of '~'.
    expect(f.ranges).toEqual(['2030-05-01~2030-05-03', '2030-06-11~2030-06-11', '2030-07-01~2030-07-02'])
  })

  it('an edit loads its record without a tick, saves by PUT once, reloads the list and closes', async () => {
    const list = openWith('/notAvailableRoomManagementPage', NotAvailableRoomManagementLogic)
    await list.initData()
    const f = openWith('/releaseNotAvailableRoomPage', ReleaseNotAvailableRoomLogic, undefined, { id: '6601', state: 0 })
    await f.initData()
    expect([f.choice.roomId, f.choice.roomNo, f.ranges.length]).toEqual(['7102', 'A102', 2])
    // The record's room is held in `choice`, while no entry of the room list is marked.
    expect(f.rooms.some((r) => r.choiced)).toBe(false)
    f.removeRange(1)
    // Remembers how many requests the loading took, so that the comparison below covers just those
    // of the save.
    const start = requests.list.length
    await Promise.all([f.pushSupply(), f.pushSupply()])
    await settle()
    expect(requests.paths().slice(start)).toEqual(['PUT /app/homestay/nobooked', 'GET /app/homestay/nobooked/list'])
    // With the second range removed, the one left is sent as a plain text, together with the id of
    // the edited entry.
    expect((await requests.bodies('/app/homestay/nobooked'))[0]).toEqual({ roomId: '7102', timeSection: f.ranges[0], id: '6601' })
    expect(toasts.texts).toEqual(['修改成功'])
    expect(navigator.currentRoute).toBe('/notAvailableRoomManagementPage')
    expect(staysDb().closed.find((c) => c.id === '6601')!.timeSection).toBe(f.ranges[0])
  })
})
