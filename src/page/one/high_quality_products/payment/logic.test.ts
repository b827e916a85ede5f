/*
 * Drives PaymentLogic against a faked network and scripted pay apps, checking what it shows, what
 * it posts and where it leads. The usual path is to seed an address, open the checkout, choose a
 * pay method and submit. Results are read from the logic's fields, the recorded toasts and
 * requests, and the sandbox's pay calls and orders. Faults and scripts must be set before the step
 * they are to affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { clearScripts, setScript } from '@/platform/sandbox/script'
import { wechatSandboxCalls, resetWeChatSandboxCalls } from '@/platform/sandbox/wechat'
import { onWeChatResponse } from '@/app/pay/wechat_response'
import { subscribeWeChatResponses } from '@/app/pay/wechat_start'
import { addressReceivers } from '@/app/ui/pick_receivers'
import { setFault } from '@sandbox/faults'
import { DEMO_TOKEN } from '@sandbox/users'
import { addressDb } from '@sandbox/handlers/address'
import { goodsOrdersDb } from '@sandbox/goods_orders'
import { navigator } from '@/routes/navigator'
import { PaymentLogic } from './logic'

const ROUTES = ['/', '/goodsDetailsPage', '/paymentPage', '/myOrderPage', '/deliveryAddressPage']

/** The goods record as the detail page hands it over (赣南脐橙, freight template 1). */
const orange = { id: '5000', userId: '12', specPriceYuan: '4.80', deliveryType: '2', freightTemplateId: '1', specNum: '50', title: '赣南脐橙' }

function seedAddress(id: string, isDefault: string): void {
  addressDb().rows.push({ id, appUserId: '1', contactsName: `收货人${id}`, contactsPhone: '13800000001', address: '西湖区,杭州市,浙江省', areaCode: '330106000000', addressSuffix: '1号', isDefault, createTime: '2026-12-01 08:00:00' })
}

// Pay calls are counted afresh for each test, and the WeChat subscription lets a hand-fed
// `onWeChatResponse` reach a payment that is still waiting.
beforeEach(() => {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  fakeRoutes(ROUTES)
  navigator.toNamed('/goodsDetailsPage', { id: '5000' })
  resetWeChatSandboxCalls()
  subscribeWeChatResponses()
})
afterEach(() => clearScripts())
const { toasts, requests } = watchToastsAndRequests()

/**
 * Passing null opens the page without a record, since undefined would fall back to `orange`.
 * `initData` starts the default address and the goods reload without awaiting them, so `settle`
 * has to follow before the fields are read.
 */
async function openCheckout(bean: Record<string, unknown> | null = orange): Promise<PaymentLogic> {
  const l = openWith('/paymentPage', PaymentLogic, undefined, bean ? { bean } : undefined)
  await l.initData()
  await settle()
  return l
}

const orderPosts = () => requests.list.filter((r) => r.method === 'POST' && r.path === '/app/order/base')
/**
 * Unpaid orders of buyer 1 for this goods item whose pay deadline is over 29 minutes away, which
 * leaves out rows with a nearer deadline.
 */
const newOrders = () => goodsOrdersDb().orders.filter((o) => o.userBuyerId === '1' && o.goods.id === '5000' && o.orderStatus === '1' && !o.payTime && o.payUntil! > Date.now() + 29 * 60_000)

describe('PaymentLogic opening', () => {
  it('takes the default address, the freight template and works out the amounts', async () => {
    seedAddress('31', '1')
    const l = await openCheckout()
    expect([l.contactsName, l.addressId]).toEqual(['收货人31', '31'])
    expect([l.goodsAmount, l.freightAmount, l.totalAmount]).toEqual(['4.80', '8.00', '12.80'])
    l.setQuantity(3)
    // 3 × 480 fen is 1440; freight is the 800 of the first price plus 300 for the pieces beyond
    // it, 1100, so the total is 2540 fen.
    expect([l.goodsAmount, l.freightAmount, l.totalAmount]).toEqual(['14.40', '11.00', '25.40'])
  })

  it('the default address never replaces one the buyer picked meanwhile', async () => {
    seedAddress('31', '1')
    // The 50 ms delay makes the default address answer after the pick below; `addressPicked` is
    // set by then and the late answer is dropped.
    setFault({ kind: 'delay', match: '/app/order/address/default', ms: 50, once: true })
    const l = openWith('/paymentPage', PaymentLogic, undefined, { bean: orange })
    const ready = l.initData()
    addressReceivers.deliver('payment', { id: '32', contactsName: '自选', contactsPhone: '1', address: 'a', addressSuffix: 'b' })
    await ready
    await settle()
    expect([l.contactsName, l.addressId]).toEqual(['自选', '32'])
  })

  it('a failed freight lookup shows no freight, blocks submitting, and a retry restores it', async () => {
    seedAddress('31', '1')
    setFault({ kind: 'http500', match: '/app/order/freight/template/', once: true })
    const l = await openCheckout()
    expect([l.freightFailed, l.freightAmount]).toEqual([true, ''])
    l.choosePayType(1)
    await l.creatOrder()
    expect(toasts.texts.at(-1)).toBe('运费获取失败，请重试')
    expect(orderPosts()).toEqual([])
    await l.retryFreight()
    expect([l.freightFailed, l.freightAmount, l.totalAmount]).toEqual([false, '8.00', '12.80'])
  })

  it('opened without a goods record: no freight, no seller, and no submit', async () => {
    const l = await openCheckout(null)
    expect([l.hasGoods, l.canSubmit, l.sellerId]).toEqual([false, false, ''])
    expect(requests.paths().some((p) => p.includes('freight') || p.includes('/api/goods/'))).toBe(false)
    // A pay method is chosen because `submitStop` checks it before the goods; without it the toast
    // would be about the method instead.
    l.choosePayType(1)
    await l.creatOrder()
    expect(toasts.texts).toEqual(['商品信息缺失，无法提交订单'])
  })
})

