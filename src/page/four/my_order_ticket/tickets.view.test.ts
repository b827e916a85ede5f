/*
 * These tests mount the ticket order detail and the page that shows a ticket's QR, both against
 * the sandbox backend. The detail tests keep an order list open underneath, because paying or
 * cancelling must reload that list and return to it. The QR page is tested apart, with valid
 * arguments, with a failing code request and with no usable arguments. Requests, toasts, the
 * current route and sandbox rows serve as evidence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeRoutes, freshNetwork, mountRoute, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { PrefKey } from '@/platform/preferences'
import { resetSessionForTest } from '@/app/session/session'
import { clearScripts, setScript } from '@/platform/sandbox/script'
import { DEMO_TOKEN, issueToken, usersDb } from '@sandbox/users'
import { bookingsDb } from '@sandbox/bookings'
import { setFault } from '@sandbox/faults'
import { MyOrderTicketLogic } from './logic'
import OrderDetailTicketPage from './order_detail_ticket/view.vue'
import { OrderDetailTicketLogic } from './order_detail_ticket/logic'
import OrderTicketToUsePage from './order_ticket_toUse/view.vue'
import { OrderTicketToUseLogic } from './order_ticket_toUse/logic'

/**
 * The first matching row of buyer 1, as the live object, so a status changed by the backend can be
 * read from it afterwards.
 */
const seed = (status: string) => bookingsDb().rows.find((b) => b.kind === 'ticket' && b.buyerId === 1 && b.orderStatus === status)!
const sellerToken = () => issueToken(usersDb().users.find((u) => u.id === 13)!)
/**
 * Finds the dialog's second button at call time, so call it only once the dialog is open.
 */
const confirmButton = () => [...document.querySelectorAll<HTMLButtonElement>('.confirm-dialog .me-common-button')][1]!

const { requests, toasts } = watchToastsAndRequests()

afterEach(() => {
  clearScripts()
  resetSessionForTest()
  // Clears leftover dialogs, which confirmButton would otherwise pick up from the whole document.
  document.body.innerHTML = ''
})

function openDetail(args: { id: string; accountType: string; type: string }, token = DEMO_TOKEN) {
  freshNetwork({ [PrefKey.accessToken]: token })
  fakeRoutes(['/', '/myOrderTicketPage', '/orderDetailTicketPage'])
  // the list's holder, open as its page makes it
  const list = openWith('/myOrderTicketPage', MyOrderTicketLogic, undefined, { state: 0 })
  // Started here because no list page is mounted to do it. Tests that count requests must wait for
  // this load first.
  void list.initData()
  const { wrapper, entry } = mountRoute('/orderDetailTicketPage', OrderDetailTicketPage, { args })
  return { wrapper, logic: entry.scope.get(OrderDetailTicketLogic)!, list }
}

