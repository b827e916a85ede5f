/*
 * Mounts the landing page on a mocked network and checks what a visitor sees, then what the cards
 * do when tapped. A status of '1' takes trading away, so many cases set it directly or through the
 * status request, before or after mounting, and look at which tabs, cards and list follow.
 * Requests are steered with one-off handlers, held promises and a log of asked paths, which shows
 * what was asked as well as what was drawn. The rows come over several frames, so a check on them
 * waits and does not read right after mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, type ComponentPublicInstance } from 'vue'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { api, ok } from '@sandbox/http'
import { fakeRoutes, freshNetwork, settle } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { findLogic } from '@/routes/logic'
import { resetSessionForTest, setPayConfigStatus } from '@/app/session/session'
import TransitionHomePage from './view.vue'
import { TransitionHomeLogic } from './logic'
import { askLandingEarly } from '@/app/start/landing_early'
import { getPayConfigStatus } from '@/app/session/session'

/**
 * Waits for the policy card as the sign that the later cards exist, then for their requests. It
 * gives no promise about the goods rows, which are drawn over further frames, so tests that count
 * rows wait once more.
 */
async function landing() {
  const w = mount(TransitionHomePage, { attachTo: document.body })
  // the cards below the first screen are built a few frames later, and ask then
  await vi.waitFor(() => expect(w.find('.home-policy-release').exists()).toBe(true))
  // Settling before the cards exist would miss the requests they make when they are built.
  await settle()
  return w
}

/**
 * Labels come back in drawn order, so comparing the whole array also proves that no other tab is
 * there.
 */
const tabs = (w: Awaited<ReturnType<typeof landing>>) => w.findAll('.home-supply-demand__tab').map((t) => t.text())

// The pay-config status outlives a test, so without the reset a test that set '1' would hide
// trading in the next one. Pages are attached to the body and not unmounted, hence the emptied
// body.
beforeEach(() => {
  resetSessionForTest()
  freshNetwork()
  fakeRoutes(['/', '/supplyAndDemandPage', '/goodsDetailsPage', '/productDetailsPage', '/purchaseDetailsPage', '/policyDetailPage', '/forumPage'])
  document.body.innerHTML = ''
})