describe('PaymentLogic submit', () => {
  it('checks the pay app before posting: WeChat missing posts no order', async () => {
    seedAddress('31', '1')
    setScript('wechat.installed', 'false')
    const l = await openCheckout()
    l.choosePayType(1)
    await l.creatOrder()
    expect(toasts.texts).toEqual(['请先安装微信'])
    expect(orderPosts()).toEqual([])
    expect(l.canSubmit).toBe(true)
  })

  it('a double tap makes one order and one pay call, held until WeChat answers; a cancel frees it at once to pay that order again; a new quantity makes a new order', async () => {
    seedAddress('31', '1')
    setScript('wechat.pay', 'silent')
    const l = await openCheckout()
    l.setQuantity(2)
    l.choosePayType(1)
    const first = l.creatOrder()
    // This await returns while the first submit still waits for WeChat: a tap during the action is
    // dropped, not queued behind it.
    await l.creatOrder()
    await vi.waitFor(() => expect(wechatSandboxCalls.pays).toHaveLength(1))
    // the pay app has the order: no second submit meanwhile
    expect(l.canSubmit).toBe(false)
    await l.creatOrder()
    onWeChatResponse({ type: 'pay', errCode: -2 })
    await first
    expect(toasts.texts).toEqual(['用户取消支付'])
    expect(l.canSubmit).toBe(true)
    expect(await requests.bodies('/app/order/base')).toEqual([{ orderType: '1', orderAddressId: '31', goodsId: '5000', goodsNumber: '2' }])
    expect(wechatSandboxCalls.pays).toHaveLength(1)

    setScript('wechat.pay', '-2')
    await Promise.all([l.creatOrder(), l.creatOrder()])
    expect(orderPosts()).toHaveLength(1)
    // One pay call from the first submit and one from this pair share a prepay id, because the
    // unchanged method, quantity and address reuse the kept order.
    expect(wechatSandboxCalls.pays.map((p) => p.prepayId)).toEqual([wechatSandboxCalls.pays[0]!.prepayId, wechatSandboxCalls.pays[0]!.prepayId])

    // The quantity is part of the order body and so of the kept order's key; 3 instead of 2 no
    // longer matches, and a second order is posted.
    l.setQuantity(3)
    await l.creatOrder()
    expect(orderPosts()).toHaveLength(2)
    expect(newOrders().map((o) => o.goodsNumber).sort()).toEqual([2, 3])
  })

  // An unclear result leads to the order list just as a success does; after a cancel or a failure
  // the page stays open for another try.
  it.each([
    ['9000', '支付成功', '/myOrderPage'],
    ['8000', '支付结果确认中', '/myOrderPage'],
    ['6004', '支付结果确认中', '/myOrderPage'],
    ['6001', '用户取消支付', '/paymentPage'],
    ['4000', '支付失败', '/paymentPage'],
  ])('Alipay answers %s: %s, on %s', async (status, toast, route) => {
    seedAddress('31', '1')
    setScript('alipay.pay', status)
    const l = await openCheckout()
    l.choosePayType(2)
    await l.creatOrder()
    await settle()
    expect(toasts.texts).toEqual([toast])
    expect(navigator.currentRoute).toBe(route)
    if (route === '/myOrderPage') expect(navigator.arguments).toEqual({ state: 0 })
    else expect(l.canSubmit).toBe(true)
  })

  it('a refused order clears the busy flag and keeps the page', async () => {
    seedAddress('31', '1')
    // The sandbox refuses this id, so the post yields no answer and `notDone` frees the action.
    const l = await openCheckout({ ...orange, id: '999999' })
    l.choosePayType(2)
    await l.creatOrder()
    expect(toasts.texts.at(-1)).toBe('商品不存在或已下架')
    expect(l.canSubmit).toBe(true)
  })
})