describe('OrderDetailTicketPage', () => {
  it('buyer, "20": "取消订单" and "使用"; cancel confirms, toasts, reloads the list and closes', async () => {
    const b = seed('20')
    const { wrapper, logic, list } = openDetail({ id: b.id, accountType: '0', type: '20' })
    // Both loads must be over before requests are counted, or the list's first load could pass for
    // the reload.
    await vi.waitFor(() => expect(logic.loaded && list.paging.loaded).toBe(true))
    await settle()
    expect(wrapper.find('[data-test="detail-bar"]').text().replace(/\s/g, '')).toBe('取消订单使用')
    expect(wrapper.text()).not.toContain('交易流水号')
    const before = requests.list.length
    await wrapper.findAll('[data-test="detail-bar"] button')[0]!.trigger('click')
    confirmButton().click()
    await vi.waitFor(() => expect(toasts.texts).toEqual(['取消成功']))
    await settle()
    const after = requests.list.slice(before)
    // Exactly two requests in this order: the cancel is written first, so the list read after it
    // already holds the new status.
    expect(after.map((r) => `${r.method} ${r.path}`)).toEqual([`PUT /app/ticket/order/buyer/cancel/${b.id}`, 'GET /app/ticket/order/buyer/list'])
    expect(after[1]!.query.pageNum).toBe('1')
    // The tab opened with state 0 still holds the cancelled order, now with status "30".
    expect(list.paging.items.find((r) => r.id === b.id)?.orderStatus).toBe('30')
    expect(navigator.currentRoute).toBe('/myOrderTicketPage')
  })

  it('Alipay "9000" in the detail: "支付成功", the list reloads and the detail closes', async () => {
    setScript('alipay.pay', '9000')
    const b = seed('10')
    const { logic } = openDetail({ id: b.id, accountType: '0', type: '10' })
    await vi.waitFor(() => expect(logic.loaded).toBe(true))
    logic.payType = 2
    await logic.creatOrder()
    // The detail sends orderType as text, so pay type 2 arrives as "2".
    expect(await requests.bodies(`/app/ticket/order/buyer/pay/${b.id}`)).toEqual([{ id: b.id, orderType: '2' }])
    expect(toasts.texts).toEqual(['支付成功'])
    expect(logic.paying).toBe(false)
    expect(navigator.currentRoute).toBe('/myOrderTicketPage')
    // The sandbox row itself moves from "10" to "20", so the payment reached the backend and not
    // only the page.
    expect(b.orderStatus).toBe('20')
  })

  // The hidden bar differs from the homestay detail: here "10" hides it for the seller and "20"
  // leaves it empty but present, the other way round there.
  it.each([
    ['40', '删除订单', false],
    ['10', '', true],
    ['20', '', false],
  ])('seller view, status %s: seller path, buyer shown, bar %j (hidden %s)', async (status, bar, hidden) => {
    const b = seed(status)
    const { wrapper, logic } = openDetail({ id: b.id, accountType: '1', type: status }, sellerToken())
    await vi.waitFor(() => expect(logic.loaded).toBe(true))
    await settle()
    // Uses toContain because the list opened underneath sends requests of its own.
    expect(requests.paths()).toContain(`GET /app/ticket/order/seller/${b.id}`)
    // Ticket details never ask for a code; that is left to the page that shows the ticket's QR.
    expect(requests.paths().some((p) => p.includes('/verif/'))).toBe(false)
    expect(wrapper.find('[data-test="card-party"]').text()).toBe('禾悦用户')
    expect(wrapper.find('[data-test="pay-block"]').exists()).toBe(false)
    const barEl = wrapper.find('[data-test="detail-bar"]')
    expect(barEl.text()).toBe(bar)
    expect(barEl.classes('booking-detail__bar--none')).toBe(hidden)
  })

  it('seller delete sends DELETE to the seller path after "是否删除？"', async () => {
    const b = seed('99')
    const { wrapper, logic } = openDetail({ id: b.id, accountType: '1', type: '99' }, sellerToken())
    await vi.waitFor(() => expect(logic.loaded).toBe(true))
    await wrapper.find('[data-test="seller-actions"] button').trigger('click')
    // The question is read before confirming, which proves that the delete waits for an answer.
    expect(document.querySelector('.confirm-dialog')!.textContent).toContain('是否删除？')
    confirmButton().click()
    await vi.waitFor(() => expect(toasts.texts).toEqual(['删除成功']))
    expect(requests.paths()).toContain(`DELETE /app/ticket/order/seller/${b.id}`)
  })
})

describe('OrderTicketToUsePage', () => {
  // Takes unknown so that a test can pass something that is not an argument object at all.
  function openUse(args: unknown) {
    freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
    fakeRoutes(['/', '/orderTicketToUsePage'])
    const { wrapper, entry } = mountRoute('/orderTicketToUsePage', OrderTicketToUsePage, { args })
    return { wrapper, logic: entry.scope.get(OrderTicketToUseLogic)! }
  }

  it('titles "待使用", reads the buyer path whatever accountType says, and builds the QR text', async () => {
    const b = seed('20')
    const { wrapper, logic } = openUse({ id: b.id, accountType: '1', type: '20' })
    await vi.waitFor(() => expect(logic.verif.state).toBe('ready'))
    await settle()
    expect(wrapper.find('.me-iot-app-bar__title').text()).toBe('待使用')
    // Sorted because the two requests start together and their order is no part of the rule. Both
    // go to the buyer path although accountType is "1", since the logic never reads it.
    expect(requests.paths().sort()).toEqual([`GET /app/ticket/order/buyer/${b.id}`, `GET /app/ticket/order/buyer/verif/${b.id}`])
    // Written out as text to fix the exact QR content: code before orderId, without spaces.
    expect(logic.verif.content).toBe(`{"code":"${b.code}","orderId":"${b.id}"}`)
    expect(wrapper.find('[data-test="verif-qr-canvas"]').exists()).toBe(true)
  })

  it('a failed code request: the error, no QR; retry draws it', async () => {
    const b = seed('20')
    // Matches only the code request, and only once: the order still loads, and the retry gets a
    // normal answer.
    setFault({ kind: 'http500', match: '/verif/', once: true })
    const { wrapper, logic } = openUse({ id: b.id, type: '20' })
    await vi.waitFor(() => expect(logic.verif.state).toBe('failed'))
    await settle()
    expect(wrapper.find('[data-test="verif-qr-canvas"]').exists()).toBe(false)
    await wrapper.find('.verif-qr__retry').trigger('click')
    await vi.waitFor(() => expect(logic.verif.state).toBe('ready'))
  })

  it('without arguments: empty title, no request, no QR', async () => {
    // The number 42 gives the page no id and no type, so the title is empty and getVerif reports
    // failure without sending anything.
    const { wrapper, logic } = openUse(42)
    await settle()
    expect(wrapper.find('.me-iot-app-bar__title').text()).toBe('')
    expect(requests.list).toEqual([])
    expect(logic.verif.state).toBe('failed')
  })
})
