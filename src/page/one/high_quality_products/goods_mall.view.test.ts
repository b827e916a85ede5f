/*
 * Renders the goods detail, supply detail and payment pages with sandbox data and checks what a
 * buyer, an owner or a visitor without a record gets to see. open() prepares the network, the
 * token and the routes before it mounts the page, since the first requests go out on mounting.
 * Cases then wait for an element or for the logic's loading flag, and settle so that later answers
 * such as the seller's are shown too. The own user id lives outside the page, so cases about
 * ownership set it before open().
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fakeRoutes, freshNetwork, mountRoute, settle } from '@/test/support'
import type { RouteName } from '@/routes/navigator'
import { PrefKey } from '@/platform/preferences'
import * as session from '@/app/session/session'
import { DEMO_TOKEN, issueToken, usersDb } from '@sandbox/users'
import GoodsDetailsPage from './goods_details/view.vue'
import { GoodsDetailsLogic } from './goods_details/logic'
import ProductDetailsPage from './product_details/view.vue'
import PaymentPage from './payment/view.vue'

const ROUTES = ['/', '/goodsDetailsPage', '/productDetailsPage', '/paymentPage', '/evaluationListPage', '/deliveryAddressPage', '/loginPage']

function open(name: RouteName, page: Component, args?: unknown, token = DEMO_TOKEN) {
  freshNetwork({ [PrefKey.accessToken]: token })
  // The list already contains the page's own route, so it is filtered out before being added,
  // which keeps the name from appearing twice.
  fakeRoutes(ROUTES.filter((n) => n !== name).concat(name))
  return mountRoute(name, page, { args })
}

afterEach(() => {
  document.body.innerHTML = ''
  // The user id is session state that outlives a mounted page; without the reset, the owner's id
  // 12 would still apply in the next case.
  session.setMeId('')
})

describe('GoodsDetailsPage', () => {
  it('shows the goods with its seller, price, delivery, origin, attributes and the buyer bar', async () => {
    session.setMeId('1')
    const { wrapper } = open('/goodsDetailsPage', GoodsDetailsPage, { id: '5000' })
    await vi.waitFor(() => expect(wrapper.find('.market-detail__title').exists()).toBe(true))
    await settle()
    expect(wrapper.find('.market-detail__title').text()).toBe('赣南脐橙')
    expect(wrapper.find('.market-detail__price').text()).toBe('￥4.80/斤')
    expect(wrapper.find('.market-detail__pill').text()).toBe('按距离估算运费')
    expect(wrapper.find('.market-detail__origin').text()).toBe('发货地址：江西省赣州市章贡区')
    expect(wrapper.find('.market-detail__chip').text()).toBe('商户')
    // The page spaces its attribute labels with no-break spaces, which are turned into plain ones
    // so the expected texts can be written normally.
    expect(wrapper.findAll('.market-detail__attribute').map((a) => a.text().replace(/\u00a0/g, ' '))).toEqual(['规格: 大果', '包装: 纸箱,礼盒', '保质期: 7天'])
    expect(wrapper.text()).toContain('购买')
    expect(wrapper.find('.market-detail__owner').exists()).toBe(false)
  })

  it('the owner opened from the goods list: no seller row, no favourite; "3" shows 重新发布 and the feedback', async () => {
    session.setMeId('12')
    // The token must belong to the same user as the id set above, so that the backend and the page
    // agree on who the owner is.
    const token = issueToken(usersDb().users.find((u) => u.id === 12)!)
    const { wrapper, entry } = open('/goodsDetailsPage', GoodsDetailsPage, { id: '5000', showButton: true, auditStatus: '3', auditDesc: '图片不清晰' }, token)
    // Waits on the logic itself instead of an element, reaching it through the scope of the route
    // entry.
    await vi.waitFor(() => expect(entry.scope.get(GoodsDetailsLogic)?.loading).toBe(false))
    await settle()
    expect(wrapper.find('.market-detail__seller').exists()).toBe(false)
    expect(wrapper.find('[aria-label="收藏"]').exists()).toBe(false)
    // auditStatus "3" replaces the usual owner buttons with a single one, and the auditDesc
    // argument supplies the feedback text checked below.
    expect(wrapper.findAll('.market-detail__owner-btn').map((b) => b.text())).toEqual(['重新发布'])
    expect(wrapper.text()).toContain('未通过反馈')
    expect(wrapper.text()).toContain('图片不清晰')
    expect(wrapper.find('.me-to-buy').exists()).toBe(false)
  })

  it('opened without an id: the empty view, and nothing is asked', async () => {
    const { wrapper } = open('/goodsDetailsPage', GoodsDetailsPage, {})
    await settle()
    expect(wrapper.text()).toContain('暂无数据')
  })
})

describe('ProductDetailsPage', () => {
  it('a supply offer: tiers, the lowest price, and a bar without a buy button', async () => {
    const { wrapper } = open('/productDetailsPage', ProductDetailsPage, { id: '7000' })
    await vi.waitFor(() => expect(wrapper.find('.market-detail__tier').exists()).toBe(true))
    await settle()
    expect(wrapper.text()).toContain('供应详情')
    expect(wrapper.findAll('.market-detail__spec-name').map((s) => s.text())).toEqual(['统货', '精品'])
    // Label and value follow each other without a space in the collected text; the pattern fixes
    // the first tier's quantity at 100 and leaves the price open, with or without decimals.
    expect(wrapper.findAll('.market-detail__tier')[0]!.text()).toMatch(/^起批量:100斤单价:\d+(\.\d+)?元\/斤$/)
    expect(wrapper.find('.market-detail__when-row .market-detail__price').text()).toMatch(/^￥[\d.]+\/斤$/)
    expect(wrapper.find('.me-to-buy').exists()).toBe(true)
    // The bar itself is present, as the line before shows, so the missing button is a matter of
    // the supply page and not of an unrendered bar.
    expect(wrapper.find('.me-to-buy .me-common-button').exists()).toBe(false)
  })
})

describe('PaymentPage', () => {
  it('without a goods record it says so and the submit button is disabled', async () => {
    // Opened without arguments, so there is no record to order; the page still renders its form
    // and address row, but blocks the submit.
    const { wrapper } = open('/paymentPage', PaymentPage)
    await vi.waitFor(() => expect(wrapper.find('.payment-page__submit').exists()).toBe(true))
    await settle()
    expect(wrapper.find('[role="alert"]').text()).toBe('商品信息缺失，无法提交订单')
    expect(wrapper.find('.payment-page__submit').attributes('disabled')).toBeDefined()
    expect(wrapper.text()).toContain('+ 添加收货地址')
  })
})
