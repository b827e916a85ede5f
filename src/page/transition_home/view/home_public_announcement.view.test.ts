/*
 * Checks that the notice ticker runs only while it is on the screen. A stub observer reports it
 * shown or hidden, and the count of pending timeouts tells whether a next title is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakeRoutes, freshNetwork } from '@/test/support'
import { MovedObserver } from '@/test/moved_observer'
import HomePublicAnnouncement from './home_public_announcement.vue'

beforeEach(() => {
  freshNetwork()
  fakeRoutes(['/', '/policyDetailPage'])
  MovedObserver.all = []
  vi.stubGlobal('IntersectionObserver', MovedObserver)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('HomePublicAnnouncement', () => {
  it('moves on by itself only while it shows on the screen, and again once it is back', async () => {
    const w = mount(HomePublicAnnouncement)
    await vi.waitFor(() => expect(w.findAll('.home-public-announcement__text').length).toBeGreaterThan(1))
    await nextTick()
    // Only timeouts are faked, and only once the titles have come.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // the next title's turn, counted from now
    const report = async (shown: boolean) => {
      MovedObserver.tellAll({ isIntersecting: shown })
      await nextTick()
    }
    // Hiding it first drops any turn begun on the real clock, so the next report starts one that
    // is counted.
    await report(false)
    await report(true)
    expect(vi.getTimerCount()).toBe(1)
    await report(false)
    expect(vi.getTimerCount()).toBe(0)
    await report(true)
    expect(vi.getTimerCount()).toBe(1)
    // Leaving must clear both the timer and the observer.
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(MovedObserver.watched()).toBe(0)
  })
})