describe('TransitionHomePage', () => {
  it('shows the cards with their content, the mall and forum cards and the goods tab while trading shows', async () => {
    const w = await landing()
    expect(w.findAll('.center-view-web-trans__name').map((n) => n.text())).toContain('水果')
    expect(w.find('.home-public-announcement__text').text()).toBe('关于2026年冬季农产品产销对接会的公示')
    expect(w.findAll('.home-policy-release__row')).toHaveLength(3)
    expect(w.findAll('.home-agricultural-technology__item')).toHaveLength(10)
    expect(w.find('.home-weather').text()).toContain('多云')
    expect(w.find('.home-weather').text()).toContain('寒潮蓝色预警')
    expect(w.text()).toContain('共话农田盛景，幸福路上同行')
    expect(w.find('.transition-home__promo--mall').exists()).toBe(true)
    // This order gives the tab numbers used further down: goods 0, supply 1, demand 2.
    expect(tabs(w)).toEqual(['商品', '供应', '需求'])
    // the cards are drawn a few per frame
    await vi.waitFor(() => expect(w.findAll('[data-test="supply-row"]')).toHaveLength(20))
  })

  it('draws its pictures in plain holders: the category icons at once, the cards\' pictures with a spinner until they load', async () => {
    const w = await landing()
    // Looked up by component name, so this holds as long as neither component is used under that
    // name anywhere on the page.
    expect(w.findAllComponents({ name: 'MeNetImage' })).toHaveLength(0)
    expect(w.findAllComponents({ name: 'ImageLoad' })).toHaveLength(0)
    // beside the banner's first picture, which alone goes ahead of everything
    const icons = w.findAll('.center-view-web-trans__img img')
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(icons.length).toBeGreaterThan(0)
    for (const i of icons) expect([i.attributes('loading'), i.attributes('fetchpriority')]).toEqual(['eager', undefined])
    const policy = w.find('.home-policy-release__img')
    expect(policy.find('.van-loading').exists()).toBe(true)
    expect(policy.attributes('style')).toContain('--me-radius: calc(6 * var(--dr))')
    // Load and error are sent by hand here, so the spinner's end does not depend on a real
    // download.
    await policy.find('img').trigger('load')
    expect(policy.find('.van-loading').exists()).toBe(false)
    const knowledge = w.find('.home-agricultural-technology__img')
    await knowledge.find('img').trigger('error')
    expect(knowledge.find('img').attributes('src')).toBe('assets/images/morentupian.png')
  })

  it('draws an appended page below the cards shown without drawing those again', async () => {
    // blocks of the grid full before the page comes, and how often they are drawn after it
    let full = new Set<unknown>()
    // Counts updates of full blocks only. The set is empty until the first page is drawn, so
    // updates while that page builds up do not count.
    let redrawn = 0
    const countRedraws = {
      // The mixin runs in every component of the page; `this.$` is the internal instance, the same
      // object that `b.vm.$` gives when the set is filled.
      updated(this: ComponentPublicInstance) {
        if (full.has(this.$)) redrawn++
      },
    }
    const w = mount(TransitionHomePage, { attachTo: document.body, global: { mixins: [countRedraws] } })
    await settle()
    const rows = () => w.findAll('[data-test="supply-row"]')
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    await settle()
    // Only blocks holding 10 cards are taken. A block with fewer could rightly be redrawn when the
    // next page adds cards to it, so it must not count as a needless redraw.
    full = new Set(w.findAllComponents({ name: 'GoodsBlock' }).filter((b) => (b.props('cards') as unknown[]).length === 10).map((b) => b.vm.$))
    expect(full.size).toBeGreaterThan(0)
    // The node itself is kept, not its text: a list rebuilt with equal content would show the same
    // text but fail the identity check below.
    const first = rows()[0]!.element
    await findLogic(TransitionHomeLogic)!.onLoading()
    // Calls the page's own load-more handler directly, so the test needs no scrolling. Page 2
    // brings the rows from 20 to 40.
    await vi.waitFor(() => expect(rows().length).toBeGreaterThanOrEqual(40))
    expect(rows()[0]!.element).toBe(first)
    expect(w.find('.home-supply-demand__grid').text()).toContain('寻乌脐橙')
    expect(redrawn).toBe(0)
  })

  it('without trading hides the mall and forum cards and the goods tab, and lists supply offers priced from minPrice', async () => {
    // Set before mounting, so the page starts without trading; the next test changes the status
    // under a page already shown.
    setPayConfigStatus('1')
    const w = await landing()
    expect(w.find('.transition-home__promo').exists()).toBe(false)
    expect(tabs(w)).toEqual(['供应', '需求'])
    // With the goods tab gone, the first tab left is the selected one.
    expect(w.find('.home-supply-demand__tab--on').text()).toBe('供应')
    expect(w.find('.market-card__soldout').exists()).toBe(false)
    const first = w.find('[data-test="supply-row"]')
    expect(first.text()).toContain('赣南脐橙')
    expect(first.find('.market-card__price-value').text()).toBe('4.80')
    await first.trigger('click')
    expect(navigator.currentRoute).toBe('/productDetailsPage')
    // The id is passed on as a string; a number 7000 would fail here.
    expect(navigator.arguments).toEqual({ id: '7000' })
  })

  it('follows the pay-config status live: the goods tab goes and the list moves to supply offers', async () => {
    const w = await landing()
    setPayConfigStatus('1')
    await settle()
    expect(tabs(w)).toEqual(['供应', '需求'])
    // The supply tab keeps number 1 although it is now drawn first. Positions in the drawn row and
    // values of `listTab` differ by one while trading is off.
    expect(findLogic(TransitionHomeLogic)!.listTab).toBe(1)
    // the new list's rows are drawn a frame at a time
    await vi.waitFor(() => expect(w.find('[data-test="supply-row"]').text()).toContain('赣南脐橙'))
    expect(w.find('.transition-home__promo').exists()).toBe(false)
  })

  it('a sold-out goods row opens nothing; others open the goods detail; demands show their lines', async () => {
    const w = await landing()
    await vi.waitFor(() => expect(w.findAll('[data-test="supply-row"]')).toHaveLength(20))
    const rows = w.findAll('[data-test="supply-row"]')
    // Found by its layer and not by a fixed position, so the sample goods may be reordered as long
    // as one is sold out.
    const soldOut = rows.find((r) => r.find('.market-card__soldout').exists())!
    expect(soldOut.text()).toContain('库存不足')
    await soldOut.trigger('click')
    // The route is still the start route, so the tap went nowhere. This has to be checked before
    // the next tap, which does navigate.
    expect(navigator.currentRoute).toBe('/')
    await rows[0]!.trigger('click')
    expect([navigator.currentRoute, navigator.arguments]).toEqual(['/goodsDetailsPage', { id: '5000' }])
    navigator.back()
    // Position 2 is the demand tab only because trading shows and all three tabs are drawn.
    await w.findAll('.home-supply-demand__tab')[2]!.trigger('click')
    await settle()
    const demand = w.find('[data-test="demand-row"]')
    expect(demand.text()).toContain('期望货源:江西省赣州市')
    expect(demand.text()).toContain('需求时间:2026-12-25~2027-01-25')
    expect(demand.text()).toContain('期望价格:3.2元')
  })

  it('a next page that fails leaves the rows and offers a retry; the last page shows 已经到底啦', async () => {
    const w = await landing()
    const rows = () => w.findAll('[data-test="supply-row"]')
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    // Registered after the first 20 rows are in, so page 2 is the request that fails. With `once`
    // the handler serves a single request, and later ones reach the usual answers again.
    server.use(http.get(api('/api/goods/list'), () => new Response('x', { status: 500 }), { once: true }))
    const logic = findLogic(TransitionHomeLogic)!
    await logic.onLoading()
    await settle()
    // The failure must not cost the visitor the page already read.
    expect(rows()).toHaveLength(20)
    const retry = w.find('.load-more-list__retry')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    expect(w.find('.load-more-list__retry').exists()).toBe(false)
    // The tap clears the error flag in the list's paging state, and the retry line goes with it.
    expect(logic.supplyList.paging.error).toBe(false)
    // the sandbox's 45 goods: two more pages
    await logic.onLoading()
    // 20 rows are held, page 2 brings 20 and page 3 the last 5, which reaches the total of 45 and
    // ends the list.
    await logic.onLoading()
    await settle()
    expect(w.find('.load-more-list').text()).toContain('已经到底啦')
  })

  it('shows no empty view while the list has not answered; an empty answer then shows it', async () => {
    let answer!: () => void
    // The executor runs at once, so `answer` is set before anything can call it.
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(api('/api/goods/list'), async () => {
        await held
        return ok({ total: 0, list: [] })
      }),
    )
    // Mounted directly and not through `landing()`, so that the checks run while the list request
    // is still held.
    const w = mount(TransitionHomePage, { attachTo: document.body })
    await vi.waitFor(() => expect(w.find('.home-policy-release__row').exists()).toBe(true))
    expect(w.find('.home-supply-demand__tabs').exists()).toBe(true)
    expect(w.find('.home-supply-demand .hyt-empty').exists()).toBe(false)
    // Neither the empty view nor the grid is there yet: waiting is a third state, and showing it
    // as empty would tell the visitor something not known.
    expect(w.find('.home-supply-demand__grid').exists()).toBe(false)
    answer()
    await vi.waitFor(() => expect(w.find('.home-supply-demand .hyt-empty').exists()).toBe(true))
  })

  it('a demand without a price shows 0.0; an empty list shows the empty view', async () => {
    server.use(
      http.get(api('/api/need/list'), () => ok({ total: 1, list: [{ id: '1', title: '求购白菜', num: 5, numUnitDesc: '吨', placeOriginDesc: 'A,B' }] })),
      http.get(api('/api/goods/list'), () => ok({ total: 0, list: [] })),
    )
    const w = await landing()
    expect(w.find('.home-supply-demand .hyt-empty').exists()).toBe(true)
    // A total of 0 also ends the list, so nothing further is loaded for it.
    expect(findLogic(TransitionHomeLogic)!.refreshController.noMoreData).toBe(true)
    await w.findAll('.home-supply-demand__tab')[2]!.trigger('click')
    await settle()
    expect(w.find('[data-test="demand-row"]').text()).toContain('期望价格:0.0元')
    // The place is split at the comma and its parts joined in reverse, so 'A,B' reads 'BA'.
    expect(w.find('[data-test="demand-row"]').text()).toContain('期望货源:BA')
    // A whole number gets one decimal: 5 with the unit 吨 becomes '5.0吨'.
    expect(w.find('[data-test="demand-row"]').text()).toContain('5.0吨')
  })

  // Two kinds of failure are covered: a successful answer without data for the notices, and a
  // status 500 for the knowledge list.
  it('the notice ticker stays blank and the knowledge card shows 暂无数据 when their requests fail', async () => {
    server.use(
      http.get(api('/api/sysnotice/list'), () => ok(null)),
      http.get(api('/api/knowl/list'), () => new Response('x', { status: 500 })),
    )
    const w = await landing()
    expect(w.find('.home-public-announcement__text').exists()).toBe(false)
    expect(w.find('.home-public-announcement').text()).toContain('更多')
    expect(w.find('.home-agricultural-technology').text()).toContain('暂无数据')
    await nextTick()
  })
})

