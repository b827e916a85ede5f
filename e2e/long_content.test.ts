import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute, type SandboxControl } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'
import { paced } from '../scripts/pace'

/** The backend texts that grow to 3 000 characters without a break. */
const LONG_FIELDS = ['shopName', 'nickName', 'title', 'content', 'remark', 'address', 'addressSuffix', 'projectName', 'name', 'phone', 'typeName', 'label']

const deepLink = (route: string, args?: object) => (args ? `${route}?a=${encodeURIComponent(JSON.stringify(args))}` : route)

/** Screens that show backend texts in boxes beside buttons. */
const SCREENS: { route: string; args?: object; token?: boolean; nav?: boolean }[] = [
  { route: '/personalHomepagePage', args: { merchantId: '12' }, token: true },
  { route: '/forumPersonCenterPage', args: { userId: '1' }, token: true },
  { route: '/aboutPage' },
  { route: '/hotelDetailPage', args: { id: '14' }, nav: true },
  { route: '/scenicSpotDetailPage', args: { id: '1200' }, nav: true },
  { route: '/restaurantDetailPage', args: { id: '1400' }, nav: true },
]

/** How far the page reaches past the screen's width, and past the top page's own width. */
function overflow(page: Page) {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll<HTMLElement>('.route-page:not(.route-page--below)')].at(-1)!
    // the innermost boxes past the right edge, named in a failure
    const wide = [...top.querySelectorAll<HTMLElement>('*')]
      .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1 && ![...el.children].some((c) => c.getBoundingClientRect().right > window.innerWidth + 1))
      .slice(0, 3)
      .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`)
    return { document: document.documentElement.scrollWidth - window.innerWidth, page: top.scrollWidth - top.clientWidth, wide }
  })
}

for (const screen of SCREENS) {
  test(`3 000-character texts without a break stay inside ${screen.route}`, async ({ page }) => {
    await page.addInitScript((fields) => {
      // before the app's first request: every answer's texts of these fields grow
      const install = () => {
        const sandbox = (window as unknown as { __sandbox?: SandboxControl }).__sandbox
        if (sandbox) sandbox.setFault({ kind: 'longText', fields })
        else setTimeout(install, 5)
      }
      install()
    }, LONG_FIELDS)
    await openApp(page, { path: deepLink(screen.route, screen.args), token: screen.token ? DEMO_TOKEN : undefined })
    await expectRoute(page, screen.route)
    // the long texts are on the screen
    await expect.poll(() => topPage(page).evaluate((el) => (el.textContent ?? '').length), { timeout: paced(10_000) }).toBeGreaterThan(3000)
    const o = await overflow(page)
    expect([o.document, o.page], `past the right edge: ${o.wide.join(', ')}`).toEqual([0, 0])
    if (screen.nav) {
      const nav = topPage(page).getByRole('button', { name: '导航' })
      await nav.scrollIntoViewIfNeeded()
      await expect(nav).toBeInViewport({ ratio: 1 })
      // the address beside it is cut to a few lines
      const row = (await topPage(page).locator('.detail-address').boundingBox())!
      expect(row.height).toBeLessThan(150)
    }
  })
}
