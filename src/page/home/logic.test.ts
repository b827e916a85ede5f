import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeLogic } from './logic'
import { TransitionHomeLogic } from '@/page/transition_home/logic'
import { homeButtonShow, resetSessionForTest, setHomeButtonShow } from '@/app/session'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, recordToasts } from '@/test/net'
import { resetPreferencesForTest } from '@/platform/preferences'

function shell(): { home: HomeLogic; landing: TransitionHomeLogic } {
  const scope = navigator.current!.scope
  return { home: scope.put(HomeLogic), landing: scope.put(TransitionHomeLogic) }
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
    home.homeState.tabIndex = 2
    expect(homeButtonShow.value).toBe(false)
    home.onTabTap(1)
    expect(home.homeState.tabIndex).toBe(1)
    expect(homeButtonShow.value).toBe(true)
  })

  it.each([
    ['already selected', 0],
    ['from another tab', 3],
  ])('首页 scrolls the landing page to its top when %s', (_case, from) => {
    vi.useFakeTimers()
    const { home, landing } = shell()
    const animateTo = vi.fn()
    landing.attachScroll({ animateTo })
    home.homeState.tabIndex = from
    home.onTabTap(0)
    expect(home.homeState.tabIndex).toBe(0)
    vi.advanceTimersByTime(199)
    expect(animateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(animateTo).toHaveBeenCalledWith(0, 300)
  })
})

describe('HomeLogic back press', () => {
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

  it('a late second press becomes the new reference time', () => {
    const home = new HomeLogic()
    expect(home.onBackPressed(0)).toBe(false)
    expect(home.onBackPressed(1001)).toBe(false)
    expect(home.onBackPressed(2001)).toBe(true)
  })
})
