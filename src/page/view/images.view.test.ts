/*
 * Mounts the three picture components and reads the addresses their img elements end up with. Load
 * and error events are fired by hand, so each step from waiting to shown or failed is set by the
 * test. Pictures whose url changes later go through NetworkImageSSL.load, which is stubbed on its
 * prototype. The last group places the boxes relative to the screen before mounting and checks
 * which picture may start while another is still loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MeNetImage from './me_net_image.vue'
import MeExtendedImage from './me_extended_image.vue'
import ImageLoad from './image_load.vue'
import { Env } from '@/core/env'
import { NetworkImageSSL } from '@/net/network_image_ssl'
import { boxesAt, farBoxes } from '@/test/screen_observer'

/**
 * Expected in front of every url that begins with a single slash: '/upload/x.png' becomes base +
 * '/upload/x.png'.
 */
const base = Env.releaseConfig.baseUrl

// The spies sit on a shared prototype, so a stubbed load left in place would answer for components
// mounted by later tests.
afterEach(() => vi.restoreAllMocks())

describe('MeNetImage', () => {
  it('with an empty url shows the placeholder at once, without spinner or request', () => {
    const w = mount(MeNetImage, { props: { url: '', width: 40, height: 40, radius: 5, placeholder: 'assets/images/temp_head.png' } })
    expect(w.find('.van-loading').exists()).toBe(false)
    // Comparing the whole list also proves that no second img exists for the empty address.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['assets/images/temp_head.png'])
  })

  it('spins until the picture fails, then shows the placeholder in the same rounded box', async () => {
    const w = mount(MeNetImage, { props: { url: '/upload/x.png', width: 40, height: 40, radius: 5 } })
    expect(w.find('.van-loading').exists()).toBe(true)
    // on the screen: the address follows once the box has been seen
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe(`${base}/upload/x.png`)
    // Awaiting the trigger waits for Vue's next tick, so the lines below read the redrawn box.
    await w.find('img').trigger('error')
    expect(w.find('.van-loading').exists()).toBe(false)
    // No placeholder prop was passed, so this is the component's default picture.
    expect(w.find('img').attributes('src')).toBe('assets/images/morentupian.png')
    expect(w.attributes('style')).toContain('--me-radius: calc(5 * var(--dr))')
  })

  it('a new url from the owner goes through the image client without a spinner', async () => {
    // The component creates its own client, out of the test's reach; a spy on the prototype
    // catches the call whichever instance makes it.
    const load = vi.spyOn(NetworkImageSSL.prototype, 'load').mockResolvedValue('blob:shown')
    const w = mount(MeNetImage, { props: { url: 'http://a.example/1.png', width: 40, height: 40 } })
    await flushPromises()
    await w.find('img').trigger('load')
    await w.setProps({ url: '/upload/2.png' })
    expect(w.find('.van-loading').exists()).toBe(false)
    await flushPromises()
    // `contexts` holds the `this` of each call. The spy was in place before mounting, so finding
    // 2.png in the first entry shows that 1.png never went through the client.
    expect(load.mock.contexts[0]).toMatchObject({ url: `${base}/upload/2.png`, scale: 1 })
    expect(w.find('img').attributes('src')).toBe('blob:shown')
  })

  // The kind of error decides the outcome. A TypeError is what fetch rejects with when no response
  // can be read, and an img element may still manage to load that address; an ordinary Error
  // carrying an HTTP status goes straight to the placeholder.
  it.each([
    ['a refused fetch gets one plain try', new TypeError('Failed to fetch'), `${base}/upload/2.png`],
    ['an HTTP failure shows the placeholder', new Error('HTTP请求失败，状态码: 404'), 'assets/images/morentupian.png'],
  ])('%s', async (_n, error, shown) => {
    vi.spyOn(NetworkImageSSL.prototype, 'load').mockRejectedValue(error)
    const w = mount(MeNetImage, { props: { url: 'http://a.example/1.png', width: 40, height: 40 } })
    // The url changes before any load event for the first picture, so the switch must also work
    // while that one is pending.
    await w.setProps({ url: '/upload/2.png' })
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe(shown)
  })

  // A script scheme, an address without a scheme and an upper-case scheme are all turned away.
  // Only the placeholder is drawn, so none of them ever reaches an img element.
  it.each(['javascript:alert(1)', '//evil.example/a.png', 'HTTP://x.example/a.png'])('does not fetch %s', (url) => {
    const w = mount(MeNetImage, { props: { url, width: 40, height: 40 } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['assets/images/morentupian.png'])
  })
})

describe('MeExtendedImage', () => {
  it('failing with the defaults shows a 60 × 60 placeholder in the middle of the rounded box', async () => {
    const w = mount(MeExtendedImage, { props: { radius: 8, height: 100, url: '/upload/a.png', width: 200 } })
    // Nothing is flushed first: this component has its img as soon as it is mounted, otherwise the
    // trigger would throw on a missing element.
    await w.find('img').trigger('error')
    const place = w.find('.me-extended-image__place')
    expect(place.attributes('src')).toBe('assets/images/morentupian.png')
    // The placeholder keeps its own 60 units, scaled by --dr, instead of filling the 200 × 100
    // box.
    expect((place.element as HTMLElement).style.width).toBe('calc(60 * var(--dr))')
    expect(w.attributes('style')).toContain('--me-radius: calc(8 * var(--dr))')
  })

  it('fades in only the first picture it completes', async () => {
    const w = mount(MeExtendedImage, { props: { radius: 0, height: 100, url: '/upload/a.png', width: 200 } })
    await w.find('img').trigger('load')
    expect(w.find('.me-extended-image__img--fade').exists()).toBe(true)
    expect(w.attributes('data-state')).toBe('completed')
  })

  // The last column is the src attribute after unmounting: null means it was taken away, which
  // makes the browser drop an unfinished download.
  it.each([
    ['still on its way stops loading', false, null],
    ['already drawn is left as it is', true, '/upload/a.png'],
  ])('a picture %s when its box goes', (_n, complete, src) => {
    const w = mount(MeExtendedImage, { props: { radius: 0, height: 100, url: '/upload/a.png', width: 200 } })
    // Held before unmounting, because the wrapper can't be searched for it afterwards.
    const img = w.find('img').element as HTMLImageElement
    // `complete` is a read-only getter on the prototype; an own property on this element shadows
    // it and fixes the answer the component gets.
    Object.defineProperty(img, 'complete', { value: complete })
    w.unmount()
    // Reads the attribute, since the `src` property would give a resolved address. With base cut
    // off, base + '/upload/a.png' becomes '/upload/a.png'; a missing attribute ends as null
    // through the `??`.
    expect(img.getAttribute('src')?.replace(base, '') ?? null).toBe(src)
  })

  it('an empty url shows the placeholder without a request', () => {
    const w = mount(MeExtendedImage, { props: { radius: 0, height: 100, url: '', width: 200 } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['assets/images/morentupian.png'])
  })
})

describe('ImageLoad', () => {
  it('draws the picture once on the screen and the placeholder after an error', async () => {
    const w = mount(ImageLoad, { props: { url: 'https://a.example/p.png', width: 50, height: 50 } })
    await flushPromises()
    // An address that already has its scheme and host is used unchanged, without base.
    expect(w.find('img').attributes('src')).toBe('https://a.example/p.png')
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe('assets/images/morentupian.png')
  })

  it('a new url from the owner goes through the image client', async () => {
    vi.spyOn(NetworkImageSSL.prototype, 'load').mockResolvedValue('blob:next')
    const w = mount(ImageLoad, { props: { url: 'https://a.example/p.png', width: 50, height: 50 } })
    await w.setProps({ url: '/upload/q.png' })
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe('blob:next')
  })
})

describe('loading order', () => {
  it('a picture far below the screen asks nothing', async () => {
    // Has to come before mounting, because the component starts watching its box then.
    farBoxes()
    const w = mount(ImageLoad, { props: { url: '/upload/far.png', width: 50, height: 50 } })
    await flushPromises()
    // Not even a placeholder img is drawn while the box is far away.
    expect(w.find('img').exists()).toBe(false)
  })

  it('a picture near the screen waits for the first screen\'s picture to load', async () => {
    boxesAt('near')
    const first = mount(MeNetImage, { props: { url: '/upload/banner.png', width: 40, height: 40, eager: true } })
    // An eager picture has its address right after mounting, with no wait for a report on where
    // its box is.
    expect(first.find('img').attributes()).toMatchObject({ src: `${base}/upload/banner.png`, loading: 'eager', fetchpriority: 'high' })
    const near = mount(MeNetImage, { props: { url: '/upload/goods.png', width: 40, height: 40 } })
    await flushPromises()
    // The flush has let any report on the box through, so what still holds this picture back is
    // the unfinished banner.
    expect(near.find('img').exists()).toBe(false)
    // The banner's load event is the signal that releases the waiting picture.
    await first.find('img').trigger('load')
    await flushPromises()
    // A picture that is only near keeps the browser's lazy loading, unlike the banner with 'eager'
    // above.
    expect(near.find('img').attributes()).toMatchObject({ src: `${base}/upload/goods.png`, loading: 'lazy' })
  })

  it('a picture on the screen itself goes beside the first screen\'s picture, not after it', async () => {
    const first = mount(MeNetImage, { props: { url: '/upload/banner.png', width: 40, height: 40, eager: true } })
    const shown = mount(ImageLoad, { props: { url: '/upload/icon.png', width: 40, height: 40 } })
    await flushPromises()
    // The banner never gets a load event here, so the address below can't have come from its
    // release.
    expect(first.find('img').exists()).toBe(true)
    // and at once: the browser's own lazy loading would wait until the page settles
    expect(shown.find('img').attributes()).toMatchObject({ src: `${base}/upload/icon.png`, loading: 'eager' })
  })

  it('a first-screen picture that goes away before loading lets the others go', async () => {
    boxesAt('near')
    const first = mount(MeNetImage, { props: { url: '/upload/banner.png', width: 40, height: 40, eager: true } })
    const near = mount(ImageLoad, { props: { url: '/upload/goods.png', width: 40, height: 40 } })
    await flushPromises()
    // Neither load nor error has fired. Leaving must count as done too, or pictures waiting for
    // this one would wait for ever.
    first.unmount()
    await flushPromises()
    expect(near.find('img').attributes('src')).toBe(`${base}/upload/goods.png`)
  })
})
