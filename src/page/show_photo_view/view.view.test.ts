/*
 * Mounts the two picture viewers as routes and checks what reaches the DOM and the vant
 * ImagePreview. The first viewer takes a comma list, and its logic, found through the route
 * entry's scope, drives the dots, the video icon and the player's release. The second takes one
 * full address and falls back to a placeholder image. Tests wait with settle() after mounting and
 * with nextTick() after a state change, because Vue updates the DOM asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ImagePreview } from 'vant'
import ShowPhotoViewPage from './view.vue'
import ShowImgPage from './show_img_page.vue'
import { ShowPhotoViewLogic } from './logic'
import { navigator, type RouteName } from '@/routes/navigator'
import { fakeRoutes, mountRoute, TEST_BASE, settle } from '@/test/support'

function open(name: RouteName, args: unknown) {
  // Only '/showImgPage' mounts the single-image page; any other name gets the list viewer.
  fakeRoutes(['/', name])
  return mountRoute(name, name === '/showImgPage' ? ShowImgPage : ShowPhotoViewPage, { args })
}

// play() is replaced by a resolved promise, so the tests depend on `playing` and the icons, not on
// real media playback.
beforeEach(() => vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue())
afterEach(() => {
  vi.restoreAllMocks()
  // Several tests query `document` directly, so elements left by an earlier test could be matched
  // first.
  document.body.innerHTML = ''
})

describe('ShowPhotoViewPage', () => {
  it('shows the comma list with base-URL prefixes, starting at the route index, under "详情"', async () => {
    const { wrapper } = open('/showPhotoViewPage', { images: 'upload/a.png, http://cdn.example.com/b.png', index: 1, title: null })
    await settle()
    expect(wrapper.text()).toContain('详情')
    const preview = wrapper.findComponent(ImagePreview)
    expect(preview.props('images')).toEqual([`${TEST_BASE}/upload/a.png`, 'http://cdn.example.com/b.png'])
    expect(preview.props('startPosition')).toBe(1)
    const dots = wrapper.findAll('.me-show-photo-view__dot')
    expect(dots.map((d) => d.attributes('aria-selected'))).toEqual(['false', 'true'])
  })

  it('one item has no dot row', async () => {
    const { wrapper } = open('/showPhotoViewPage', { images: '/upload/a.png', index: 0 })
    await settle()
    // A single item leaves nothing to page between, so the row is absent rather than showing one
    // dot.
    expect(wrapper.findAll('.me-show-photo-view__dot')).toHaveLength(0)
  })

  it('the same address twice still marks the page shown', async () => {
    const { wrapper, entry } = open('/showPhotoViewPage', { images: '/a.png,/a.png', index: 0 })
    await settle()
    // This reports page 1 straight to the logic instead of simulating a swipe. With equal
    // addresses only the index tells the pages apart; marking by address would select both dots or
    // the wrong one.
    entry.scope.get(ShowPhotoViewLogic)!.onPageShown(1)
    await nextTick()
    expect(wrapper.findAll('.me-show-photo-view__dot').map((d) => d.attributes('aria-selected'))).toEqual(['false', 'true'])
  })

  it('a video first plays with the stop icon; a tap pauses it and shows the play icon', async () => {
    const { wrapper } = open('/showPhotoViewPage', { images: '/upload/v.mp4,/upload/a.png', index: 0 })
    await settle()
    // A function, so the icon's address is read again after each change instead of being kept from
    // before the tap.
    const icon = () => document.querySelector<HTMLImageElement>('.me-show-photo-view__video-icon')!.getAttribute('src')
    expect(document.querySelector('video')!.getAttribute('src')).toBe(`${TEST_BASE}/upload/v.mp4`)
    expect(icon()).toBe('assets/images/video_stop_b.png')
    document.querySelector<HTMLElement>('[data-kind="video"]')!.click()
    await nextTick()
    expect(icon()).toBe('assets/images/video_play_b.png')
    wrapper.unmount()
  })

  it('missing arguments give an empty viewer', async () => {
    const { wrapper } = open('/showPhotoViewPage', {})
    await settle()
    // An empty list renders no preview at all, while the page title stays.
    expect(wrapper.findComponent(ImagePreview).exists()).toBe(false)
    expect(wrapper.text()).toContain('详情')
  })

  it('closing the route releases the player', async () => {
    const { entry } = open('/showPhotoViewPage', { images: '/upload/v.mp4', index: 0 })
    await settle()
    // The logic is fetched before going back, while the route's scope is still open, so its player
    // can be inspected afterwards.
    const logic = entry.scope.get(ShowPhotoViewLogic)!
    navigator.back()
    expect(logic.player!.released).toBe(true)
  })
})

describe('ShowImgPage', () => {
  it('shows one full address under "图片详情", without a base URL', async () => {
    const { wrapper } = open('/showImgPage', { img: 'https://cdn.example.com/p.png' })
    await settle()
    expect(wrapper.text()).toContain('图片详情')
    expect(wrapper.findComponent(ImagePreview).props('images')).toEqual(['https://cdn.example.com/p.png'])
  })

  // A stored path such as '/upload/p.png' is refused here, although the list viewer would put the
  // base URL in front of it.
  it.each(['/upload/p.png', 'javascript:alert(1)', undefined])('shows the placeholder for %s', async (img) => {
    const { wrapper } = open('/showImgPage', { img })
    await settle()
    expect(wrapper.findComponent(ImagePreview).exists()).toBe(false)
    expect(wrapper.find('.me-show-img-page__failed').attributes('src')).toBe('assets/images/morentupian.png')
  })
})
