import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { fakeRoutes } from '@/test/support'
import { HomeTab, registerHomeScreens, scrollLandingToTop, showHomeTab } from './home_shell'

class Shell extends Logic {
  homeState = { tabIndex: 0 }
}
class Landing extends Logic {
  scrolls = 0
  scrollToTop(): void {
    this.scrolls++
  }
}

beforeEach(() => fakeRoutes(['/', '/setPage']))

describe('the home shell as other screens reach it', () => {
  it('does nothing while no shell or landing page is live', () => {
    expect(showHomeTab(HomeTab.notices)).toBe(false)
    expect(() => scrollLandingToTop()).not.toThrow()
    registerHomeScreens({ shell: Shell, landing: Landing })
    expect(showHomeTab(HomeTab.notices)).toBe(false)
  })

  it('selects a tab of the live shell and scrolls its live landing page', () => {
    registerHomeScreens({ shell: Shell, landing: Landing })
    const shell = navigator.current!.scope.put(Shell)
    const landing = navigator.current!.scope.put(Landing)
    navigator.toNamed('/setPage')
    expect(showHomeTab(HomeTab.notices)).toBe(true)
    expect(shell.homeState.tabIndex).toBe(2)
    scrollLandingToTop()
    expect(landing.scrolls).toBe(1)
  })
})

describe('what loads for later screens once the landing is drawn', () => {
  const fresh = async () => {
    vi.resetModules()
    return import('./home_shell')
  }
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the landing says it is drawn', true, 0, 1],
    ['the landing never says so: after the fallback', false, 5000, 1],
    ['the landing never says so: not before the fallback', false, 4999, 0],
    ['told and then timed out: still once', true, 10_000, 1],
  ])('%s', async (_n, drawn, waitMs, calls) => {
    vi.useFakeTimers()
    const shell = await fresh()
    const go = vi.fn()
    shell.afterLandingDrawn(go)
    if (drawn) shell.landingDrawn()
    await vi.advanceTimersByTimeAsync(waitMs)
    expect(go).toHaveBeenCalledTimes(calls)
  })

  it('a cancelled wait never calls', async () => {
    vi.useFakeTimers()
    const shell = await fresh()
    const go = vi.fn()
    shell.afterLandingDrawn(go)()
    shell.landingDrawn()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(go).not.toHaveBeenCalled()
  })
})
