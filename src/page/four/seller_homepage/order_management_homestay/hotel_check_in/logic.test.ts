/*
 * Runs the check-in page's logic against the sandbox network and checks what it leaves behind.
 * Before each test a new network is signed in as user 14, and only the routes the tests visit are
 * faked. `open` starts the page on a booking in status '20' and waits for its load, so a test
 * begins with the booking and rooms in place. Results are then read from the recorded requests,
 * the toasts, the navigator and the sandbox's own rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { issueToken, usersDb } from '@sandbox/users'
import { bookingsDb } from '@sandbox/bookings'
import { staysDb } from '@sandbox/homestay_stays'
import { navigator } from '@/routes/navigator'
import { OrderManagementHomestayLogic } from '../logic'
import { HotelCheckInLogic } from './logic'

const { toasts, requests } = watchToastsAndRequests()
beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: issueToken(usersDb().users.find((u) => u.id === 14)!) })
  fakeRoutes(['/', '/orderManagementHomestayPage', '/hotelCheckInPage'])
})

/**
 * Searches again on each call, by status. A booking that has been checked in stands at '40' and no
 * longer matches, so the tests that need it afterwards keep the `b` returned by `open`.
 */
const waiting = () => bookingsDb().rows.find((b) => b.kind === 'homestay' && b.orderStatus === '20' && b.code)!

async function open(b = waiting()) {
  const l = openWith('/hotelCheckInPage', HotelCheckInLogic, undefined, { orderId: b.id, verifCode: b.code, type: '1' })
  await l.initData()
  return { l, b }
}

describe('HotelCheckInLogic', () => {
  it('loads the booking, then the free rooms of its type', async () => {
    const { l } = await open()
    expect(requests.paths().slice(0, 2)).toEqual([`GET /app/homestay/order/seller/${waiting().id}`, 'GET /app/homestay/room/uncheckinlist'])
    expect(l.typeName).toBe('围屋大床房')
    expect(l.rooms.map((r) => r.roomNo)).toEqual(['A101', 'A102'])
    expect(l.bean.sellerName).toBe('禾悦用户')
  })

  it('"入住" without a room toasts and sends nothing', async () => {
    const { l } = await open()
    const start = requests.list.length
    await l.verif()
    expect(toasts.texts).toEqual(['请选择房间号'])
    expect(requests.list.length).toBe(start)
  })

  it('one request per tap; the list below reloads, the page closes, the room is taken', async () => {
    const list = openWith('/orderManagementHomestayPage', OrderManagementHomestayLogic)
    await list.initData()
    await settle()
    const { l, b } = await open()
    l.showTip()
    // Index 1 is room A102, whose id goes out as '7102' in the request body below.
    l.tapRoom(1)
    l.confirmRoom()
    expect([l.sheetOpen, l.choice.roomNo]).toEqual([false, 'A102'])
    const start = requests.list.length
    // Both calls start before either is awaited, as with a double tap. The single PUT in the path
    // list shows that the second one was turned away.
    await Promise.all([l.verif(), l.verif()])
    await settle()
    expect(requests.paths().slice(start)).toEqual(['PUT /app/homestay/order/seller/verif', 'GET /app/homestay/order/seller/list'])
    expect(await requests.bodies('/app/homestay/order/seller/verif')).toEqual([{ verifCode: b.code === '' ? expect.any(String) : b.code, id: b.id, roomId: '7102' }])
    expect(navigator.currentRoute).toBe('/orderManagementHomestayPage')
    expect(b.orderStatus).toBe('40')
    expect(staysDb().stays.some((s) => s.orderId === b.id && s.roomId === '7102')).toBe(true)
  })

  it('a refused check-in keeps the page and frees the button', async () => {
    const { l } = await open()
    // The code is spoilt after the load and a room is still chosen, so the room check passes and
    // the refusal comes from the server's answer.
    l.verifCode = 'WRONG'
    l.tapRoom(0)
    l.confirmRoom()
    await l.verif()
    expect(toasts.texts).toEqual(['核销码不正确'])
    expect([l.checking, navigator.currentRoute]).toEqual([false, '/hotelCheckInPage'])
  })
})
