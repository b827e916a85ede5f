/*
 * Walks a homestay owner through blocking a room for certain dates, from login to deleting the
 * entry again. `pickRange` works the open calendar, while `cards` and `rangeRows` look at the page
 * on top, so they make sense only after the route check. The range texts read from the form are
 * kept and compared later with the request body and the saved card.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute, expectToast } from './fixtures'
import { loginAs } from './accounts'
import { paced } from '../scripts/pace'

const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })
const cards = (page: Page) => topPage(page).locator('[data-test="not-bookable-card"]')
const rangeRows = (page: Page) => topPage(page).locator('[data-test="range-row"]')

/** Picks the n-th and m-th selectable days (from today on) of the open calendar and confirms. */
async function pickRange(page: Page, n: number, m: number): Promise<void> {
  const calendar = page.locator('.van-calendar').filter({ visible: true })
  // Disabled days and the blank cells that pad a month are left out, so index 0 is the first day
  // that can be chosen.
  const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
  await days.nth(n).tap()
  // With n equal to m the same day is tapped twice, which gives a range of a single day.
  await days.nth(m).tap()
  await calendar.getByRole('button', { name: '完成' }).tap()
  // Waits until the calendar is gone, so the next call cannot tap into one that is still closing.
  await expect(calendar).toBeHidden()
}

test('"不可预订": a room with two ranges (one a single day), the first edited, saved; then deleted after "确认"', async ({ page }) => {
  test.setTimeout(paced(60_000))
  await openApp(page, { path: '/' })
  await loginAs(page, '13800000014')
  await tab(page, '个人中心').tap()
  await page.getByRole('button', { name: '切换身份' }).tap()
  await page.locator('[data-test="merchant-tile"]').filter({ hasText: '不可预订' }).tap()
  await expectRoute(page, '/notAvailableRoomManagementPage')
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).filter({ hasText: '-' }).first()).toBeVisible()
  await expect(cards(page).first().locator('[data-test="range-line"]')).toHaveCount(2)

  await button(topPage(page), '添加不可预订').tap()
  await expectRoute(page, '/releaseNotAvailableRoomPage')
  // Saving an empty form asks for the room first, and for the dates once a room is set.
  await button(topPage(page), '保存').tap()
  await expectToast(page, '请选择房间')
  await topPage(page).locator('[data-test="room-choice"]').tap()
  const sheet = page.locator('[data-test="room-sheet"]')
  await sheet.locator('[data-test="room-row"]').filter({ hasText: 'B201' }).tap()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page).locator('[data-test="room-choice"]')).toContainText('B201')
  await button(topPage(page), '保存').tap()
  await expectToast(page, '请选择时间')

  await button(topPage(page), '添加').tap()
  await pickRange(page, 0, 2)
  await button(topPage(page), '添加').tap()
  await pickRange(page, 4, 4)
  await expect(rangeRows(page)).toHaveCount(2)
  const single = (await rangeRows(page).nth(1).locator('span').first().textContent())!
  // A single day is still written as a full range, with the same date on both sides of "~".
  const [a, b] = single.split('~')
  expect(a).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(b).toBe(a)
  const before = (await rangeRows(page).first().locator('span').first().textContent())!
  await button(rangeRows(page).first(), '编辑').tap()
  // Editing moves the first range from days 0 to 2 to days 1 to 3, so both ends change and the
  // text must differ.
  await pickRange(page, 1, 3)
  const edited = (await rangeRows(page).first().locator('span').first().textContent())!
  expect(edited).not.toBe(before)
  expect(edited).toMatch(/^\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}$/)

  const posts: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/app/homestay/nobooked') && r.method() === 'POST') posts.push(r.postData() ?? '')
  })
  // The double tap on save must lead to one POST only, which is checked after the page has closed.
  await button(topPage(page), '保存').dblclick()
  await expectToast(page, '新增成功')
  await expectRoute(page, '/notAvailableRoomManagementPage')
  expect(posts).toHaveLength(1)
  // Ranges are joined by a comma in row order. The edited range keeps its first place and is not
  // moved to the end.
  expect(JSON.parse(posts[0]!)).toMatchObject({ timeSection: `${edited},${single}` })
  const card = cards(page).filter({ hasText: 'B201' })
  await expect(card.locator('[data-test="range-line"]')).toHaveText([edited, single])

  await button(card, '删除').tap()
  await page.getByRole('dialog', { name: '删除' }).getByRole('button', { name: '确认' }).tap()
  await expectToast(page, '删除成功')
  await expect(cards(page).filter({ hasText: 'B201' })).toHaveCount(0)
  // Back to the two cards from the start, so the deletion took nothing else with it.
  await expect(cards(page)).toHaveCount(2)
})
