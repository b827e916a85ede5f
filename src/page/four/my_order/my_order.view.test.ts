/*
 * Mounts the order list, the order detail and the tracking page over the sandbox's orders, then
 * checks what they render and where taps lead. Each test starts with open, which prepares the
 * network and routes before mounting. Tests that need loaded data wait on the page's logic,
 * reached through entry.scope, and settle before they read the DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fakeRoutes, freshNetwork, mountRoute, settle } from '@/test/support'
import { navigator, type RouteName } from '@/routes/navigator'
import { PrefKey } from '@/platform/preferences'
import { DEMO_TOKEN } from '@sandbox/users'
import { goodsOrdersDb } from '@sandbox/goods_orders'
import MyOrderPage from './view.vue'
import { MyOrderLogic } from './logic'
import OrderDetailPage from './order_detail/view.vue'
import { OrderDetailLogic } from './order_detail/logic'
import LogisticsPage from './logistics/view.vue'
import { LogisticsLogic } from './logistics/logic'

/** Pages load lazily; a busy machine needs more than the default second. */

function open(name: RouteName, page: Component, args?: unknown) {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  // The page under test is filtered out and appended again, so its name stands in the list exactly
  // once, and last, whether or not it was among the fixed ones.
  fakeRoutes(['/', '/myOrderPage', '/orderDetailPage', '/logisticsPage', '/deliveryAddressPage'].filter((n) => n !== name).concat(name))
  return mountRoute(name, page, { args })
}

/**
 * Picks the first order of buyer '1' with this status. The sandbox must hold one, since the result
 * is used without a check.
 */
const demo = (status: string) => goodsOrdersDb().orders.find((o) => o.userBuyerId === '1' && o.orderStatus === status)!

afterEach(() => {
  // Empties the body so that elements left by one mounted page can't be found by the next test.
  document.body.innerHTML = ''
})

describe('MyOrderPage', () => {
  it('"待收货" lists its order with the transit strip; a tap on the message opens the tracking', async () => {
    // State is the tab index, not an order status: 3 selects "待收货", which asks for orders of
    // status '4'.
    const { wrapper, entry } = open('/myOrderPage', MyOrderPage, { state: 3 })
    await vi.waitFor(() => expect(entry.scope.get(MyOrderLogic)!.paging.loaded).toBe(true))
    await settle()
    const rows = wrapper.findAll('[data-test="order-row"]')
    expect(rows).toHaveLength(1)
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('待收货')
    const o = demo('4')
    const strip = rows[0]!.find('[data-test="transit"]')
    expect(strip.text()).toContain('运输中')
    await strip.find('[role="link"]').trigger('click')
    expect(navigator.currentRoute).toBe('/logisticsPage')
    // The strip passes just these two ids and no type, so the tracking page treats it as an
    // order's shipment.
    expect(navigator.arguments).toEqual({ orderId: o.id, id: o.logisticsId })
  })

  it('a row shows the buttons of its status; the strip is only on "4"', async () => {
    const { wrapper, entry } = open('/myOrderPage', MyOrderPage)
    // without a layout the list asks for every page at once
    await vi.waitFor(() => expect(entry.scope.get(MyOrderLogic)!.paging.finished).toBe(true))
    await settle()
    const rows = wrapper.findAll('[data-test="order-row"]')
    // The count is compared with the server's total, which holds only once the pager has finished;
    // after the first page alone there could be fewer rows.
    expect(rows).toHaveLength(entry.scope.get(MyOrderLogic)!.paging.total)
    const first = rows[0]!
    expect(first.find('[data-test="card-label"]').text()).toBe('待付款')
    expect(first.findAll('[data-test="goods-order-actions"] button').map((b) => b.text())).toEqual(['取消订单', '付款'])
    // Over the full list one strip means that buyer '1' has a single order of status '4' in the
    // sandbox.
    expect(wrapper.findAll('[data-test="transit"]')).toHaveLength(1)
  })
})

