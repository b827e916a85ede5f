/*
 * These tests mount the homestay order list and the homestay order detail against the sandbox
 * backend. Each one sets up the network and routes first, mounts the page, takes the logic from
 * the page's scope and waits for its loaded state. Actions go through the logic or through real
 * buttons, and the checks compare recorded requests, toasts and drawn blocks. The detail is seen
 * both as buyer and as seller, since path, bar and verification code depend on that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeRoutes, freshNetwork, mountRoute, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { resetSessionForTest } from '@/app/session/session'
import { DEMO_TOKEN, issueToken, usersDb } from '@sandbox/users'
import { bookingsDb } from '@sandbox/bookings'
import { clearScripts, setScript } from '@/platform/sandbox/script'
import MyOrderHomestayPage from './view.vue'
import { MyOrderHomestayLogic } from './logic'
import OrderDetailHomestayPage from './order_detail_homestay/view.vue'
import { OrderDetailHomestayLogic } from './order_detail_homestay/logic'

/**
 * Returns the first matching row itself, not a copy: a test can alter it before opening the page
 * or read its flags after an action.
 */
const seed = (status: string, buyerId = 1) => bookingsDb().rows.find((b) => b.kind === 'homestay' && b.buyerId === buyerId && b.orderStatus === status)!
const sellerToken = () => issueToken(usersDb().users.find((u) => u.id === 14)!)
/**
 * Looks in the whole document at the moment of the call, so the dialog must already be open. Index
 * 1 is the dialog's second button, the one that confirms.
 */
const confirmButton = () => [...document.querySelectorAll<HTMLButtonElement>('.confirm-dialog .me-common-button')][1]!

function openDetail(args: { id: string; accountType: string; type: string }, token = DEMO_TOKEN) {
  // The token and routes must be in place before mounting, because the page starts its requests as
  // it opens.
  freshNetwork({ [PrefKey.accessToken]: token })
  fakeRoutes(['/', '/orderDetailHomestayPage'])
  const { wrapper, entry } = mountRoute('/orderDetailHomestayPage', OrderDetailHomestayPage, { args })
  return { wrapper, logic: entry.scope.get(OrderDetailHomestayLogic)! }
}

const { requests, toasts } = watchToastsAndRequests()

afterEach(() => {
  clearScripts()
  resetSessionForTest()
  // Empties the body so that a dialog left by one test cannot be the one confirmButton finds in
  // the next.
  document.body.innerHTML = ''
})

describe('MyOrderHomestayPage', () => {
  it('opens on "待入住" asking status 20; a keyword is sent only while typed; rows show cards and buttons', async () => {
    freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
    fakeRoutes(['/', '/myOrderHomestayPage'])
    const { wrapper, entry } = mountRoute('/myOrderHomestayPage', MyOrderHomestayPage, { args: { state: 2 } })
    const logic = entry.scope.get(MyOrderHomestayLogic)!
    await vi.waitFor(() => expect(logic.paging.loaded).toBe(true))
    await settle()
    // An exact match, so it also proves that no keyWord is sent before anything is typed.
    expect(requests.list[0]!.query).toEqual({ orderStatus: '20', pageNum: '1', pageSize: '10' })
    expect(wrapper.findAll('[data-test="order-row"]').every((r) => r.text().includes('取消订单'))).toBe(true)
    logic.search('大床')
    // The second search follows at once, without waiting for the first. Both still send a request,
    // and the cleared one carries no keyWord.
    logic.search('')
    await settle()
    expect(requests.list.slice(1).map((r) => r.query.keyWord)).toEqual(['大床', undefined])
  })

  it('re-pay sends orderType as a JSON integer; a paid Alipay answer reloads from page 1; an expired row only toasts', async () => {
    setScript('alipay.pay', '9000')
    freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
    fakeRoutes(['/', '/myOrderHomestayPage'])
    const { entry } = mountRoute('/myOrderHomestayPage', MyOrderHomestayPage, { args: { state: 1 } })
    const logic = entry.scope.get(MyOrderHomestayLogic)!
    await vi.waitFor(() => expect(logic.paging.items.length).toBe(2))
    // A waitPayTime of 0 marks the row whose time to pay has run out.
    const expired = logic.paging.items.find((r) => r.waitPayTime === 0)!
    logic.onAction(expired, 'pay')
    expect(toasts.texts).toEqual(['该订单已超时，无法支付'])
    const id = seed('10').id
    // Sets the chosen order and pay type directly, in place of choosing them on the page; 2 goes
    // with the Alipay script above.
    logic.payingId = id
    logic.payType = 2
    await logic.creatOrder()
    // The list sends orderType as the number 2, while the detail page sends the same field as
    // text. toEqual tells the two apart.
    expect(await requests.bodies(`/app/homestay/order/buyer/pay/${id}`)).toEqual([{ id, orderType: 2 }])
    expect(toasts.texts.at(-1)).toBe('支付成功')
    // The paid booking leaves the unpaid tab, so the reload brings one row instead of two.
    await vi.waitFor(() => expect(logic.paging.items.length).toBe(1))
    expect(requests.list.at(-1)!.query).toMatchObject({ orderStatus: '10', pageNum: '1' })
  })
})

