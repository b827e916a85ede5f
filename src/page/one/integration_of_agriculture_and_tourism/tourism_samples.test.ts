/*
 * Exercises the agriculture and tourism pages through their logic objects, without mounting a
 * view. A test opens a logic with route arguments, runs its loading step, then checks its state,
 * the route the navigator ended on, or the recorded requests. The pure helpers for prices, tap
 * targets and order rows are called directly with tables of cases. The network and the routes are
 * set up afresh before each test, while the request recorder is created once and shared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeRoutes, freshNetwork, openWith, settle, watchToastsAndRequests } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { setFault } from '@sandbox/faults'
import { hubPrice, hubTapTarget, IntegrationOfAgricultureAndTourismLogic, type HubCard } from './hub/logic'
import { AgriculturalTourismDetailsLogic, sampleOf } from './agricultural_tourism_details/logic'
import { placeOrderRange, placeOrderRows, PlaceOrderLogic } from './place_order/logic'
import { RestaurantDetailLogic } from './restaurant_detail/logic'
import { TouristDetailLogic } from './tourist_detail/logic'

const ROUTES = ['/', '/restaurantDetailPage', '/touristDetailPage', '/integrationOfAgricultureAndTourismPage', '/agriculturalTourismDetailsPage', '/placeOrderPage', '/paymentPage', '/scenicSpotDetailPage', '/hotelDetailPage', '/commonSearchPage', '/scenicSpotPage', '/touristRoutePage']

beforeEach(() => {
  freshNetwork()
  fakeRoutes(ROUTES)
})
const { requests } = watchToastsAndRequests()

describe('detail answers', () => {
  async function open(id: string | undefined): Promise<RestaurantDetailLogic> {
    // An undefined id becomes an empty argument object, so the key is absent instead of present
    // with an undefined value.
    const l = openWith('/restaurantDetailPage', RestaurantDetailLogic, undefined, id === undefined ? {} : { id })
    await l.initData()
    await settle()
    return l
  }

  // The one 'url' row is still loading after its data has arrived, while the HTML rows are
  // finished. Restaurant 1404 has no coordinates to navigate to, yet still counts as loaded.
  it.each([
    ['1400', 'html', false, { lat: 25.835, lng: 114.935 }],
    ['1401', 'url', true, { lat: 25.845, lng: 114.945 }],
    ['1402', 'html', false, { lat: 25.855, lng: 114.955 }],
    ['1404', 'html', false, undefined],
  ])('restaurant %s: %s content, loading %s, "导航" %j', async (id, kind, loading, nav) => {
    const l = await open(id)
    expect([l.controller?.kind, l.loading, l.loadFailed]).toEqual([kind, loading, false])
    expect(l.nav).toEqual(nav)
  })

  it.each([
    ['1401', { kind: 'url', url: 'https://example.invalid/catering/1401' }],
    ['1402', { kind: 'html', html: '' }],
  ])('restaurant %s: an https address opens as a page, an empty text an empty document', async (id, controller) => {
    expect((await open(id)).controller).toEqual(controller)
  })

  it('no id: nothing is asked and the empty view shows', async () => {
    const none = await open(undefined)
    expect([none.missing, none.loading]).toEqual([true, false])
    // Earlier cases ask for restaurants too, so this holds only if the recorder carries none of
    // their requests into this test.
    expect(requests.paths().filter((p) => p.includes('/api/catering/'))).toEqual([])
  })

  it('an unknown id: the error view', async () => {
    expect((await open('9999')).loadFailed).toBe(true)
  })

  it('a failed load: the error view, and its retry loads', async () => {
    // The fault answers one request only: the first load fails and the retry reaches the sandbox's
    // normal answer. It has to be set before open(), which already loads.
    setFault({ kind: 'http500', match: '/api/catering/1403', once: true })
    const l = await open('1403')
    expect(l.loadFailed).toBe(true)
    l.retry()
    // retry() is not awaited here, so the test waits for the network to settle before reading the
    // result.
    await settle()
    expect([l.loadFailed, l.detail.name]).toEqual([false, '米粉世家'])
  })

  it('a route detail reads its pictures and content', async () => {
    const l = openWith('/touristDetailPage', TouristDetailLogic, undefined, { id: '1502' })
    await l.initData()
    expect([l.detail.tittle, l.pictures.length, l.controller?.kind]).toEqual(['脐橙采摘一日游', 0, 'html'])
  })
})

describe('the hub', () => {
  // Tabs 0 and 1 pass a fixed deviceId; tabs 2 to 4 pass their own number as type.
  it.each([
    [0, '/scenicSpotDetailPage', { deviceId: '001' }],
    [1, '/hotelDetailPage', { deviceId: '001' }],
    [2, '/agriculturalTourismDetailsPage', { type: 2 }],
    [3, '/agriculturalTourismDetailsPage', { type: 3 }],
    [4, '/touristDetailPage', { type: 4 }],
  ])('tab %s taps open %s', (tab, route, args) => {
    expect(hubTapTarget(tab)).toEqual({ route, args })
  })

  // Index 3 of a card is its price and index 4 the suffix: '299' and '起' give '￥299起'. With an
  // empty price the suffix is dropped and '免费' shows. The flagged card with empty texts shows no
  // price at all, not '免费'.
  it.each<[HubCard, string | undefined]>([
    [['a', 't', '游乐场', '299', '起', false], '￥299起'],
    [['a', 't', '风景区', '', '起', false], '免费'],
    [['a', 't', '', '', '', true], undefined],
  ])('card %j shows %j', (c, price) => {
    expect(hubPrice(c)).toBe(price)
  })

  it('tabs replace the shown cards; "去哪玩" again shows the scenic copy; guides have one badge', () => {
    const l = openWith('/integrationOfAgricultureAndTourismPage', IntegrationOfAgricultureAndTourismLogic)
    expect(l.shown.map((c) => c[0])).toEqual(['temp_nl_2811', 'temp_nl_2812', 'temp_nl_2813', 'temp_nl_2814'])
    l.setTab(4)
    // Exactly one guide card has the flag at index 5 set, and none has a title or a price.
    expect([l.tab, l.shown.filter((c) => c[5]).length, l.shown.every((c) => c[2] === '' && c[3] === '')]).toEqual([4, 1, true])
    l.setTab(2)
    expect(l.shown.map((c) => c[3])).toEqual(['143', '71', '189', '88.8'])
    l.setTab(0)
    // The spread makes a plain array, so the comparison is by content and order, not by identity.
    expect(l.shown).toEqual([...l.scenic])
    l.tapCard()
    expect([navigator.currentRoute, navigator.current?.args]).toEqual(['/scenicSpotDetailPage', { deviceId: '001' }])
  })
})

describe('samples', () => {
  // A missing type behaves like 3, whereas 0 gives the same sample as 2.
  it.each([
    [undefined, '按摩', '推荐项目', 3],
    [3, '按摩', '推荐项目', 3],
    [2, '精品川菜', '推荐菜', 4],
    [0, '精品川菜', '推荐菜', 4],
  ])('a place of type %j: %s', (type, category, heading, items) => {
    const l = openWith('/agriculturalTourismDetailsPage', AgriculturalTourismDetailsLogic, undefined, type === undefined ? undefined : { type })
    l.initData()
    expect([l.shown.category, l.shown.heading, l.shown.items.length]).toEqual([category, heading, items])
    expect(l.shown).toEqual(sampleOf(l.type))
  })

  // Types are strings here. '0' turns on the ticket row and '1' the room row; an empty or unknown
  // type turns on neither and keeps the general count label.
  it.each([
    ['0', true, false, '选择数量'],
    ['1', false, true, '房间数'],
    ['', false, false, '选择数量'],
    ['x', false, false, '选择数量'],
  ])('order rows of type %j', (type, ticket, room, countLabel) => {
    expect(placeOrderRows(type)).toMatchObject({ ticket, room, countLabel })
  })

  it('the order calendar spans five years from today; a range shows as two dates; both buttons open the checkout', async () => {
    // Months count from zero, so this is 28 February 2026 at 15:00. The expected dates are at
    // midnight, which shows that the time of day is dropped; the last date is 28 February 2031.
    const r = placeOrderRange(new Date(2026, 1, 28, 15))
    expect([r.minDate, r.maxDate, r.defaultDate[0]]).toEqual([new Date(2026, 1, 28), new Date(2031, 1, 28), new Date(2026, 1, 28)])
    const l = openWith('/placeOrderPage', PlaceOrderLogic, undefined, { type: '1' })
    await l.initData()
    // Until a range is chosen, both fields hold their prompt texts.
    expect([l.type, l.startTime, l.endTime]).toEqual(['1', '开始日期', '结束日期'])
    // Month 2 is March, and single digits are padded: the 2nd becomes '2026-03-02'.
    l.setRange(new Date(2026, 2, 2), new Date(2026, 2, 5))
    expect([l.startTime, l.endTime]).toEqual(['2026-03-02', '2026-03-05'])
    l.toCheckout()
    expect([navigator.currentRoute, navigator.current?.args]).toEqual(['/paymentPage', { deviceId: '001' }])
  })
})
