/*
 * Tests how other screens reach the home shell and its landing page through registered classes and
 * live holders. The registered classes stay in module variables, so the case without any
 * registration has to run first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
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
    // Registering a class is not enough: without a live instance findLogic has nothing to return,
    // and the result stays false.
    registerHomeScreens({ shell: Shell, landing: Landing })
    expect(showHomeTab(HomeTab.notices)).toBe(false)
  })

  it('selects a tab of the live shell and scrolls its live landing page', () => {
    registerHomeScreens({ shell: Shell, landing: Landing })
    const shell = navigator.current!.scope.put(Shell)
    const landing = navigator.current!.scope.put(Landing)
    // With another route on top, the holders must still be found from outside their own screen.
    navigator.toNamed('/setPage')
    expect(showHomeTab(HomeTab.notices)).toBe(true)
    expect(shell.homeState.tabIndex).toBe(2)
    scrollLandingToTop()
    expect(landing.scrolls).toBe(1)
  })
})
