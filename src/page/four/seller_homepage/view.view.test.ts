/*
 * Checks the merchant's "mine" page, the data menu and the tabbed shell as rendered components.
 * The pages are mounted directly and not through a route, so the navigator stays at "/" until a
 * click opens something, and its current name and arguments show where a click led. Session state
 * such as role, merchant type and statuses lives outside the components and outlasts an unmount,
 * which is why it is reset before each test. Sign-in and session setters have to run before the
 * mount whenever the first build should see them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { issueToken, usersDb } from '@sandbox/users'
import { fakeRoutes, freshNetwork, settle } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { PrefKey, setPref } from '@/platform/preferences'
import { currentRole, resetSessionForTest, setCoAuthStatus, setCoAuthType, setPayConfigStatus } from '@/app/session/session'
import SellerHomepagePage from './view.vue'
import { SellerHomepageLogic } from './logic'
import StoreManagementPage from './store_management/view.vue'
import SellerHomePage from './seller_home/view.vue'

function loginAs(id: number): void {
  freshNetwork({ accessToken: issueToken(usersDb().users.find((u) => u.id === id)!) })
}

/**
 * Call `loginAs` first: the page loads on mount, and `settle` lets that load finish before the
 * wrapper is returned. The wrapper is attached to the body and stays mounted when the navigator
 * moves on, so one test can keep using it.
 */
async function mine() {
  const w = mount(SellerHomepagePage, { attachTo: document.body })
  await settle()
  return w
}

const texts = (w: Awaited<ReturnType<typeof mine>>, sel: string) => w.findAll(sel).map((e) => e.text())

beforeEach(() => {
  // Clears the signed-in state, so a test that never calls `loginAs` sees the logged-out page.
  resetSessionForTest()
  freshNetwork()
  fakeRoutes(['/', '/loginPage', '/setPage', '/merchantAuthenticationTypePage', '/personalHomepagePage', '/collectionAccountPage', '/myOrderTicketPage', '/commodityManagementPage', '/ticketProjectManagementPage', '/homestayOverviewPage', '/storeInformationPage', '/freightTemplateManagementPage'])
  document.body.innerHTML = ''
})

