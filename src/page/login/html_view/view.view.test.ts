/*
 * Mounts the page on a fake route stack and checks the DOM before and after the 500 ms delay. Each
 * case that waits for content advances the fake clock and then awaits nextTick, since Vue applies
 * state changes to the DOM asynchronously. What varies is which of three views appears: text,
 * frame or the empty notice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { navigator, type RouteArgs } from '@/routes/navigator'
import { fakeRoutes } from '@/test/support'
import HtmlViewPage from './view.vue'

function open(args: RouteArgs['/htmlViewPage']) {
  // Fake timers and the route come before mount: mounting starts the delay and reads the arguments
  // of the current route.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fakeRoutes(['/', '/htmlViewPage'])
  navigator.toNamed('/htmlViewPage', args)
  return mount(HtmlViewPage)
}

afterEach(() => {
  vi.useRealTimers()
  navigator.offAllNamed('/')
})

describe('HtmlViewPage', () => {
  it('shows the spinner, then the title and the text', async () => {
    const w = open({ title: '关于我们', data: '<p>禾悦通简介</p>' })
    expect(w.find('.iot-loading').exists()).toBe(true)
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(w.find('.iot-loading').exists()).toBe(false)
    expect(w.find('.me-iot-app-bar').text()).toBe('关于我们')
    expect(w.find('.me-html-view').text()).toBe('禾悦通简介')
    expect(w.find('iframe').exists()).toBe(false)
  })

  it('loads a web address in a sandboxed frame', async () => {
    const w = open({ title: '活动', data: 'https://example.invalid/a', type: 'url' })
    vi.advanceTimersByTime(500)
    await nextTick()
    const frame = w.get('iframe')
    expect(frame.attributes('src')).toBe('https://example.invalid/a')
    // Without allow-same-origin the framed document gets an opaque origin, so it can't read the
    // storage or cookies of the app.
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
  })

  // The white space row has a non-empty string, so a plain comparison with "" would not be enough
  // to pass it.
  it.each([
    ['no title and no text', { title: '', data: '' }],
    ['white space only', { title: '', data: '  \n ' }],
    ['arguments of other types', { title: 5, data: { html: '<p>x</p>' } } as unknown as RouteArgs['/htmlViewPage']],
  ])('%s shows the empty view, not a blank page', async (_name, args) => {
    const w = open(args)
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(w.find('.iot-loading').exists()).toBe(false)
    expect(w.find('.hyt-empty').text()).toBe('暂无数据')
    expect(w.find('.me-html-view').exists()).toBe(false)
  })

  // The clock is not advanced here, so the arrow has to work while the spinner is still showing.
  it('the back arrow closes the page', async () => {
    const w = open({ title: 't', data: '' })
    await w.get('.me-iot-app-bar__back').trigger('click')
    expect(navigator.currentRoute).toBe('/')
  })
})
