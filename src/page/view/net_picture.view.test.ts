/*
 * Mounts a bare holder with the directive and reads the DOM it leaves behind: the img's
 * attributes, its hidden class, the spinner and `data-state`. The tests fire load and error on the
 * img themselves, since those events drive the holder from loading to done or failed. Helpers
 * place the boxes near or far from the screen, which decides when a first address gets its turn.
 * Later addresses go through a spied `NetworkImageSSL.load`, and `flushPromises` lets turns and
 * answers arrive before the next check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives, type PropType } from 'vue'
import { Env } from '@/core/env'
import { NetworkImageSSL } from '@/net/network_image_ssl'
import { boxesAt, farBoxes } from '@/test/screen_observer'
import { vNetPicture, type NetPicture } from './net_picture'

const base = Env.releaseConfig.baseUrl

// The spies sit on the shared `NetworkImageSSL.prototype`, so one left in place would answer the
// fetches of later tests.
afterEach(() => vi.restoreAllMocks())

/** A plain holder with the directive, as a card draws it. */
const Holder = defineComponent({
  props: { picture: { type: Object as PropType<NetPicture>, required: true } },
  // `props.picture` is read inside the render function, so `setProps` renders again and the
  // directive's `updated` hook sees the new url; read in setup, it would stay at the first
  // picture.
  setup: (props) => () => withDirectives(h('div', { class: 'me-net-image' }), [[vNetPicture, props.picture]]),
})
const holder = (picture: NetPicture) => mount(Holder, { props: { picture } })
type W = ReturnType<typeof holder>
/**
 * Gives the src as written in the attribute, not resolved; an empty list means that no img has
 * been made yet.
 */
const imgs = (w: W) => w.findAll('img').map((i) => i.attributes('src'))
const spins = (w: W) => w.find('.me-net-image__spinner .van-loading').exists()

