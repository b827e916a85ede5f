/*
 * Mounts the real pages with a signed-in user on the sandbox network and checks what they render.
 * A shared helper sets up network and routes before mounting, and each test then waits for an
 * element that appears only after the data has arrived. Detail pages are checked with full and
 * sparse records, since optional parts must vanish when their data is missing. The payment form
 * and the hub page are checked for totals, tiles and tab content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fakeRoutes, freshNetwork, mountRoute, settle } from '@/test/support'
import type { RouteName } from '@/routes/navigator'
import { PrefKey } from '@/platform/preferences'
import { resetSessionForTest } from '@/app/session/session'
import { setFault } from '@sandbox/faults'
import { DEMO_TOKEN } from '@sandbox/users'
import HotelDetailPage from './hotel_detail/view.vue'
import ScenicSpotDetailPage from './scenic_spot_detail/view.vue'
import HotelPaymentPage from './hotel_payment/view.vue'
import RestaurantDetailPage from './restaurant_detail/view.vue'
import IntegrationOfAgricultureAndTourismPage from './hub/view.vue'

const ROUTES = ['/', '/hotelDetailPage', '/scenicSpotDetailPage', '/hotelPaymentPage', '/loginPage', '/restaurantDetailPage', '/integrationOfAgricultureAndTourismPage', '/agriculturalTourismDetailsPage', '/touristDetailPage', '/scenicSpotPage', '/touristRoutePage', '/commonSearchPage']

function open(name: RouteName, page: Component, args?: unknown) {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  // Removing the name and adding it back at the end registers the page under test exactly once,
  // whether or not ROUTES lists it.
  fakeRoutes(ROUTES.filter((n) => n !== name).concat(name))
  return mountRoute(name, page, { args }).wrapper
}

afterEach(() => {
  // Empties the shared document so that nothing one test attached to the body is found by the
  // next.
  document.body.innerHTML = ''
  resetSessionForTest()
})

describe('HotelDetailPage', () => {
  it('shows the homestay, the stay and each room with its facts, stock note and "订"', async () => {
    const w = open('/hotelDetailPage', HotelDetailPage, { id: '14' })
    // Rooms are requested after the homestay itself, so once four rows stand, the header is there
    // as well.
    await vi.waitFor(() => expect(w.findAll('[data-test="room-row"]')).toHaveLength(4))
    expect(w.find('.hotel-detail__name').text()).toBe('围屋客家民宿')
    expect(w.find('[data-test="hotel-tag"]').text()).toBe('客家围屋 · 古色古香')
    expect(w.find('[data-test="stay-nights"]').text()).toBe('2晚')
    const rows = w.findAll('[data-test="room-row"]').map((r) => r.text())
    expect(rows[0]).toContain('含早餐  2人入住  30㎡  有窗')
    expect(rows[2]).toContain('剩余 1 间')
    expect(rows[3]).toContain('该房型已订完')
    expect(w.findAll('.hotel-detail__book')).toHaveLength(4)
    // The sold-out room keeps its button in a different style, so the count above stays at four.
    expect(w.findAll('.hotel-detail__book--out')).toHaveLength(1)
    expect(w.text()).toContain('导航')
    expect(w.find('.me-to-buy').exists()).toBe(true)
  })

  it.each([
    // 山居小院 (merchant 42): no tag line, no coordinates; 稻香农舍 (43): no pictures
    ['42', { tag: false, nav: false, banner: true }],
    ['43', { tag: true, nav: true, banner: false }],
  ])('homestay %s: tag, "导航" and banner only when there is something to show', async (id, want) => {
    const w = open('/hotelDetailPage', HotelDetailPage, { id })
    // The checks below are partly about absence. Before the data arrives these parts are missing
    // too, so the rows have to be there first.
    await vi.waitFor(() => expect(w.findAll('[data-test="room-row"]').length).toBeGreaterThan(0))
    expect({ tag: w.find('[data-test="hotel-tag"]').exists(), nav: w.text().includes('导航'), banner: w.find('.me-banner').exists() }).toEqual(want)
  })

  it('a failed first load shows the network-error view; a tap retries', async () => {
    // Set before open(), because the page starts loading as it mounts. once leaves the tap on the
    // error view with a working backend.
    setFault({ kind: 'http500', match: '/api/homestay/14', once: true })
    const w = open('/hotelDetailPage', HotelDetailPage, { id: '14' })
    await vi.waitFor(() => expect(w.text()).toContain('网络不给力，请稍后再试'))
    await w.find('[role="button"]').trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="room-row"]')).toHaveLength(4))
  })

  it('without an id: the empty view, no loading box', async () => {
    const w = open('/hotelDetailPage', HotelDetailPage, {})
    // No request is made and no element announces the end, so this settles instead of waiting for
    // one.
    await settle()
    expect(w.text()).toContain('酒店详情')
    expect(w.find('.me-loading-view').exists()).toBe(false)
  })
})

describe('ScenicSpotDetailPage', () => {
  // Projects 1201 and 1202 both have no rows; the section tells them apart. It is missing without
  // a ticket list and stays, with its heading, for an empty one.
  it.each([
    ['1200', 3, true],
    ['1201', 0, false],
    ['1202', 0, true],
  ])('project %s: %s ticket rows, section %s', async (id, n, section) => {
    const w = open('/scenicSpotDetailPage', ScenicSpotDetailPage, { id })
    await vi.waitFor(() => expect(w.find('.spot-detail__name').exists()).toBe(true))
    expect(w.findAll('[data-test="ticket-row"]')).toHaveLength(n)
    expect(w.find('[data-test="tickets"]').exists()).toBe(section)
  })
})

describe('HotelPaymentPage', () => {
  it('shows the room, the stay and the total; the nights stand in the bottom bar', async () => {
    // One night at 128: the card shows the price as it came, "￥128/晚", while the total gets two
    // decimals, "￥128.00".
    const bean = { id: '7101', userId: '14', typeName: '围屋大床房', priceYuan: '128', inDay: 1, allDay: '2天1晚', inTime: '2030-03-01~2030-03-02', shopName: '围屋客家民宿' }
    const w = open('/hotelPaymentPage', HotelPaymentPage, { type: '1', bean })
    await vi.waitFor(() => expect(w.find('[data-test="total"]').exists()).toBe(true))
    expect(w.find('[data-test="booking-card"]').text()).toContain('入住时间：2030-03-01~2030-03-02')
    expect(w.find('[data-test="booking-card"]').text()).toContain('￥128/晚')
    expect(w.find('.booking-form__bottom').text()).toContain('2天1晚')
    expect(w.find('[data-test="total"]').text()).toBe('￥128.00')
  })
})

describe('RestaurantDetailPage', () => {
  // the sanitiser needs a real browser: the restaurant journey checks that no script runs
  it('shows the header rows and the HTML description', async () => {
    const w = open('/restaurantDetailPage', RestaurantDetailPage, { id: '1400' })
    // Waits for the description, then reads the header rows without waiting again.
    await vi.waitFor(() => expect(w.find('[data-test="detail-content"]').text()).toContain('招牌菜香而不腻'))
    expect(w.find('.restaurant-detail__name').text()).toBe('客家酿豆腐')
    expect(w.text()).toContain('营业时间：10:00-21:00')
    expect(w.text()).toContain('导航')
    expect(w.find('[data-test="detail-chip"]').text()).toBe('客家菜')
  })

  it('without label, phone or pictures: no chip, "联系电话：" alone', async () => {
    const w = open('/restaurantDetailPage', RestaurantDetailPage, { id: '1405' })
    // The name proves that the record has loaded, so the missing chip below is due to the empty
    // label and not to an early look.
    await vi.waitFor(() => expect(w.text()).toContain('擂茶坊'))
    expect(w.find('[data-test="detail-chip"]').exists()).toBe(false)
    expect(w.text()).toContain('联系电话：')
    // Without pictures this page keeps an empty banner in place, whereas the homestay page drops
    // its banner altogether.
    expect(w.find('.me-banner--empty').exists()).toBe(true)
  })
})

describe('IntegrationOfAgricultureAndTourismPage', () => {
  it('shows the five tiles, the tabs and the first set; "旅游攻略" shows four plain cards, the first badged', async () => {
    const w = open('/integrationOfAgricultureAndTourismPage', IntegrationOfAgricultureAndTourismPage)
    await vi.waitFor(() => expect(w.findAll('[data-test="hub-card"]')).toHaveLength(4))
    expect(w.findAll('.me-nl-top').map((t) => t.text())).toEqual(['景点', '民宿酒店', '餐饮美食', '休闲娱乐', '旅游路线'])
    expect(w.findAll('[data-test="hub-foot"]').map((f) => f.text())).toEqual(['游乐场￥299起', '风景区￥90起', '风景区￥90起', '文化古迹￥35起'])
    // Index 4 is the fifth tab. The checks follow without a wait, so its cards must already be
    // there once the click has been rendered.
    await w.findAll('[role="tab"]')[4]!.trigger('click')
    expect(w.findAll('[data-test="hub-foot"]')).toHaveLength(0)
    expect(w.findAll('[data-test="hub-card"]')[0]!.find('[data-test="hub-badge"]').exists()).toBe(true)
    // Together with the line above, this shows that the first card has the badge and the other
    // cards have none.
    expect(w.findAll('[data-test="hub-badge"]')).toHaveLength(1)
  })
})