describe('SellerHomepagePage', () => {
  it('logged out: 请登录 opens the login page, no switch and no warnings', async () => {
    const w = await mine()
    const login = w.findAll('.seller-homepage__name').find((e) => e.text() === '请登录')!
    expect(w.find('[data-test="phone"]').exists()).toBe(false)
    expect(w.text()).not.toContain('切换身份')
    await login.trigger('click')
    expect([navigator.current?.name, navigator.current?.args]).toEqual(['/loginPage', { deviceId: '001' }])
  })

  it('after a login over the page it is built again for the new user', async () => {
    const w = await mine()
    await w.findAll('.seller-homepage__name').find((e) => e.text() === '请登录')!.trigger('click')
    // Storing a token while the login page is open plays the part of a login. It has to come
    // before `back()`, because the return from the login page is what makes this page build itself
    // again and read the new user.
    setPref(PrefKey.accessToken, issueToken(usersDb().users.find((u) => u.id === 13)!))
    navigator.back()
    await settle()
    expect(w.find('[data-test="phone"]').text()).toBe('138****0013')
    expect(w.find('.seller-homepage__banner-title').text()).toBe('通天岩票务')
    expect(w.text()).toContain('切换身份')
    await w.find('.seller-homepage__avatar').trigger('click')
    expect([navigator.current?.name, navigator.current?.args]).toEqual(['/personalHomepagePage', { merchantId: '13' }])
  })

  it('a page other than the login page closing over it does not build it again', async () => {
    const w = await mine()
    // The spy goes in after the mount, so the load of the first build is not counted and any call
    // must come from the return.
    const init = vi.spyOn(SellerHomepageLogic.prototype, 'initData')
    await w.find('.seller-homepage__set').trigger('click')
    expect(navigator.currentRoute).toBe('/setPage')
    navigator.back()
    await settle()
    expect(init).not.toHaveBeenCalled()
    // The spy sits on the prototype, which later tests share, so it has to be taken off again.
    init.mockRestore()
  })

  it('the avatar and 进入店铺 open the signed-in user\'s own home page', async () => {
    loginAs(12)
    const w = await mine()
    await w.find('.seller-homepage__avatar').trigger('click')
    expect([navigator.current?.name, navigator.current?.args]).toEqual(['/personalHomepagePage', { merchantId: '12' }])
    navigator.back()
    // The same wrapper serves the second click, since going back does not unmount a page that was
    // mounted outside the navigator.
    await w.find('.seller-homepage__banner-btn').trigger('click')
    expect([navigator.current?.name, navigator.current?.args]).toEqual(['/personalHomepagePage', { merchantId: '12' }])
  })

  it('under review: the orange 认证中 does nothing', async () => {
    loginAs(11)
    const w = await mine()
    expect(w.find('.seller-homepage__banner-title').text()).toBe('正在认证中')
    const button = w.find('.seller-homepage__banner-btn')
    expect(button.classes()).toContain('seller-homepage__banner-btn--pending')
    await button.trigger('click')
    // Still the starting route, which shows that the click opened nothing.
    expect(navigator.current?.name).toBe('/')
  })

  it('failed: 商户认证 starts again at the type choice', async () => {
    loginAs(15)
    const w = await mine()
    await w.find('.seller-homepage__banner-btn').trigger('click')
    expect([navigator.current?.name, navigator.current?.args]).toEqual(['/merchantAuthenticationTypePage', { coAuthStatus: '0' }])
  })

  // Each row holds a user id, the tiles expected in order, and the page that the first tile opens.
  // The three users stand for the three kinds of merchant grid.
  it.each([
    [12, ['商品管理', '订单管理', '商户资料', '售后管理', '财务管理', '运营数据'], '/commodityManagementPage'],
    [13, ['项目管理', '票务管理', '订单管理', '财务管理', '运营数据'], '/ticketProjectManagementPage'],
    [14, ['房态概览', '订单管理', '房型管理', '房间管理', '不可预订', '财务管理', '运营数据'], '/homestayOverviewPage'],
  ])('merchant %d after the switch: badge 商户 and the grid of its type', async (id, tiles, first) => {
    loginAs(id)
    const w = await mine()
    // A merchant also starts out in the personal role; the grid appears only after the switch.
    expect(w.find('[data-test="role-badge"]').text()).toBe('个人')
    await w.findAll('button').find((b) => b.text() === '切换身份')!.trigger('click')
    expect(w.find('[data-test="role-badge"]').text()).toBe('商户')
    expect(texts(w, '[data-test="merchant-tile"]')).toEqual(tiles)
    // The grid is padded to eight cells: six tiles leave two fillers, five leave three and seven
    // leave one.
    expect(w.findAll('.seller-homepage__tile--filler')).toHaveLength(8 - tiles.length)
    expect(w.find('[data-test="supply-card"]').exists()).toBe(false)
    // `find` takes the first match, so just the first tile's target is checked, not those of the
    // others.
    await w.find('[data-test="merchant-tile"]').trigger('click')
    expect(navigator.current?.name).toBe(first)
  })

  it('without trading neither the banner nor the order panel shows; the supply card still does', async () => {
    loginAs(12)
    // Set after the login and before the mount, so the page is built with trading already off. The
    // user is a merchant with a shop, so the missing banner and order panel come from this status
    // and not from the account.
    setPayConfigStatus('1')
    const w = await mine()
    expect(w.find('[data-test="auth-banner"]').exists()).toBe(false)
    expect(w.find('[data-test="order-card"]').exists()).toBe(false)
    expect(texts(w, '[data-test="supply-card"] .seller-homepage__tile')).toEqual(['我的需求', '我的报价', '我的供应', '我的收藏'])
  })

  it('the order tabs: 票务 ends with 待使用, 住宿 with 待入住; a shortcut opens its list', async () => {
    loginAs(1)
    const w = await mine()
    // The first tab is open from the start and has five shortcuts, against three on each of the
    // other two.
    expect(texts(w, '[data-test="order-tiles"] .seller-homepage__tile')).toHaveLength(5)
    await w.findAll('.seller-homepage__order-tab')[1]!.trigger('click')
    expect(texts(w, '[data-test="order-tiles"] .seller-homepage__tile')).toEqual(['全部订单', '待付款', '待使用'])
    await w.findAll('.seller-homepage__order-tab')[2]!.trigger('click')
    expect(texts(w, '[data-test="order-tiles"] .seller-homepage__tile')).toEqual(['全部订单', '待付款', '待入住'])
    // Returns to the ticket tab first, because the shortcuts in the DOM belong to the open tab.
    // The third one, 待使用, then opens the ticket list with state 2.
    await w.findAll('.seller-homepage__order-tab')[1]!.trigger('click')
    await w.findAll('[data-test="order-tiles"] .seller-homepage__tile')[2]!.trigger('click')
    expect([navigator.current?.name, navigator.current?.args]).toEqual(['/myOrderTicketPage', { state: 2 }])
  })

  it('the switch is decided at build; the merchant menu stays when the status changes later', async () => {
    loginAs(12)
    const w = await mine()
    await w.findAll('button').find((b) => b.text() === '切换身份')!.trigger('click')
    // the backend now reports the shop under review again
    usersDb().users.find((u) => u.id === 12)!.coAuthStatus = '1'
    // Changes the session's copy while the page is mounted. The switch button and the merchant
    // card must stay, as they do not follow the status of a page already built.
    setCoAuthStatus('1')
    await flushPromises()
    expect(w.text()).toContain('切换身份')
    expect(w.find('[data-test="merchant-card"]').exists()).toBe(true)
    // the warning rows follow the status at once
    expect(w.find('[data-test="payout-warning"]').exists()).toBe(false)
    // Only a new mount decides about the switch again. It then finds the shop under review and
    // leaves the button out, while the role, kept in the session, is still merchant and so keeps
    // the merchant card on screen.
    w.unmount()
    const again = await mine()
    expect(again.text()).not.toContain('切换身份')
    expect(currentRole.value).toBe(true)
    expect(again.find('[data-test="merchant-card"]').exists()).toBe(true)
  })
})

