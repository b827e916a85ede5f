/*
 * Mounts the framed page view with a replaced reachability check, so no real request decides the
 * outcome. One test goes from failure to a successful retry, the other checks that a non-web
 * address skips the check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MeWebView from './me_web_view.vue'
import { setReachableForTest } from '@/platform/web_reachable'

afterEach(() => setReachableForTest(async () => true))

describe('a framed web page', () => {
  it('that cannot be reached shows the network-error view; "重试" asks again and frames it once it answers', async () => {
    let up = false
    const asked: string[] = []
    // The comma expression records the address and then returns up as it stands at that call, so
    // flipping up later changes the next answer.
    setReachableForTest(async (url) => (asked.push(url), up))
    const w = mount(MeWebView, { props: { url: 'https://example.org/banner' } })
    await vi.waitFor(() => expect(w.find('[data-test="web-failed"]').exists()).toBe(true))
    // The loaded event is emitted once even when the page cannot be reached.
    expect([w.find('iframe').exists(), w.text(), w.emitted('loaded')?.length]).toEqual([false, expect.stringContaining('网络不给力，请稍后再试'), 1])
    up = true
    await w.find('button').trigger('click')
    await vi.waitFor(() => expect(w.find('iframe').attributes('src')).toBe('https://example.org/banner'))
    expect(asked).toEqual(['https://example.org/banner', 'https://example.org/banner'])
  })

  it('that is no web address is never asked for', async () => {
    const answer = vi.fn(async () => false)
    setReachableForTest(answer)
    const w = mount(MeWebView, { props: { url: 'javascript:alert(1)' } })
    await Promise.resolve()
    expect([w.find('iframe').attributes('src'), answer.mock.calls.length]).toEqual(['about:blank', 0])
  })
})
