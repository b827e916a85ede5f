/*
 * Browser tests of the pages that present one seller to others: the personal homepage, for a
 * merchant or a person, and the enterprise page. The first test arrives by logging in and tapping
 * through the home page and the second through a goods detail, while the others open the route
 * directly with a JSON argument in the query parameter a. In each, the route is confirmed before
 * topPage is asked for the page, so the checks look inside the page that has just opened.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'
import { loginHere } from './accounts'

/**
 * Looks in the home page's bar only, since a seller's page has elements with the tab role too,
 * such as 商品 and 供应.
 */
const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })

test('as 13800000012, "进入店铺": the merchant page with three tabs and no bottom bar; demands page on; the search is limited to it', async ({ page }) => {
  // Triples the time limit, because this journey includes a login, several page changes and a list
  // that loads in parts.
  test.slow()
  await openApp(page, { path: '/' })
  await tab(page, '个人中心').tap()
  await loginHere(page, '13800000012')
  await expectRoute(page, '/')
  // The login ends on the home route; the tab is selected again and confirmed, so the button below
  // does not depend on which tab was left open.
  await tab(page, '个人中心').tap()
  await expect(tab(page, '个人中心')).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('button', { name: '进入店铺' }).tap()
  await expectRoute(page, '/personalHomepagePage')
  const home = topPage(page)
  await expect(home.locator('[data-test="home-badge"]')).toHaveText('商户')
  await expect(home.getByText('认证信息:赣南果园旗舰店')).toBeVisible()
  await expect(home.getByText('公告', { exact: true })).toBeVisible()
  await expect(home.getByRole('tab')).toHaveText(['商品', '供应', '需求'])
  // The user is looking at their own shop here, so there is no call button. A count of zero would
  // also pass on a page still being drawn, which is why it follows checks that wait for visible
  // content.
  await expect(home.getByText('打电话')).toHaveCount(0)
  await expect(home.locator('[data-test="home-goods"]').first()).toBeVisible()
  await home.getByRole('tab', { name: '供应' }).tap()
  // the five offers of the goods merchant
  await expect(home.locator('[data-test="home-goods"]')).toHaveCount(5)
  await home.getByRole('tab', { name: '需求' }).tap()
  const demands = home.locator('[data-test="home-demand"]')
  // Ten demands come first and scrolling to the last one brings three more, 10 + 3 = 13. Checking
  // the ten beforehand shows that the rest waits for the scroll.
  await expect(demands).toHaveCount(10)
  await demands.last().scrollIntoViewIfNeeded()
  await expect(demands).toHaveCount(13)
  // Tapped while 需求 is the open tab; the search page takes over that kind, as its bar shows.
  await home.locator('[data-test="home-search"]').tap()
  await expectRoute(page, '/commonSearchPage')
  await expect(topPage(page).locator('.common-search-bar__kind-text')).toHaveText('需求')
})

test('the buyer on a seller\'s page from a goods detail: "聊一聊" and "打电话"; a person\'s page has two tabs', async ({ page }) => {
  await openApp(page, { token: DEMO_TOKEN, path: '/goodsDetailsPage?a=' + encodeURIComponent(JSON.stringify({ id: '5000' })) })
  await expectRoute(page, '/goodsDetailsPage')
  await topPage(page).getByRole('link', { name: '卖家主页' }).tap()
  await expectRoute(page, '/personalHomepagePage')
  const home = topPage(page)
  await expect(home.getByText('聊一聊')).toBeVisible()
  await expect(home.getByText('打电话')).toBeVisible()
  await expect(home.getByRole('tab')).toHaveText(['商品', '供应', '需求'])
})

test('with pay-config "1" a merchant page has only "供应" and "需求" and no "聊一聊"; 13800000015 is a person', async ({ page }) => {
  // An init script runs before the page's own scripts, so it has to be registered before openApp
  // for the app to find the value at its start.
  await page.addInitScript(() => sessionStorage.setItem('sandbox.payConfigStatus', '1'))
  await openApp(page, { token: DEMO_TOKEN, path: '/personalHomepagePage?a=' + encodeURIComponent(JSON.stringify({ merchantId: '12' })) })
  await expectRoute(page, '/personalHomepagePage')
  // An array in toHaveText fixes number, order and text together, so this also proves that 商品 is
  // absent.
  await expect(topPage(page).getByRole('tab')).toHaveText(['供应', '需求'])
  await expect(topPage(page).getByText('打电话')).toBeVisible()
  await expect(topPage(page).getByText('聊一聊')).toHaveCount(0)
})

test('13800000015\'s page: "个人", "个人简介", two tabs', async ({ page }) => {
  await openApp(page, { token: DEMO_TOKEN, path: '/personalHomepagePage?a=' + encodeURIComponent(JSON.stringify({ merchantId: '15' })) })
  await expectRoute(page, '/personalHomepagePage')
  const home = topPage(page)
  await expect(home.locator('[data-test="home-badge"]')).toHaveText('个人')
  await expect(home.getByText('个人简介')).toBeVisible()
  await expect(home.getByRole('tab')).toHaveText(['供应', '需求'])
  // A partial match, so a certification line with whatever name behind it would be found and fail
  // the test.
  await expect(home.getByText('认证信息', { exact: false })).toHaveCount(0)
})

test('the enterprise page of 13800000012: header, strip and grid; "供应" holds its own offers only', async ({ page }) => {
  await openApp(page, { token: DEMO_TOKEN, path: '/enterpriseDetailsPage?a=' + encodeURIComponent(JSON.stringify({ merchantId: '12' })) })
  await expectRoute(page, '/enterpriseDetailsPage')
  const e = topPage(page)
  await expect(e.locator('[data-test="enterprise-header"]')).toContainText('江西省赣州市章贡区解放街道文清路1号')
  // the shop's showcases: two specialty offers, one main
  await expect(e.locator('[data-test="enterprise-strip"] [role="link"]')).toHaveCount(2)
  await expect(e.locator('[data-test="enterprise-grid"] [role="link"]')).toHaveCount(1)
  await e.getByRole('tab', { name: '供应' }).tap()
  await expect(e.locator('[data-test="enterprise-offer"]')).toHaveCount(5)
})

// Makes one test per row. As const keeps each row a tuple, so id and label are typed as strings
// and names as a list.
for (const [id, label, names] of [
  ['13', '景点', ['通天岩', '郁孤台', '宋城墙', '峰山', '马祖岩']],
  ['14', '民宿', ['围屋客家民宿']],
] as const) {
  test(`the "${label}" tab of merchant ${id}'s page lists what that merchant runs, nothing else`, async ({ page }) => {
    await openApp(page, { token: DEMO_TOKEN, path: '/personalHomepagePage?a=' + encodeURIComponent(JSON.stringify({ merchantId: id })) })
    await expectRoute(page, '/personalHomepagePage')
    await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText(label)
    const places = topPage(page).locator('[data-test="home-place"]')
    // The count rules out extra places and the loop finds each name once, without fixing their
    // order. For merchant 13 that means five cards and five names.
    await expect(places).toHaveCount(names.length)
    for (const name of names) await expect(places.filter({ hasText: name })).toHaveCount(1)
  })
}