describe('the landing while the pay-config answer is on its way', () => {
  it.each([
    ['0', true, '/api/goods/list'],
    ['1', false, '/api/supply/list'],
  ])('builds the other cards under the loading view; with status %s the trading cards and the list follow it', async (status, trading, list) => {
    let release!: () => void
    // Holds the status answer until `release()` is called, which gives the test a stretch of time
    // in which the status is unknown.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/api/order/pay/config/status'), async () => {
        await held
        return ok(null, status)
      }),
    )
    const asked: string[] = []
    // Cuts whatever stands before the last '/api/', so the logged paths compare with the short
    // ones in the table whatever base the requests use.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname.replace(/^.*\/api\//, '/api/')))
    try {
      // Asked before mounting, so the page meets a status request already on its way.
      void getPayConfigStatus()
      // the status answer is held: the page cannot settle before it
      const w = mount(TransitionHomePage, { attachTo: document.body })
      await vi.waitFor(() => {
        expect(w.find('.home-weather').text()).toContain('多云')
        expect(w.findAll('.home-policy-release__row')).toHaveLength(3)
      })
      expect(w.find('.me-loading-view').exists()).toBe(true)
      expect(w.find('.transition-home').attributes('aria-hidden')).toBe('true')
      // nothing that follows the status is built or asked with the default
      expect(w.find('.transition-home__promo').exists()).toBe(false)
      expect(w.find('.home-supply-demand').exists()).toBe(false)
      // Asking a list before the status is known could load the wrong one: goods for a visitor
      // without trading, who needs supply offers.
      expect(asked.filter((a) => a === '/api/goods/list' || a === '/api/supply/list')).toEqual([])
      release()
      await settle()
      expect(w.find('.me-loading-view').exists()).toBe(false)
      // The attribute is removed, not set to 'false'.
      expect(w.find('.transition-home').attributes('aria-hidden')).toBeUndefined()
      expect(w.find('.transition-home__promo--mall').exists()).toBe(trading)
      await vi.waitFor(() => expect(w.findAll('[data-test="supply-row"]')).toHaveLength(20))
      // The whole log is compared, so one list is asked exactly once and the other not at all.
      expect(asked.filter((a) => a === '/api/goods/list' || a === '/api/supply/list')).toEqual([list])
    } finally {
      // In `finally`, so a failed expectation does not leave the listener running into later
      // tests.
      server.events.removeAllListeners()
    }
  })
})

