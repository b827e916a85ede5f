import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'
import { paced } from '../scripts/pace'

/** The status bar and the home indicator (or gesture bar) of two phones, in CSS pixels. */
const PHONES = [
  { phone: 'an iPhone', top: 47, bottom: 34 },
  { phone: 'an Android phone', top: 24, bottom: 16 },
] as const

async function emulateInsets(page: Page, top: number, bottom: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } })
}

/** What a user would tap or read on the top page that the status bar covers. */
function underStatusBar(page: Page, top: number): Promise<string[]> {
  return topPage(page).evaluate((root, inset) => {
    const hit: string[] = []
    for (const el of root.querySelectorAll('button, [role=button], [role=tab], input, a, [role=link], span, div')) {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue
      const tappable = el.matches('button, [role=button], [role=tab], input, a, [role=link]')
      const text = [...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent!.trim() !== '')
      if ((tappable || text) && r.top < inset && r.bottom > 0) hit.push(`${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 12)} at ${Math.round(r.top)}`)
    }
    return hit
  }, top)
}

/** The buttons of the bars pinned to the bottom that reach into the home indicator. */
function underHomeIndicator(page: Page, bottom: number): Promise<string[]> {
  return page.evaluate((inset) => {
    const limit = window.innerHeight - inset
    const bars = '.bottom-bar, .me-future-scaffold__bottom, .tab-shell__bar, .map-page__panel, .set-password-page__bottom'
    return [...document.querySelectorAll(`:is(${bars}) :is(button, [role=button], [role=tab])`)]
      .filter((el) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && r.bottom > limit + 0.5
      })
      .map((el) => `${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 12)} at ${Math.round(el.getBoundingClientRect().bottom)}`)
  }, bottom)
}

/** Screens of every kind of top and bottom bar: the app bars, search bars, headers of their own, viewers, code readers. */
const SCREENS: { route: string; sees: string; bottomBar?: boolean }[] = [
  { route: '/', sees: '今日天气', bottomBar: true },
  { route: '/profileSettingsPage', sees: '个人资料设置', bottomBar: true },
  { route: '/loginPage', sees: '账号登录' },
  { route: '/setPage', sees: '退出登录', bottomBar: true },
  { route: '/SetPasswordPage', sees: '确定', bottomBar: true },
  { route: '/supplyAndDemandPage', sees: '' },
  { route: '/commonSearchPage', sees: '供应' },
  { route: '/myOrderPage', sees: '全部' },
  { route: '/showPhotoViewPage', sees: '详情' },
  { route: '/qRViewPage', sees: '扫一扫' },
  { route: '/operationalDataStatisticsManagePage', sees: '运营数据' },
  { route: '/mapPage', sees: '地图', bottomBar: true },
  { route: '/forumPersonCenterPage', sees: '动态' },
  { route: '/financeManagementPage', sees: '财务管理' },
  { route: '/storeInformationPage', sees: '店铺资料', bottomBar: true },
]

const HALVES = [SCREENS.slice(0, 8), SCREENS.slice(8)] as const

for (const { phone, top, bottom } of PHONES) {
  for (const [half, screens] of HALVES.entries()) {
  test(`on ${phone} every screen's bar sits below the status bar and above the home indicator (${half + 1} of 2)`, async ({ page }) => {
    test.setTimeout(paced(120_000))
    await emulateInsets(page, top, bottom)
    await openApp(page, { token: DEMO_TOKEN, path: '/' })
    for (const [i, s] of screens.entries()) {
      await test.step(s.route, async () => {
        // a new query loads the page anew, as a deep link does
        await page.goto(`./?screen=${i}#${s.route}`)
        await expectRoute(page, s.route)
        if (s.sees) await expect(topPage(page).getByText(s.sees, { exact: true }).first()).toBeVisible({ timeout: paced(15_000) })
        await expect.poll(() => underStatusBar(page, top), { message: `${s.route}: under the status bar`, timeout: paced(15_000) }).toEqual([])
        if (s.bottomBar) await expect.poll(() => underHomeIndicator(page, bottom), { message: `${s.route}: under the home indicator`, timeout: paced(15_000) }).toEqual([])
      })
    }
  })
  }
}

test('with the status bar over the screen, the app bar still takes the tap that goes back', async ({ page }) => {
  await emulateInsets(page, 47, 34)
  await openApp(page, { token: DEMO_TOKEN, path: '/setPage' })
  const back = topPage(page).getByRole('button', { name: '返回' })
  const box = (await back.boundingBox())!
  expect(box.y).toBeGreaterThanOrEqual(47)
  // the status bar's strip above the bar still shows the bar's own colour
  const bar = topPage(page).locator('.me-iot-app-bar')
  await expect.poll(() => bar.evaluate((el) => el.getBoundingClientRect().top)).toBe(0)
  await back.tap()
  await expectRoute(page, '/')
})
