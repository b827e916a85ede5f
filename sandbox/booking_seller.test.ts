/*
 * Plays the merchant's side of bookings over HTTP: verifying a ticket, checking a guest into a
 * room, closing rooms for some days and searching orders by buyer. User 14 acts for the homestay
 * and user 13 for the tickets, and each one's token is also used where the other's records must be
 * refused. The tests take their rows straight from the sandbox's slices, send requests about them
 * and then look at both the answer and the same row object. Refused calls come before the accepted
 * one, because the accepted one changes the status that the refusals are tried against.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, issueToken, usersDb } from './users'
import { bookingsDb } from './bookings'
import { addDays, dayOf, staysDb } from './homestay_stays'

const BASE = 'http://sandbox.test/eshop-service'
type Answer = { code: number; msg: string; data: unknown }

/**
 * The answer is cast, not checked. A call without json sends no body, since fetch throws for a GET
 * that has one.
 */
async function call(method: string, path: string, token: string, json?: unknown): Promise<Answer> {
  const res = await fetch(BASE + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: json === undefined ? undefined : JSON.stringify(json),
  })
  return (await res.json()) as Answer
}
const tokenOf = (id: number) => issueToken(usersDb().users.find((u) => u.id === id)!)
/**
 * The first "20" row of the kind in seed order. On a fresh seed that is the third demo row, 5103
 * for the homestay and 5203 for the ticket.
 */
const waiting = (kind: 'ticket' | 'homestay') => bookingsDb().rows.find((b) => b.kind === kind && b.orderStatus === '20' && b.code)!
type Rooms = { allList: { roomNo: string; enterStatus: string }[]; checkInList: { roomNo: string }[]; noBookedList: { roomNo: string }[] }

describe('verification and check-in', () => {
  it('a ticket: own "20" with its code → "40"; wrong code, used, another merchant refused', async () => {
    const b = waiting('ticket')
    // Taken before any request, so that the last call repeats exactly the code that was accepted,
    // whatever the verification does to the row.
    const code = b.code
    const put = (token: string, verifCode: string) => call('PUT', '/app/ticket/order/seller/verif', token, { verifCode, id: b.id })
    // The right code does not help a user who is not the order's seller: the other merchant and
    // even its buyer are told that it does not exist.
    expect((await put(tokenOf(14), code)).msg).toBe('订单不存在')
    expect((await put(DEMO_TOKEN, code)).msg).toBe('订单不存在')
    expect((await put(tokenOf(13), 'nope')).msg).toBe('核销码不正确')
    expect((await put(tokenOf(13), code)).code).toBe(200)
    expect(b.orderStatus).toBe('40')
    expect((await put(tokenOf(13), code)).msg).toBe('该订单已核销')
  })

  it('a homestay booking: checked by id, free rooms of its type, check-in fills the room for today', async () => {
    const token = tokenOf(14)
    const b = waiting('homestay')
    const code = b.code
    expect((await call('GET', `/app/homestay/order/seller/verifcheck?id=${b.id}`, token)).code).toBe(200)
    const free = (await call('GET', `/app/homestay/room/uncheckinlist?id=${b.id}`, token)).data as { id: string; roomNo: string }[]
    // The order is for room type 701. A103 is not offered, though the day's full list further down
    // holds it too.
    expect(free.map((r) => r.roomNo)).toEqual(['A101', 'A102'])
    const checkIn = (roomId: string, verifCode = code) => call('PUT', '/app/homestay/order/seller/verif', token, { verifCode, id: b.id, roomId })
    // No room, a room that is not among the free ones and a wrong code are each refused with their
    // own message. The order stays "20" through all three, or the last check-in could not succeed.
    expect((await checkIn('')).msg).toBe('请选择房间号')
    expect((await checkIn('7201')).msg).toBe('该房间不可入住')
    expect((await checkIn('7101', 'x')).msg).toBe('核销码不正确')
    expect((await checkIn('7101')).code).toBe(200)
    expect(b.orderStatus).toBe('40')
    // Today is the right day to ask for: the seeded booking 5103 has its enterDate on the day of
    // the seed.
    const today = (await call('GET', `/app/homestay/review/list?enterDate=${dayOf(Date.now())}`, token)).data as Rooms
    expect(today.checkInList.map((r) => r.roomNo)).toEqual(['A101'])
    expect(today.allList.find((r) => r.roomNo === 'A103')!.enterStatus).toBe('2')
  })

  it('closed ranges make a room not bookable on their days, both ends included', async () => {
    const token = tokenOf(14)
    const today = dayOf(Date.now())
    const on = async (day: string) => ((await call('GET', `/app/homestay/review/list?enterDate=${day}`, token)).data as Rooms).noBookedList.map((r) => r.roomNo)
    // Days 3 and 5 are closed and day 6 is open again, so the closed range reaches its last day
    // and stops there. Day 9 is closed once more, which takes a second range of the same room.
    expect(await on(addDays(today, 3))).toContain('A102')
    expect(await on(addDays(today, 5))).toContain('A102')
    expect(await on(addDays(today, 6))).not.toContain('A102')
    expect(await on(addDays(today, 9))).toContain('A102')
  })

  it('not-bookable records: own rooms only, ranges checked, edit and delete', async () => {
    const token = tokenOf(14)
    const post = (body: unknown) => call('POST', '/app/homestay/nobooked', token, body)
    expect((await post({ roomId: '9999', timeSection: '2030-01-01~2030-01-02' })).msg).toBe('请选择房间')
    expect((await post({ roomId: '7201', timeSection: '' })).msg).toBe('请选择时间')
    // A range whose start is after its end gets the same message as an empty one.
    expect((await post({ roomId: '7201', timeSection: '2030-01-03~2030-01-01' })).msg).toBe('请选择时间')
    // One record may hold several ranges joined by commas, and a range may be a single day, as
    // 2030-02-01 is here.
    expect((await post({ roomId: '7201', timeSection: '2030-01-01~2030-01-02,2030-02-01~2030-02-01' })).code).toBe(200)
    // Relies on a new record being put at the front of the list.
    const rec = staysDb().closed[0]!
    expect((await call('GET', `/app/homestay/nobooked/${rec.id}`, token)).data).toMatchObject({ roomNo: 'B201' })
    expect((await call('PUT', '/app/homestay/nobooked', token, { id: rec.id, roomId: '7202', timeSection: '2030-03-01~2030-03-01' })).code).toBe(200)
    expect(rec.roomId).toBe('7202')
    // The other merchant's attempt must leave the record in place, as the owner's delete on the
    // next line has to find it.
    expect((await call('DELETE', `/app/homestay/nobooked/${rec.id}`, tokenOf(13))).msg).toBe('记录不存在')
    expect((await call('DELETE', `/app/homestay/nobooked/${rec.id}`, token)).code).toBe(200)
  })

  it('the seller lists find a buyer by name', async () => {
    const a = await call('GET', '/app/homestay/order/seller/list?keyWord=章贡&orderStatus=&pageNum=1&pageSize=10', tokenOf(14))
    const list = (a.data as { list: { buyerName: string }[] }).list
    // every() is true for an empty list, so the length is checked first.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((r) => r.buyerName === '章贡买家')).toBe(true)
  })
})
