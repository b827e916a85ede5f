/*
 * Checks the two picture carousels: one fed by its owner's item list, which may hold videos, and
 * one that requests its own items. Slides are changed by emitting the swipe component's change
 * event, and taps are checked through the route and arguments the navigator ends up with. Media
 * playback is replaced by spies, and the banner request is answered by mock handlers set within
 * the tests. A handler has to be set before the mount, because the banner asks for its list as it
 * is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { Swipe } from 'vant'
import MeBanner from './me_banner.vue'
import IotBanner from './iot_banner.vue'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, freshNetwork, TEST_BASE, settle } from '@/test/support'
import { server } from '@sandbox/node'
import { boxesAt } from '@/test/screen_observer'

beforeEach(() => {
  freshNetwork()
  // The first route is where a test starts, so a tap that must open nothing is checked by the
  // route still being "/".
  fakeRoutes(['/', '/showPhotoViewPage', '/htmlViewPage'])
})
// The play and pause spies sit on the shared media prototype, so without this their replacements
// and call counts would reach into later tests.
afterEach(() => vi.restoreAllMocks())

describe('MeBanner', () => {
  const indicator = (w: ReturnType<typeof mount>) => [w.find('.me-banner__index').text(), w.find('.me-banner__count').text()]

  it('with one picture shows one page and reads 1 and 1', () => {
    const w = mount(MeBanner, { props: { items: ['/upload/a.png'] } })
    expect(w.findAll('.van-swipe-item')).toHaveLength(1)
    // The raw textContent is compared because text() trims, and trimming would remove the
    // non-breaking spaces that this test is about.
    expect(w.find('.me-banner__index').element.textContent).toBe('\u00a01\u00a0\u00a0')
    expect(w.find('.me-banner__count').element.textContent).toBe('\u00a01\u00a0')
  })

  it('the indicator follows the shown page', async () => {
    const w = mount(MeBanner, { props: { items: ['/upload/a.png', '/upload/b.png', '/upload/c.png'] } })
    // The event carries a zero-based index, so 2 is the third page and the indicator reads 3 of 3.
    w.findComponent(Swipe).vm.$emit('change', 2)
    await nextTick()
    expect(indicator(w)).toEqual(['3', '3'])
  })

  it('plays the video while it is the active item, resets on a picture and starts again on return', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const w = mount(MeBanner, { props: { items: ['/upload/v.mp4', '/upload/a.png'] } })
    await settle()
    const video = () => w.find('video')
    expect(video().attributes('src')).toBe(`${TEST_BASE}/upload/v.mp4`)
    expect(play).toHaveBeenCalledTimes(1)
    w.findComponent(Swipe).vm.$emit('change', 1)
    await settle()
    expect(video().exists()).toBe(false)
    // With the picture active, the page of the video item is drawn as a picture too, so both pages
    // count here.
    expect(w.findAll('.me-extended-image')).toHaveLength(2)
    w.findComponent(Swipe).vm.$emit('change', 0)
    await settle()
    expect(video().attributes('src')).toBe(`${TEST_BASE}/upload/v.mp4`)
    // The count is cumulative: one start on mount and one more on returning to the video.
    expect(play).toHaveBeenCalledTimes(2)
  })

  it('while a video is active every page is drawn as the video view', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const w = mount(MeBanner, { props: { items: ['/upload/v.mp4', '/upload/a.png'] } })
    await settle()
    // Two pages are expected although one item is a picture: the active item decides how all pages
    // are drawn.
    expect(w.findAll('.me-banner__video-page')).toHaveLength(2)
  })

  it('pauses its video when the owner passes pauseVideo', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const w = mount(MeBanner, { props: { items: ['/upload/v.mp4'], pauseVideo: false } })
    await settle()
    // Drops any pause made while mounting, so the check below can be met only by the prop change.
    pause.mockClear()
    await w.setProps({ pauseVideo: true })
    expect(pause).toHaveBeenCalled()
  })

  it('pauses its video when another page covers its page', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    mount(MeBanner, { props: { items: ['/upload/v.mp4'] } })
    await settle()
    pause.mockClear()
    // No prop changes here; the banner has to notice by itself that another route now lies over
    // its page.
    navigator.toNamed('/htmlViewPage', { title: '', data: '' })
    await nextTick()
    expect(pause).toHaveBeenCalled()
  })

  it('a tap opens the viewer with all items and the active index', async () => {
    const w = mount(MeBanner, { props: { items: ['/upload/a.png', 'http://x.example/b.png'] } })
    w.findComponent(Swipe).vm.$emit('change', 1)
    await nextTick()
    // The slide tapped is the first one while the active index is 1. The viewer gets index 1, so
    // the active page counts and not the slide that received the click.
    await w.findAll('.van-swipe-item')[0]!.trigger('click')
    expect(navigator.currentRoute).toBe('/showPhotoViewPage')
    // The viewer takes its pictures as one string joined with a comma and a space, not as an
    // array.
    expect(navigator.arguments).toMatchObject({ images: '/upload/a.png, http://x.example/b.png', index: 1 })
  })

  it('draws items without "http" or "upload" as asset pictures and shows nothing without items', () => {
    // A bare name is completed to a path under assets/images with the ending .png.
    const w = mount(MeBanner, { props: { items: ['h_nl'] } })
    expect(w.find('.me-load-asset-image').attributes('src')).toBe('assets/images/h_nl.png')
    expect(mount(MeBanner, { props: { items: [] } }).find('.van-swipe').exists()).toBe(false)
  })
})

describe('IotBanner', () => {
  // Sets the list that the next request gets. With undefined the data key drops out of the JSON
  // altogether, which is how the "no data" case differs from an empty list.
  const answer = (list: unknown) =>
    server.use(http.get('*/eshop-service/api/banner/list', () => HttpResponse.json({ code: 200, msg: 'ok', data: list === undefined ? undefined : { total: 1, list } })))

  it('with one item has one bar and no autoplay; a tap opens its link', async () => {
    answer([{ baTitle: '展销会', baImg: '/upload/b.png', baUrl: 'https://example.com/n/1' }])
    const w = mount(IotBanner)
    await settle()
    expect(w.findAll('.me-iot-banner__bar')).toHaveLength(1)
    // An autoplay of 0 turns the automatic change off, as a single slide has nothing to move on
    // to.
    expect(w.findComponent(Swipe).props('autoplay')).toBe(0)
    await w.find('.van-swipe-item').trigger('click')
    expect(navigator.currentRoute).toBe('/htmlViewPage')
    expect(navigator.arguments).toEqual({ title: '展销会', data: 'https://example.com/n/1', type: 'url' })
  })

  it('fetches the first picture at once and first of all; the others when they come near', async () => {
    answer([{ baImg: '/upload/1.png' }, { baImg: '/upload/2.png' }, { baImg: '/upload/3.png' }])
    // the items after the first lie beside the screen, not on it
    boxesAt('near')
    const w = mount(IotBanner)
    await settle()
    const imgs = () => w.findAll('.me-net-image__img')
    // the others wait for the first one's picture
    expect(imgs().map((i) => [i.attributes('loading'), i.attributes('fetchpriority')])).toEqual([['eager', 'high']])
    // Pictures do not load in the test DOM, so the load event is sent by hand; it is what lets the
    // other two pictures be drawn.
    await imgs()[0]!.trigger('load')
    await settle()
    expect(imgs().map((i) => [i.attributes('loading'), i.attributes('fetchpriority')])).toEqual([
      ['eager', 'high'],
      ['lazy', undefined],
      ['lazy', undefined],
    ])
  })

  it('plays every 10 s with two items and marks the shown bar', async () => {
    answer([
      { baImg: '/upload/1.png', baUrl: '' },
      { baImg: '/upload/2.png', baUrl: '   ' },
    ])
    const w = mount(IotBanner)
    await settle()
    // The interval is in milliseconds, so 10000 is 10 s.
    expect(w.findComponent(Swipe).props('autoplay')).toBe(10000)
    expect(w.findAll('.me-iot-banner__bar--current')).toHaveLength(1)
    // The second item's link is three spaces. It counts as no link, so the tap leaves the route at
    // "/".
    await w.findAll('.van-swipe-item')[1]!.trigger('click')
    expect(navigator.currentRoute).toBe('/')
  })

  it.each([
    ['no items', []],
    ['no data', undefined],
  ])('shows "暂无数据" for %s', async (_n, list) => {
    answer(list)
    const w = mount(IotBanner)
    await settle()
    expect(w.text()).toContain('暂无数据')
  })

  it('holds its height, with no "暂无数据", until its list has answered', async () => {
    // Holds the resolver of the promise below. The executor runs at once, so the variable is set
    // before the handler can wait on it, which the "!" tells the type checker.
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get('*/eshop-service/api/banner/list', async () => {
        await held
        return HttpResponse.json({ code: 200, msg: '操作成功', data: { list: [] } })
      }),
    )
    const w = mount(IotBanner)
    // Waits for one redraw only: the request is still held, so the waiting box must be what shows.
    await nextTick()
    expect(w.find('.me-iot-banner-waiting').exists()).toBe(true)
    expect(w.find('.me-iot-banner-waiting').attributes('style')).toContain('height: calc(282 * var(--dr))')
    expect(w.text()).not.toContain('暂无数据')
    answer()
    // The answer passes through several asynchronous steps after its release, so the text is
    // polled for instead of expected after a fixed wait.
    await vi.waitFor(() => expect(w.text()).toContain('暂无数据'))
    expect(w.find('.me-iot-banner-waiting').exists()).toBe(false)
  })

  it('shows "暂无数据" after a failed request', async () => {
    // The body is plain text with status 500, so there is no answer code to read; the banner must
    // end in its empty state and not stay waiting.
    server.use(http.get('*/eshop-service/api/banner/list', () => new HttpResponse('oops', { status: 500 })))
    const w = mount(IotBanner)
    await settle()
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.van-swipe').exists()).toBe(false)
  })
})