describe('the landing after its lists were asked ahead', () => {
  it.each([
    ['trading shows', '0', '/api/goods/list'],
    ['trading is off', '1', '/api/supply/list'],
  ])('while %s, asks none of them again and draws every card from them', async (_label, status, list) => {
    server.use(http.get(api('/api/order/pay/config/status'), () => ok(null, status)))
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname.replace(/^.*\/api\//, '/api/')))
    try {
      void getPayConfigStatus()
      await askLandingEarly()
      await settle()
      // A copy, because `asked` goes on growing while the page is mounted.
      const early = [...asked]
      const w = await landing()
      expect(w.find('.home-weather').text()).toContain('多云')
      expect(w.findAll('.home-policy-release__row')).toHaveLength(3)
      // the cards come a few per frame
      await vi.waitFor(() => expect(w.findAll('[data-test="supply-row"]')).toHaveLength(20))
      expect(early).toContain(list)
      // Equality covers every request, not just the lists: mounting the page may ask for nothing
      // new at all.
      expect(asked).toEqual(early)
    } finally {
      server.events.removeAllListeners()
    }
  })

  it('fetches the first banner picture once its answer is in, and the banner draws that same address', async () => {
    // The preload links sit in the head, which the reset before each test does not empty. One left
    // by an earlier test would upset the count below.
    document.head.querySelectorAll('link[rel=preload][as=image]').forEach((l) => l.remove())
    await askLandingEarly()
    await vi.waitFor(() => expect(document.head.querySelectorAll('link[rel=preload][as=image]')).toHaveLength(1))
    const link = document.head.querySelector<HTMLLinkElement>('link[rel=preload][as=image]')!
    expect(link.fetchPriority).toBe('high')
    const w = await landing()
    await vi.waitFor(() => expect(w.find('.me-iot-banner img').exists()).toBe(true))
    // Both properties give the resolved absolute address. A difference would mean that the early
    // download was wasted and the picture fetched twice.
    expect(w.find<HTMLImageElement>('.me-iot-banner img').element.src).toBe(link.href)
  })
})