describe('a picture holder', () => {
  it.each([
    ['an empty address', ''],
    ['no address', null],
    ['a script address', 'javascript:alert(1)'],
    ['another host by //', '//evil.example/a.png'],
  ])('with %s shows its placeholder at once, without spinner or turn', (_n, url) => {
    // No flush follows: a refused address fails inside the `mounted` hook, before the spinner is
    // added or a turn is asked for.
    const w = holder({ url, placeholder: 'assets/images/o_1.png', spin: true })
    expect(imgs(w)).toEqual(['assets/images/o_1.png'])
    expect(spins(w)).toBe(false)
    expect(w.attributes('data-state')).toBe('failed')
  })

  it('spins over its hidden picture until it loads', async () => {
    const w = holder({ url: '/upload/a.png', spin: true })
    // The spinner is added before the box asks for its turn, so it shows even while there is no
    // img.
    expect(spins(w)).toBe(true)
    expect(w.attributes('data-state')).toBe('loading')
    await flushPromises()
    const img = w.find('img')
    // The eager loading shows that the box was reported as on the screen; the hidden class is set
    // because a spinner existed when the img was made.
    expect(img.attributes()).toMatchObject({ src: `${base}/upload/a.png`, loading: 'eager', class: 'me-net-image__img me-net-image__img--hidden' })
    await img.trigger('load')
    expect(spins(w)).toBe(false)
    expect(img.classes()).not.toContain('me-net-image__img--hidden')
    expect(w.attributes('data-state')).toBe('done')
  })

  it('shows the placeholder in the same box when the picture fails, and keeps it when that fails too', async () => {
    const w = holder({ url: '/upload/a.png', spin: true })
    await flushPromises()
    // The error swaps the src of the same img to the default placeholder, as the holder names
    // none, and ends the spinner.
    await w.find('img').trigger('error')
    expect(imgs(w)).toEqual(['assets/images/morentupian.png'])
    expect(spins(w)).toBe(false)
    // The holder is already marked failed, so this second error is ignored; otherwise a broken
    // placeholder would be set again on each error.
    await w.find('img').trigger('error')
    expect(imgs(w)).toEqual(['assets/images/morentupian.png'])
  })

  it('without spin draws no spinner and never hides its picture', async () => {
    const w = holder({ url: '/upload/a.png' })
    await flushPromises()
    expect(spins(w)).toBe(false)
    expect(w.find('img').classes()).toEqual(['me-net-image__img'])
  })

  it('far below the screen asks nothing', async () => {
    farBoxes()
    const w = holder({ url: '/upload/far.png', spin: true })
    await flushPromises()
    // The img is made only when the turn comes, so its absence means nothing was requested.
    expect(w.find('img').exists()).toBe(false)
    // Only a settled picture removes the spinner, so a box still waiting keeps it.
    expect(spins(w)).toBe(true)
  })

  it('near the screen waits for the first screen\'s pictures, which go at once and first', async () => {
    boxesAt('near')
    const first = holder({ url: '/upload/banner.png', eager: true, high: true })
    // Eager pictures skip the turn and get their img during mounting, so no flush is needed before
    // this check.
    expect(first.find('img').attributes()).toMatchObject({ src: `${base}/upload/banner.png`, loading: 'eager', fetchpriority: 'high' })
    // beside it, at once, but not ahead of it
    const icon = holder({ url: '/upload/icon.png', eager: true })
    expect(icon.find('img').attributes()).toMatchObject({ src: `${base}/upload/icon.png`, loading: 'eager' })
    expect(icon.find('img').attributes('fetchpriority')).toBeUndefined()
    const near = holder({ url: '/upload/goods.png' })
    await flushPromises()
    expect(near.find('img').exists()).toBe(false)
    // One of two eager pictures is in. The other still counts as started, so the near box must go
    // on waiting.
    await first.find('img').trigger('load')
    await flushPromises()
    expect(near.find('img').exists()).toBe(false)
    await icon.find('img').trigger('load')
    await flushPromises()
    // Lazy, unlike a box on the screen itself: a near box goes through `afterEager`, which leaves
    // the final timing to the browser.
    expect(near.find('img').attributes()).toMatchObject({ src: `${base}/upload/goods.png`, loading: 'lazy' })
  })

  it('a first-screen picture that fails or goes away lets the others go', async () => {
    boxesAt('near')
    const failing = holder({ url: '/upload/banner.png', eager: true })
    const gone = holder({ url: '/upload/icon.png', eager: true })
    const near = holder({ url: '/upload/goods.png' })
    await flushPromises()
    // A failure ends the eager picture's turn just as a load does, but the second one still holds
    // the near box back.
    await failing.find('img').trigger('error')
    await flushPromises()
    expect(near.find('img').exists()).toBe(false)
    // Unmounting must report the eager picture as done too, or the near box would wait for a load
    // that can no longer be handled.
    gone.unmount()
    await flushPromises()
    expect(near.find('img').attributes('src')).toBe(`${base}/upload/goods.png`)
  })

  it('a changed address goes through the image client, without a spinner', async () => {
    const load = vi.spyOn(NetworkImageSSL.prototype, 'load').mockResolvedValue('blob:next')
    const w = holder({ url: '/upload/a.png', spin: true })
    await flushPromises()
    await w.find('img').trigger('load')
    // The new object has a different url, which is what makes `updated` replace the picture; an
    // equal url would change nothing.
    await w.setProps({ picture: { url: '/upload/b.png', spin: true } })
    expect(spins(w)).toBe(false)
    await flushPromises()
    // `contexts[0]` is the `this` of the first `load` call, so the instance shows which address
    // and scale it was built with.
    expect(load.mock.contexts[0]).toMatchObject({ url: `${base}/upload/b.png`, scale: 1 })
    expect(imgs(w)).toEqual(['blob:next'])
  })

  it('an address changed while it waits for its turn is the only one shown', async () => {
    boxesAt('near')
    // This fetch never answers, so any img that appeared in the second holder could only come from
    // the old address taking its turn.
    const load = vi.spyOn(NetworkImageSSL.prototype, 'load').mockReturnValue(new Promise(() => {}))
    const first = holder({ url: '/upload/banner.png', eager: true })
    const w = holder({ url: '/upload/a.png' })
    await flushPromises()
    // Replacing cancels the pending turn before the eager picture's load would release it.
    await w.setProps({ picture: { url: '/upload/b.png' } })
    await first.find('img').trigger('load')
    await flushPromises()
    // the old address does not take the turn it waited for; the new one is on its way
    expect(w.find('img').exists()).toBe(false)
    // The single call is for b.png; first addresses go straight to an img and never use the image
    // client.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused fetch gets one plain try', new TypeError('Failed to fetch'), `${base}/upload/b.png`],
    ['an HTTP failure shows the placeholder', new Error('HTTP请求失败，状态码: 404'), 'assets/images/morentupian.png'],
  ])('%s', async (_n, error, shown) => {
    // A TypeError puts the plain address on the img, while any other error goes to the
    // placeholder.
    vi.spyOn(NetworkImageSSL.prototype, 'load').mockRejectedValue(error)
    const w = holder({ url: '/upload/a.png' })
    await w.setProps({ picture: { url: '/upload/b.png' } })
    await flushPromises()
    expect(imgs(w)).toEqual([shown])
  })

  it('a changed address that is unsafe shows the placeholder without a fetch; a later safe one shows again', async () => {
    const load = vi.spyOn(NetworkImageSSL.prototype, 'load').mockResolvedValue('blob:next')
    const w = holder({ url: '/upload/a.png' })
    await flushPromises()
    await w.setProps({ picture: { url: 'javascript:alert(1)' } })
    // The address check comes before the client is built, so an unsafe address ends in the
    // placeholder with no request.
    expect(load).not.toHaveBeenCalled()
    expect(imgs(w)).toEqual(['assets/images/morentupian.png'])
    await w.setProps({ picture: { url: '/upload/c.png' } })
    await flushPromises()
    expect(imgs(w)).toEqual(['blob:next'])
    // A good answer has to clear the failed mark; if it stayed, the state would still read failed
    // and later errors would be ignored.
    expect(w.attributes('data-state')).toBe('done')
  })

  it('an answer that comes after the holder went is dropped', async () => {
    let answer: (u: string) => void = () => {}
    // The promise's executor runs at once, so `answer` already holds the resolver before the
    // holder is mounted.
    vi.spyOn(NetworkImageSSL.prototype, 'load').mockReturnValue(new Promise((ok) => (answer = ok)))
    const w = holder({ url: '/upload/a.png' })
    await flushPromises()
    await w.setProps({ picture: { url: '/upload/b.png' } })
    // The element is kept here because the wrapper can no longer find it after unmounting.
    const img = w.find('img').element
    // the first picture had come (one still on its way stops with the holder)
    await w.find('img').trigger('load')
    w.unmount()
    answer('blob:late')
    await flushPromises()
    // The src survives because this img had loaded, and the late object URL is dropped because the
    // holder is no longer alive.
    expect(img.getAttribute('src')).toBe(`${base}/upload/a.png`)
  })
})