describe('StoreManagementPage', () => {
  it.each([
    ['1', ['基础资料', '运费模板', '收款账户']],
    ['2', ['基础资料', '收款账户']],
    ['3', ['基础资料', '收款账户']],
    ['', ['基础资料', '收款账户']],
  ])('merchant type %o shows %o', async (type, rows) => {
    // Set before the mount so that the menu is built for this type. Only type "1" gets the freight
    // template row; an empty type gets the same two rows as "2" and "3".
    setCoAuthType(type)
    const w = mount(StoreManagementPage)
    expect(w.findAll('[data-test="store-row"]').map((r) => r.text())).toEqual(rows)
  })
})

describe('SellerHomePage', () => {
  it('shows the mine tab first and switches tabs without asking for a login', async () => {
    // its tabs are screens of the app's own table
    await navigator.loadRoutes(() => import('@/routes/route_config').then((m) => m.RouteConfig.find))
    const w = mount(SellerHomePage, { attachTo: document.body })
    // A function, so each use looks the tabs up again and does not hold on to elements from before
    // a redraw.
    const tabs = () => w.findAll('.seller-home-page__item')
    expect(tabs().map((t) => t.text())).toEqual(['首页', '供需发布', '消息中心'])
    // Nobody is signed in here, so the first tab shows its login prompt in place and the shell
    // does not leave for the login page.
    await vi.waitFor(() => expect(w.text()).toContain('请登录'))
    await tabs()[1]!.trigger('click')
    await settle()
    await vi.waitFor(() => expect(w.text()).toContain('让采购商给来找您'))
    // Inside the shell the page is a tab with nothing to go back to, so its bar must not carry a
    // back button.
    expect(w.find('.me-iot-app-bar__back').exists()).toBe(false)
    await tabs()[2]!.trigger('click')
    await settle()
    // the page module loads on first show
    await vi.waitFor(() => expect(w.text()).toContain('系统通知'))
    // Waited for separately, because the list's empty state may come later than the page's fixed
    // text.
    await vi.waitFor(() => expect(w.text()).toContain('暂无数据'))
  })
})
