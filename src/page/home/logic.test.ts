/*
 * Tests the home shell's two decisions: what a tap on a bottom tab does, and whether a back press
 * may leave the app. Tab taps run with real session state and a small landing logic that counts
 * its scrolls. Back presses are given explicit times, so no test has to wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeLogic } from './logic'
import { homeButtonShow, resetSessionForTest, setHomeButtonShow } from '@/app/session/session'
import { Logic } from '@/routes/logic'
import { registerHomeScreens } from '@/app/start/home_shell'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, recordToasts } from '@/test/support'
import { resetPreferencesForTest } from '@/platform/preferences'

/** A stand-in for the landing tab's holder. */
class Landing extends Logic {
  scrolls = 0
  scrollToTop(): void {
    this.scrolls++
  }
}
// The shell reaches the landing page through this registration, so the stub has to be registered
// before a tap on tab 0 can be counted.
registerHomeScreens({ landing: Landing })

/**
 * Both logics go into the current route's scope, where the shell's scroll call can find the
 * landing one.
 */
function shell(): { home: HomeLogic; landing: Landing } {
  const scope = navigator.current!.scope
  return { home: scope.put(HomeLogic), landing: scope.put(Landing) }
}

beforeEach(() => {
  resetSessionForTest()
  resetPreferencesForTest()
  fakeRoutes(['/', '/loginPage'])
})
afterEach(() => vi.useRealTimers())

describe('HomeLogic tab taps', () => {
  it('opens the login page for 个人中心 without a token and keeps the selected tab', () => {
    const { home } = shell()
    home.onTabTap(2)
    // Without a token the tap returns before the index is written, so tab 2 stays selected behind
    // the login page.
    home.onTabTap(4)
    expect(navigator.currentRoute).toBe('/loginPage')
    expect(home.homeState.tabIndex).toBe(2)
  })

  it('selects 个人中心 with a stored token', () => {
    resetPreferencesForTest({ accessToken: 'tok' })
    const { home } = shell()
    home.onTabTap(4)
    expect(navigator.currentRoute).toBe('/')
    expect(home.homeState.tabIndex).toBe(4)
  })

  it('a tap on another tab restores the 首页 item; a write of tabIndex does not', () => {
    const { home } = shell()
    setHomeButtonShow(false)
    // Writing the index directly is how other screens switch tabs; it bypasses onTabTap, which is
    // where the flag is set back to true.
    home.homeState.tabIndex = 2
    expect(homeButtonShow.value).toBe(false)
    home.onTabTap(1)
    expect(home.homeState.tabIndex).toBe(1)
    expect(homeButtonShow.value).toBe(true)
  })

  // The columns are the starting tab, the tapped tab and the expected scrolls. Tapping tab 0
  // scrolls even when it is already selected, since the scroll does not depend on a tab change.
  it.each([
    ['首页, already selected', 0, 0, 1],
    ['首页 from another tab', 3, 0, 1],
    ['another tab', 0, 2, 0],
  ])('%s: the landing page scrolls to its top %i time(s)', (_case, from, tap, scrolls) => {
    const { home, landing } = shell()
    home.homeState.tabIndex = from
    home.onTabTap(tap)
    expect(home.homeState.tabIndex).toBe(tap)
    expect(landing.scrolls).toBe(scrolls)
  })
})

describe('HomeLogic back press', () => {
  // The window includes its end: a gap of 1000 ms leaves, 1001 does not. Each press that returns
  // false shows one prompt.
  it.each([
    [1000, [false, true]],
    [1001, [false, false]],
    [0, [false, true]],
  ])('presses %d ms apart leave: %j', (gap, expected) => {
    const toasts = recordToasts()
    const home = new HomeLogic()
    const got = [home.onBackPressed(5000), home.onBackPressed(5000 + gap)]
    toasts.stop()
    expect(got).toEqual(expected)
    expect(toasts.texts).toEqual(expected.filter((leave) => !leave).map(() => '再点一次退出应用!'))
  })

  // 1001 - 0 is over 1000, so the second press only prompts and is remembered; 2001 - 1001 is
  // exactly 1000, so the third leaves.
  it('a late second press becomes the new reference time', () => {
    const home = new HomeLogic()
    expect(home.onBackPressed(0)).toBe(false)
    expect(home.onBackPressed(1001)).toBe(false)
    expect(home.onBackPressed(2001)).toBe(true)
  })
})
