/*
 * Feeds scanned texts to the scan page's logic and follows each one to its end: a toast, a
 * request, a page change or a restarted reader. A fake reader stands in for the camera and counts
 * starts and stops, which tells whether scanning resumed or ended. Tickets run as merchant 13 and
 * are verified on this page; homestay bookings run as merchant 14 and move on to the check-in
 * page. Scans are fired without a promise to await, so `settle` comes before the assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { issueToken, usersDb } from '@sandbox/users'
import { bookingsDb } from '@sandbox/bookings'
import { navigator } from '@/routes/navigator'
import { verifQrContent } from '@/app/bookings/verif_qr'
import { OrderManagementTicketLogic } from '../order_management_ticket/logic'
import { QRViewLogic } from './logic'

const ROUTES = ['/', '/orderManagementTicketPage', '/orderManagementHomestayPage', '/qRViewPage', '/hotelCheckInPage', '/orderDetailTicketPage']
const tokenOf = (id: number) => issueToken(usersDb().users.find((u) => u.id === id)!)
const { toasts, requests } = watchToastsAndRequests()

/** A reader that counts its restarts and stops. */
function fakeReader(l: QRViewLogic) {
  const seen = { starts: 0, stops: 0 }
  // Takes the place the page's real reader would fill. The counters live in `seen`, so a test can
  // compare both numbers at once.
  l.reader = { startScan: () => void seen.starts++, stopScan: () => void seen.stops++ }
  return seen
}

/**
 * Picks by seller as well as kind, because a merchant can verify only their own bookings. The row
 * returned is the sandbox's own, so later changes to it are visible through the same variable.
 */
const waiting = (kind: 'ticket' | 'homestay', seller: number) => bookingsDb().rows.find((b) => b.kind === kind && b.sellerId === seller && b.orderStatus === '20' && b.code)!

describe('QRViewLogic, tickets', () => {
  beforeEach(() => {
    freshNetwork({ [PrefKey.accessToken]: tokenOf(13) })
    fakeRoutes(ROUTES)
  })

  it.each([
    ['a web address', 'https://example.com'],
    ['an empty text', ''],
    ['an object without orderId', '{"code":"1"}'],
  ])('%s: the toast, nothing sent, the reader re-armed', async (_n, text) => {
    const l = openWith('/qRViewPage', QRViewLogic, undefined, { orderId: '', type: '0' })
    const r = fakeReader(l)
    l.onScan(text)
    await settle()
    expect(toasts.texts).toEqual(['请扫描正确的二维码'])
    expect(requests.list).toEqual([])
    // One start and no stop: the unreadable text left the page open and scanning goes on.
    expect(r).toEqual({ starts: 1, stops: 0 })
  })

  it('a right code verifies: the list below reloads, the page closes; the same code again is refused and re-arms', async () => {
    const list = openWith('/orderManagementTicketPage', OrderManagementTicketLogic)
    await list.initData()
    await settle()
    const b = waiting('ticket', 13)
    // Copied before the scan, because `b` is the live row that verification changes; the status
    // check below reads '40' from it.
    const code = b.code
    const content = verifQrContent(code, b.id)
    const l = openWith('/qRViewPage', QRViewLogic, undefined, { orderId: '', type: '0' })
    const r = fakeReader(l)
    // Requests of the list's own load come before this mark, so the slice below holds just the
    // verification and the reload it causes.
    const start = requests.list.length
    l.onScan(content)
    await settle()
    expect(b.orderStatus).toBe('40')
    expect(toasts.texts).toEqual([])
    expect(navigator.currentRoute).toBe('/orderManagementTicketPage')
    expect(requests.paths().slice(start)).toEqual(['PUT /app/ticket/order/seller/verif', 'GET /app/ticket/order/seller/list'])
    expect(await requests.bodies('/app/ticket/order/seller/verif')).toEqual([{ verifCode: code, id: b.id }])
    expect(r.stops).toBe(1)

    // A second scan page gets the same content. The ticket is already at '40', so the answer is a
    // refusal, the page stays on top and the reader starts once more.
    const again = openWith('/qRViewPage', QRViewLogic, undefined, { orderId: '', type: '0' })
    const r2 = fakeReader(again)
    again.onScan(content)
    await settle()
    expect(toasts.texts).toEqual(['该订单已核销'])
    expect(r2).toEqual({ starts: 1, stops: 0 })
    expect(navigator.currentRoute).toBe('/qRViewPage')
  })
})

describe('QRViewLogic, homestay bookings', () => {
  beforeEach(() => {
    freshNetwork({ [PrefKey.accessToken]: tokenOf(14) })
    fakeRoutes(ROUTES)
  })

  it('a booking is checked by its id in the query only, then the check-in page replaces the scan page', async () => {
    const b = waiting('homestay', 14)
    const l = openWith('/qRViewPage', QRViewLogic, undefined, { orderId: '', type: '1' })
    fakeReader(l)
    l.onScan(verifQrContent(b.code, b.id))
    await settle()
    const check = requests.list.find((x) => x.path === '/app/homestay/order/seller/verifcheck')!
    expect(check.query).toEqual({ id: b.id })
    // The id travels in the query alone; the check must not send a body.
    expect(await check.body).toBeUndefined()
    expect(navigator.currentRoute).toBe('/hotelCheckInPage')
    expect(navigator.current!.args).toEqual({ orderId: b.id, verifCode: b.code, type: '1' })
    // The scan page is gone from the stack, so going back from the check-in page does not land on
    // the scanner.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', '/hotelCheckInPage'])
  })

  it("another merchant's booking is refused and scanning resumes", async () => {
    const b = waiting('homestay', 14)
    // The booking belongs to merchant 14 but the session is now merchant 13's, so the check comes
    // back refused.
    freshNetwork({ [PrefKey.accessToken]: tokenOf(13) })
    const l = openWith('/qRViewPage', QRViewLogic, undefined, { orderId: '', type: '1' })
    const r = fakeReader(l)
    l.onScan(verifQrContent(b.code, b.id))
    await settle()
    expect(toasts.texts).toEqual(['订单不存在'])
    expect(r.starts).toBe(1)
  })
})
