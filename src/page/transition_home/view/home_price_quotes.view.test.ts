/*
 * Checks the tiles that lead to price pages and, after a switch, to tourism pages. The permission
 * request is mocked with a promise the test answers itself, so the state between the tap and the
 * answer can be looked at. The position comes from a fixed source, and navigation is read back
 * from the navigator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeRoutes } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { lastLocation, setPositionSource } from '@/platform/location'

/**
 * Each permission request puts its own resolver here, so a test must tap first and answer
 * afterwards. Before any request, calling it does nothing.
 */
let answerPermission: (granted: boolean) => void = () => undefined
vi.mock('@/util/permission_util', () => ({
  requestPermission: () => new Promise<boolean>((resolve) => (answerPermission = resolve)),
}))

/**
 * Loaded after the mock is declared, so the component gets the mocked permission request.
 */
const { default: HomePriceQuotes } = await import('./home_price_quotes.vue')

const routes = ['/', '/classPriceQuotaticonPage', '/recommendPage', '/scenicListPage', '/restaurantPage', '/touristRoutePage', '/scenicSpotPage']

beforeEach(() => {
  fakeRoutes(routes)
  // Cleared so that a position found later can only come from the test itself.
  lastLocation.value = undefined
  setPositionSource(async () => ({ latitude: 25.8, longitude: 114.9 }))
})

function opened(w: ReturnType<typeof mount>, title: string): [string, unknown] {
  // Going back to the start first means that the route read below is the work of this tap and not
  // of an earlier one.
  navigator.start('/')
  void w.findAll('[role="link"]').find((t) => t.text().startsWith(title))!.trigger('click')
  return [navigator.currentRoute, navigator.arguments]
}

describe('HomePriceQuotes', () => {
  it('the price tiles pass their kind as an integer', () => {
    const w = mount(HomePriceQuotes)
    // The number is not the tile's position: the first tile passes 1 and the second 0. `toEqual`
    // would refuse the string '1'.
    expect(opened(w, '果蔬行情')).toEqual(['/classPriceQuotaticonPage', { type: 1 }])
    expect(opened(w, '粮油行情')).toEqual(['/classPriceQuotaticonPage', { type: 0 }])
    expect(opened(w, '水产行情')).toEqual(['/classPriceQuotaticonPage', { type: 2 }])
    expect(opened(w, '畜禽行情')).toEqual(['/classPriceQuotaticonPage', { type: 3 }])
  })

  it('draws the price tiles by their style, with no picture to fetch; the tourism tiles keep their pictures', async () => {
    const w = mount(HomePriceQuotes)
    const tiles = () => w.findAll('.home-price-quotes__tile')
    // Picks the one class that names the tile's kind, leaving out the size class that shares its
    // prefix.
    expect(tiles().map((t) => t.classes().find((c) => c.startsWith('home-price-quotes__tile--') && c !== 'home-price-quotes__tile--large'))).toEqual([
      'home-price-quotes__tile--fruit',
      'home-price-quotes__tile--grain',
      'home-price-quotes__tile--fish',
      'home-price-quotes__tile--livestock',
    ])
    expect(tiles().map((t) => t.attributes('style') ?? '')).toEqual(['', '', '', ''])
    await w.findAll('.home-price-quotes__half')[1]!.trigger('click')
    answerPermission(true)
    await flushPromises()
    // The pattern accepts the address with or without quotes, as the DOM may write a style back
    // either way.
    expect(tiles().map((t) => /url\("?([^")]*)"?\)/.exec(t.attributes('style') ?? '')?.[1])).toEqual(['h_nl_tj', 'h_nl_jd', 'h_nl_cy', 'h_nl_lx', 'h_nl_zs'].map((n) => `assets/images/${n}.png`))
  })

  it('switches to the tourism tiles only after the permission was answered, refused too, and takes a fix', async () => {
    const w = mount(HomePriceQuotes)
    await w.findAll('.home-price-quotes__half')[1]!.trigger('click')
    await flushPromises()
    // The tap alone changes nothing; the old tiles stay until the question is answered.
    expect(w.text()).toContain('粮油行情')
    answerPermission(false)
    await flushPromises()
    expect(w.text()).toContain('旅行线路')
    expect(w.text()).not.toContain('粮油行情')
    // The source gives numbers, and the stored position holds them as strings.
    expect(lastLocation.value).toEqual({ lat: '25.8', lng: '114.9' })
    expect(opened(w, '住宿')).toEqual(['/scenicSpotPage', undefined])
    expect(opened(w, '景点')).toEqual(['/scenicListPage', undefined])
  })
})