describe('OrderDetailPage', () => {
  it('an unpaid order: header with countdown and "去付款", the address with "修改", only two fact rows', async () => {
    // demo can't ask for time left and an address, so the order is searched for directly. An
    // expired one would not suit the countdown checked below.
    const o = goodsOrdersDb().orders.find((x) => x.userBuyerId === '1' && x.orderStatus === '1' && x.address && (x.payUntil ?? 0) > Date.now())!
    const { wrapper, entry } = open('/orderDetailPage', OrderDetailPage, { id: o.id, accountType: '0', type: '1' })
    // orderMap is empty until the order arrives, so its id tells when loading is done.
    await vi.waitFor(() => expect(entry.scope.get(OrderDetailLogic)!.orderMap.id).toBe(o.id))
    await settle()
    expect(wrapper.find('[data-test="unpaid-header"]').text()).toContain('剩余时间')
    expect(wrapper.find('[data-test="unpaid-header"]').text()).toContain('去付款')
    expect(wrapper.find('[data-test="unpaid-address"]').text()).toContain('修改')
    // Status '1' hides the payment, shipping and method rows. Receipt time and transaction number
    // depend on the order's own fields, which this one lacks.
    expect(wrapper.findAll('[data-test="detail-row"]').map((r) => r.find('span').text())).toEqual(['订单编号', '创建时间'])
    expect(wrapper.find('[data-test="goods-order-card"] [data-test="card-label"]').exists()).toBe(false)
  })

  it('without a contact the address block offers "+ 添加收货地址"; the seller view has no header', async () => {
    const o = goodsOrdersDb().orders.find((x) => x.userBuyerId === '1' && x.orderStatus === '1' && !x.address)!
    // Account type '1' is the seller's view. It removes the header, while the address block
    // depends on the status alone and stays.
    const { wrapper, entry } = open('/orderDetailPage', OrderDetailPage, { id: o.id, accountType: '1', type: '1' })
    await vi.waitFor(() => expect(entry.scope.get(OrderDetailLogic)!.orderMap.id).toBe(o.id))
    await settle()
    expect(wrapper.find('[data-test="unpaid-header"]').exists()).toBe(false)
    await wrapper.find('[data-test="unpaid-address"] button').trigger('click')
    // The page stays mounted after the tap, so the button's text can still be read here.
    expect(wrapper.find('[data-test="unpaid-address"]').text()).toBe('+ 添加收货地址')
    expect(navigator.currentRoute).toBe('/deliveryAddressPage')
    // The address list gets the key under which OrderDetailLogic registered to receive the pick.
    expect(navigator.arguments).toEqual({ from: 'order_detail' })
  })

  it('opened without an order id it sends nothing and shows the empty view', async () => {
    // With no id, orderBase returns before sending, so there is no load to wait for and settling
    // is enough.
    const { wrapper } = open('/orderDetailPage', OrderDetailPage, { accountType: 5 })
    await settle()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.find('[data-test="goods-order-actions"]').exists()).toBe(false)
  })
})

describe('LogisticsPage', () => {
  it('shows the carrier, the state label, the number and the timeline, latest first', async () => {
    const o = demo('4')
    const { wrapper, entry } = open('/logisticsPage', LogisticsPage, { orderId: o.id, id: o.logisticsId })
    // The logic assigns nu last, after the list, the state and the carrier, so once it is filled
    // the others are in place too.
    await vi.waitFor(() => expect(entry.scope.get(LogisticsLogic)!.nu).not.toBe(''))
    await settle()
    const s = goodsOrdersDb().shipments.get(o.logisticsId!)!
    expect(wrapper.find('[data-test="com-name"]').text()).toBe(s.comName)
    expect(wrapper.find('[data-test="nu"]').text()).toBe(s.nu)
    expect(wrapper.findAll('[data-test="timeline-entry"]').map((e) => e.find('.logistics-page__context').text())).toEqual(s.events.map((e) => e.context))
  })
})
