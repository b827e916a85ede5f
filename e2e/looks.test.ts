/*
 * Checks details of drawing that only a rendered page can show: where a tab's underline lies
 * against its label, and whether the settings icons differ. `textBottom` and `underlineTop` both
 * measure in viewport pixels, so their difference is the gap between the two.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topPage } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'

/** The bottom of a tab's text (its glyphs, not its box) and the top of the underline drawn for it. */
async function textBottom(tab: Locator): Promise<number> {
  return tab.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    return range.getBoundingClientRect().bottom
  })
}

/**
 * A pseudo-element has no rectangle of its own, so its top is worked out from its host: a box
 * ending at 100 with `bottom` 4px and `height` 3px gives 93. Both must resolve to pixels; `auto`
 * would give NaN, which fails the comparison.
 */
async function underlineTop(page: Page, selector: string, pseudo: string | null): Promise<number> {
  return page.locator(selector).first().evaluate((el, p) => {
    if (!p) return el.getBoundingClientRect().top
    const box = el.getBoundingClientRect()
    const s = getComputedStyle(el, p)
    return box.bottom - parseFloat(s.bottom) - parseFloat(s.height)
  }, pseudo)
}

test('the login tabs draw their underline below the label', async ({ page }) => {
  await openApp(page, { path: '/loginPage' })
  const tab = topPage(page).getByRole('tab', { name: '账号登录' })
  await expect(tab).toHaveAttribute('aria-selected', 'true')
  // Both edges are measured again on each try, so an underline still moving into place may settle.
  // A gap of 0 passes.
  await expect.poll(async () => (await underlineTop(page, '.me-iot-tab-bar__underline', null)) - (await textBottom(tab))).toBeGreaterThanOrEqual(0)
})

test('the landing list tabs draw their underline below the label', async ({ page }) => {
  await openApp(page, { path: '/' })
  const tab = page.locator('.home-supply-demand__tab--on')
  await tab.scrollIntoViewIfNeeded()
  await expect(tab).toBeVisible()
  await expect.poll(async () => (await underlineTop(page, '.home-supply-demand__tab--on', '::after')) - (await textBottom(tab))).toBeGreaterThanOrEqual(0)
})

test('each settings row has a picture of its own', async ({ page }) => {
  await openApp(page, { token: DEMO_TOKEN, path: '/setPage' })
  const icons = topPage(page).locator('.set-page__icon')
  await expect(icons.first()).toBeVisible()
  const sources = await icons.evaluateAll((els) => els.map((e) => (e instanceof HTMLImageElement ? e.currentSrc : e.querySelector('img')?.currentSrc ?? '')))
  // An empty list would pass the uniqueness check below, since 0 equals 0.
  expect(sources.length).toBeGreaterThan(8)
  expect(new Set(sources).size).toBe(sources.length)
})
