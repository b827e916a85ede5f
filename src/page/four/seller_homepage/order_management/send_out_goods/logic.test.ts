/*
 * Checks how a shipment is saved, how the shipping form fills and sends its fields, and which open
 * pages reload afterwards. The forms are opened through `openForm` on orders taken from the
 * sandbox, signed in as the seller, user 12. The reload tests note the length of the request list
 * just before saving, so they compare what the save itself set off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakeRoutes, freshNetwork, openWith, settle, TEST_BASE, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { Method } from '@/net/request_utils'
import { server } from '@sandbox/node'
import { issueToken, usersDb } from '@sandbox/users'
import { goodsOrdersDb } from '@sandbox/goods_orders'
import { navigator } from '@/routes/navigator'
import { resetAccountHelpersForTest } from '@/app/session/account_helpers'
import { shipmentSave } from '@/app/shipping/shipping_api'
import { OrderManagementLogic } from '../logic'
import { OrderDetailLogic } from '@/page/four/my_order/order_detail/logic'
import { AfterSalesLogic } from '@/page/four/after_sales/logic'
import { SendOutGoodsLogic } from './logic'

const ROUTES = ['/', '/orderManagementPage', '/orderDetailPage', '/afterSalesPage', '/sendOutGoodsPage', '/barCodeSacnViewPage', '/logisticsPage']

beforeEach(() => {
  resetAccountHelpersForTest()
  freshNetwork({ [PrefKey.accessToken]: issueToken(usersDb().users.find((u) => u.id === 12)!) })
  fakeRoutes(ROUTES)
})
// The scan test switches to fake timers; later tests need the real ones for their requests.
afterEach(() => vi.useRealTimers())
const { toasts, requests } = watchToastsAndRequests()

/**
 * Finds an order of the signed-in seller in the given status; the sandbox data must contain one,
 * or the tests that use it fail.
 */
const sellerOrder = (status: string) => goodsOrdersDb().orders.find((o) => o.userSellerId === '12' && o.orderStatus === status)!

async function openForm(args: Record<string, unknown>): Promise<SendOutGoodsLogic> {
  const f = openWith('/sendOutGoodsPage', SendOutGoodsLogic, undefined, args)
  await f.initData()
  return f
}

describe('how a shipment is saved', () => {
  // The send type decides the name of the id: "1" sends `orderId`, "2" sends `saleId`. A stored
  // shipment id turns both into a PUT on the same logistics path, with `id` added. Without one,
  // "1" creates by POST and "2" goes to the after-sales path.
  it.each([
    ['1', '', 'POST', '/app/order/logistics', { logisticsCode: 'SF', logisticsNumbers: 'N1', orderId: 'O1', sendType: '1' }],
    ['1', 'L9', 'PUT', '/app/order/logistics', { logisticsCode: 'SF', logisticsNumbers: 'N1', orderId: 'O1', sendType: '1', id: 'L9' }],
    ['2', '', 'PUT', '/app/orderaftersale/buyer/shipments', { logisticsCode: 'SF', logisticsNumbers: 'N1', saleId: 'O1', sendType: '2' }],
    ['2', 'L9', 'PUT', '/app/order/logistics', { logisticsCode: 'SF', logisticsNumbers: 'N1', saleId: 'O1', sendType: '2', id: 'L9' }],
  ])('sendType %s, id %j: %s %s', (sendType, id, method, path, body) => {
    const save = shipmentSave(sendType, id, 'O1', 'SF', 'N1')
    expect([save.method, save.path]).toEqual([method === 'POST' ? Method.post : Method.put, path])
    expect(save.body).toEqual(body)
    // `toEqual` does not look at key order, so the order of the body's fields is checked
    // separately.
    expect(Object.keys(save.body)).toEqual(Object.keys(body))
  })
})

