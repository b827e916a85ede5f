import { findLogic, type Logic, type LogicClass } from '@/routes/logic'

/** Tab indexes of the home shell. */
export const HomeTab = {
  home: 0,
  release: 1,
  notices: 2,
  messages: 3,
  mine: 4,
} as const

/** The home shell's holder, as the tab pages see it. */
export interface HomeShellHolder extends Logic {
  homeState: { tabIndex: number }
}

/** The landing tab's holder, as the shell sees it. */
export interface LandingHolder extends Logic {
  scrollToTop(): void
}

let shellClass: LogicClass<HomeShellHolder> | undefined
let landingClass: LogicClass<LandingHolder> | undefined

/**
 * The home shell's and the landing tab's holder classes register here (next to the
 * classes), so that the shell and its tab pages reach each other without importing.
 */
export function registerHomeScreens(screens: { shell?: LogicClass<HomeShellHolder>; landing?: LogicClass<LandingHolder> }): void {
  if (screens.shell) shellClass = screens.shell
  if (screens.landing) landingClass = screens.landing
}

/** Selects tab k of the live home shell; false when none is live. */
export function showHomeTab(k: number): boolean {
  const home = shellClass && findLogic(shellClass)
  if (!home) return false
  home.homeState.tabIndex = k
  return true
}

/** Scrolls the live landing tab back to its top. */
export function scrollLandingToTop(): void {
  if (landingClass) findLogic(landingClass)?.scrollToTop()
}