describe('OrderDetailHomestayPage', () => {
  it('buyer, "20": asks the code once, draws the QR block and offers "取消订单"', async () => {
    const b = seed('20')
    const { wrapper, logic } = openDetail({ id: b.id, accountType: '0', type: '20' })
    // Waits for the code rather than for the booking, because the code is requested only after the
    // booking has loaded as "20".
    await vi.waitFor(() => expect(logic.verif.state).toBe('ready'))
    await settle()
    expect(requests.paths().filter((p) => p.includes('/verif/'))).toEqual([`GET /app/homestay/order/buyer/verif/${b.id}`])
    // A string comparison, so the key order counts as well: code first, then orderId.
    expect(logic.verif.content).toBe(JSON.stringify({ code: b.code, orderId: b.id }))
    expect(wrapper.find('[data-test="verif-qr"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="detail-bar"]').text()).toBe('取消订单')
    expect(wrapper.find('[data-test="pay-block"]').exists()).toBe(false)
  })

  it('buyer, "10": the pay block and "取消订单","付款"; no code request; the detail re-pay sends orderType as text', async () => {
    const b = seed('10')
    const { wrapper, logic } = openDetail({ id: b.id, accountType: '0', type: '10' })
    await vi.waitFor(() => expect(logic.loaded).toBe(true))
    await settle()
    expect(wrapper.find('[data-test="pay-block"]').text()).toContain('去付款')
    expect(wrapper.find('[data-test="detail-bar"]').text().replace(/\s/g, '')).toBe('取消订单付款')
    // An unpaid booking has no payment time, so its label must be absent too.
    expect(wrapper.text()).not.toContain('付款时间')
    expect(requests.paths().some((p) => p.includes('/verif/'))).toBe(false)
    logic.payType = 1
    setScript('wechat.pay', 'silent')
    // Not awaited: only the request body matters here, so the test does not depend on how the
    // payment ends.
    void logic.creatOrder()
    // Pay type 1 must arrive as the text "1", unlike the number sent by the list.
    await vi.waitFor(async () => expect(await requests.bodies(`/app/homestay/order/buyer/pay/${b.id}`)).toEqual([{ id: b.id, orderType: '1' }]))
  })

  it.each([
    ['20', '', true],
    ['40', '删除订单', false],
    ['10', '', false],
  ])('seller view, status %s: reads the seller path, shows the buyer, never asks the code; bar %j', async (status, bar, hidden) => {
    const b = seed(status)
    const { wrapper, logic } = openDetail({ id: b.id, accountType: '1', type: status }, sellerToken())
    await vi.waitFor(() => expect(logic.loaded).toBe(true))
    await settle()
    // The whole list of requests is compared, so a code request would fail even for "20". The
    // seller check in onLoaded stops it before the status is looked at.
    expect(requests.paths()).toEqual([`GET /app/homestay/order/seller/${b.id}`])
    expect(wrapper.find('[data-test="card-party"]').text()).toBe('禾悦用户')
    expect(wrapper.find('[data-test="verif-qr"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="pay-block"]').exists()).toBe(false)
    const barEl = wrapper.find('[data-test="detail-bar"]')
    expect(barEl.text()).toBe(bar)
    // An empty bar is not the same as a hidden one: for the seller, "20" hides it, while "10"
    // leaves it empty but without the class.
    expect(barEl.classes('booking-detail__bar--none')).toBe(hidden)
  })

  it('seller delete: confirm, DELETE on the seller path, toast, close', async () => {
    const b = seed('40')
    const { wrapper, logic } = openDetail({ id: b.id, accountType: '1', type: '40' }, sellerToken())
    await vi.waitFor(() => expect(logic.loaded).toBe(true))
    await wrapper.find('[data-test="seller-actions"] button').trigger('click')
    confirmButton().click()
    // The click only starts the delete, so the toast is awaited before the request and the row are
    // checked.
    await vi.waitFor(() => expect(toasts.texts).toEqual(['删除成功']))
    expect(requests.paths()).toContain(`DELETE /app/homestay/order/seller/${b.id}`)
    // Deleting is one-sided: the row stays, marked for the seller and unmarked for the buyer.
    expect(b.sellerDeleted && !b.buyerDeleted).toBe(true)
  })

  it('a code answer refused shows the error with a retry, not a QR', async () => {
    const b = seed('20')
    // Emptied before the page opens, so the sandbox has no code to give and the request is
    // refused.
    b.code = ''
    const { wrapper, logic } = openDetail({ id: b.id, accountType: '0', type: '20' })
    await vi.waitFor(() => expect(logic.verif.state).toBe('failed'))
    await settle()
    expect(wrapper.find('[data-test="verif-qr-error"]').exists()).toBe(true)
    expect(wrapper.find('canvas').exists()).toBe(false)
  })
})