describe('SendOutGoodsLogic', () => {
  it('a new shipment: the first company is chosen and shown; an empty number is not sent', async () => {
    const o = sellerOrder('2')
    const f = await openForm({ orderId: o.id, sendType: '1' })
    expect(f.companyLabels[0]).toBe('顺丰速运')
    expect([f.logisticsCode, f.companyLabel]).toEqual(['SF', '顺丰速运'])
    await f.creatLogistics()
    expect(toasts.texts).toEqual(['请输入物流单号'])
    // Opening the form sends GET requests; what matters is that nothing was written.
    expect(requests.paths().filter((p) => !p.startsWith('GET'))).toEqual([])
  })

  it('a changed shipment shows the stored company and number', async () => {
    const o = sellerOrder('4')
    const f = await openForm({ orderId: o.id, id: o.logisticsId, sendType: '1' })
    expect(requests.paths()).toContain(`GET /app/order/logistics/${o.logisticsId}`)
    // The sandbox's own record is the reference, so the test does not depend on a certain company
    // or number.
    const stored = goodsOrdersDb().shipments.get(o.logisticsId!)!
    expect([f.numberText, f.companyLabel]).toEqual([stored.nu, stored.comName])
    // The choice is made by label, and the code that gets sent must follow it.
    f.chooseCompany('韵达快递')
    expect([f.logisticsCode, f.companyLabel]).toEqual(['YD', '韵达快递'])
  })

  it('bad arguments open an empty new shipment', async () => {
    // A list, a number and null stand where texts are expected: the ids fall back to empty, while
    // the number 3 is read as "3".
    const f = await openForm({ orderId: ['x'], sendType: 3, id: null } as unknown as Record<string, unknown>)
    expect([f.orderId, f.id]).toEqual(['', ''])
    expect(f.sendType).toBe('3')
  })

  it('"保存" sends one request however often it is tapped; a failure keeps the fields and frees the button', async () => {
    const o = sellerOrder('2')
    // The answer is an HTTP success whose body carries the code 500, so the failure has to be read
    // from the body.
    server.use(http.post(`${TEST_BASE}/app/order/logistics`, () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    const f = await openForm({ orderId: o.id, sendType: '1' })
    f.typeNumber('SF000111')
    // The second call comes before the first is answered and must not send another request.
    await Promise.all([f.creatLogistics(), f.creatLogistics()])
    expect(requests.paths().filter((p) => p.startsWith('POST'))).toEqual(['POST /app/order/logistics'])
    expect(toasts.texts).toEqual(['系统繁忙'])
    // The typed number stays for another try, and the form is no longer busy.
    expect([f.isBusy, f.logisticsNumbers, f.numberText]).toEqual([false, 'SF000111', 'SF000111'])
    expect(navigator.currentRoute).toBe('/sendOutGoodsPage')
  })

  it('a scanned number clears the row, then shows 100 ms later, also the same number again', async () => {
    const f = await openForm({ orderId: '1', sendType: '1' })
    // Switched on after the form has opened, so its requests still run on real timers.
    vi.useFakeTimers()
    f.typeNumber('AB12')
    // The same number as typed before: without the clearing step the row would show no change.
    f.takeScan('AB12')
    expect(f.numberText).toBe('')
    // 99 ms and then 1 ms pin the delay to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(f.numberText).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect([f.numberText, f.logisticsNumbers]).toEqual(['AB12', 'AB12'])
  })
})

describe('the reloads after a shipment', () => {
  it('reloads the open order list from page 1, the after-sales list and the order detail, in order, then closes', async () => {
    const o = sellerOrder('2')
    const list = openWith('/orderManagementPage', OrderManagementLogic)
    await list.initData()
    await settle()
    // Grows the list past its first page, so the ten rows at the end prove a reload from page 1.
    await list.paging.loadMore()
    const afterSales = openWith('/afterSalesPage', AfterSalesLogic, undefined, { roles: 0 })
    await afterSales.initData()
    // Opened last before the form, so this is the page that shows once the form closes.
    const detail = openWith('/orderDetailPage', OrderDetailLogic, undefined, { id: o.id, accountType: '1', type: '2' })
    await detail.orderBase()
    const f = await openForm({ orderId: o.id, sendType: '1' })
    f.typeNumber('SF55')
    const start = requests.list.length
    await f.creatLogistics()
    await settle()
    expect(toasts.texts).toContain('发货成功')
    // The page number is added to the seller list's entry alone, to show which page the reload
    // asked for.
    const after = requests.list.slice(start).map((r) => `${r.method} ${r.path}${r.path.endsWith('/base/seller/list') ? `?${r.query.pageNum}` : ''}`)
    // The tracking requests are left out; the others must come in this order, with the save first.
    expect(after.filter((p) => !p.includes('/logistics/order/'))).toEqual([
      'POST /app/order/logistics',
      'GET /app/order/base/seller/list?1',
      'GET /app/orderaftersale/seller/list',
      `GET /app/order/base/${o.id}`,
    ])
    expect(navigator.currentRoute).toBe('/orderDetailPage')
    // The detail was opened with type "2" and takes the new status from its reload.
    expect(detail.type).toBe('4')
    expect(list.paging.items).toHaveLength(10)
  })

  it('with none of them open, only the save is sent and the form closes', async () => {
    // An order with status "3" can be shipped as well, and the save moves it to "4".
    const o = sellerOrder('3')
    const f = await openForm({ orderId: o.id, sendType: '1' })
    f.typeNumber('ZT77')
    const start = requests.list.length
    await f.creatLogistics()
    await settle()
    // Pages that are not open must cause no requests.
    expect(requests.list.slice(start).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /app/order/logistics'])
    expect(navigator.currentRoute).toBe('/')
    expect(goodsOrdersDb().orders.find((x) => x.id === o.id)!.orderStatus).toBe('4')
  })
})
