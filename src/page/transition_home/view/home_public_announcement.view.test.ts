import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakeRoutes, freshNetwork } from '@/test/support'
import HomePublicAnnouncement from './home_public_announcement.vue'

/** An IntersectionObserver the test moves: `report(shown)` tells every observed box whether it shows. */
class FakeObserver {
  static all: FakeObserver[] = []
  readonly seen = new Set<Element>()
  constructor(private readonly cb: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.seen.add(el)
  }
  unobserve(el: Element) {
    this.seen.delete(el)
  }
  disconnect() {
    this.seen.clear()
  }
  static report(shown: boolean) {
    for (const o of FakeObserver.all) for (const el of o.seen) o.cb([{ target: el, isIntersecting: shown }])
  }
}

beforeEach(() => {
  freshNetwork()
  fakeRoutes(['/', '/policyDetailPage'])
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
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
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // the next title's turn, counted from now
    const report = async (shown: boolean) => {
      FakeObserver.report(shown)
      await nextTick()
    }
    await report(false)
    await report(true)
    expect(vi.getTimerCount()).toBe(1)
    await report(false)
    expect(vi.getTimerCount()).toBe(0)
    await report(true)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(FakeObserver.all.every((o) => o.seen.size === 0)).toBe(true)
  })
})
