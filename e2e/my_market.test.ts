/*
 * Drives a buyer's own market records through the app by touch: demands, supply offers, quotes and
 * favourites. The tests that start from a personal list go through `mine`, which opens the app
 * with the demo token and hands over to `openMine` to walk from the shell's bar to the card entry;
 * the others open a path directly or log in by hand. A step usually ends with `expectRoute` or
 * `expectToast`, and the next step relies on that wait, because page locators are reused after
 * navigating away and back. Two tests also listen to outgoing requests, so that what is sent is
 * checked as well as what is shown.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute, expectToast } from './fixtures'
import { DEMO_PHONE, DEMO_TOKEN } from '../sandbox/users'
import { submitPasswordLogin } from './accounts'

/**
 * The search is limited to the shell's bar because the list pages have tabs of their own, such as
 * "审核中" and "已下架".
 */
const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })

type MineEntry = '我的需求' | '我的报价' | '我的供应' | '我的收藏'

/** From the home shell, the mine tab's entry of "我的供需". */
async function openMine(page: Page, entry: MineEntry): Promise<void> {
  await tab(page, '个人中心').tap()
  // Matching is exact and stays inside the supply card, so a longer label or the same words
  // elsewhere on the shell cannot be tapped by mistake.
  await page.locator('[data-test="supply-card"]').getByText(entry, { exact: true }).tap()
}

/** The app opened logged in as the demo buyer, on a mine-tab entry. */
async function mine(page: Page, entry: MineEntry): Promise<void> {
  // The path has to be the home shell, since `openMine` starts from its bar.
  await openApp(page, { token: DEMO_TOKEN, path: '/' })
  await openMine(page, entry)
}

async function confirmDialog(page: Page, title: '下架' | '删除'): Promise<void> {
  // Both dialogs confirm with the same "确认" button, so the title is what proves the intended
  // dialog is open before anything is confirmed.
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: '确认' }).tap()
}

test('publishing a demand: the checks in order, a category with its first unit, both regions, a period; it lands under review', async ({ page }) => {
  // Triples the default time limit, which this long chain of pages needs.
  test.slow()
  const landingLists: string[] = []
  // Registered before the app opens, so the landing page's first loads are counted too. That is
  // why the check after publishing compares with a count and not with zero.
  page.on('request', (r) => {
    const u = new URL(r.url())
    // Counts a request to one of the three lists only when it asks for page 1. Loading further
    // down a list sends a higher `pageNum` and must not look like a refresh.
    if (/\/api\/(goods|supply|need)\/list$/.test(u.pathname) && u.searchParams.get('pageNum') === '1') landingLists.push(u.search)
  })
  // Opened without a token, so the first tap on "发需求" has to lead to the login page.
  await openApp(page, { path: '/' })
  await tab(page, '供需发布').tap()
  await page.getByText('发需求', { exact: true }).tap()
  await expectRoute(page, '/loginPage')
  await submitPasswordLogin(page, DEMO_PHONE)
  await expect(page.locator('.home-page__bar')).toBeVisible()
  // Login ends on the shell and does not carry on to the form, so the entry is tapped a second
  // time.
  await page.getByText('发需求', { exact: true }).tap()
  await expectRoute(page, '/releaseDemandPage')
  const form = topPage(page)
  const publish = form.getByRole('button', { name: '确认发布' })

  // Pressing publish on an incomplete form names one missing item. Filling that item and pressing
  // again pins the order: title, category, price, quantity, period, region. Filling two items at
  // once would skip a message.
  await publish.tap()
  await expectToast(page, '请填写标题名称')
  await form.getByLabel('标题名称').fill('求购冬季脐橙')
  await publish.tap()
  await expectToast(page, '请选择商品分类')
  // the quantity waits for a category
  await form.locator('[data-test="num-row"]').tap()
  await expectToast(page, '请先选择分类')

  await form.locator('[data-test="category-row"]').tap()
  await expectRoute(page, '/searchPage')
  await topPage(page).getByRole('textbox').fill('橙')
  await topPage(page).getByText('橙子', { exact: true }).tap()
  await expectRoute(page, '/releaseDemandPage')
  // the first unit is chosen
  await expect(form.locator('[data-test="num-row"]')).toContainText('斤')

  await publish.tap()
  await expectToast(page, '请输入期望价格')
  // Typed key by key, a lone minus stays in the field as a possible start of a number, so it is
  // the publish check that has to refuse it.
  await form.getByLabel('期望价格').pressSequentially('-')
  await publish.tap()
  await expectToast(page, '期望价格须为大于0的数字')
  // `pressSequentially` adds to what is already there. Without clearing, the field would be given
  // "-" followed by "6.5".
  await form.getByLabel('期望价格').fill('')
  await form.getByLabel('期望价格').pressSequentially('6.5')
  await publish.tap()
  await expectToast(page, '请填写需求数量')
  await form.locator('[data-test="num-row"]').getByRole('textbox').pressSequentially('200')
  await publish.tap()
  await expectToast(page, '请选择需求时间')

  await form.locator('[data-test="period-row"]').tap()
  const calendar = page.locator('.van-calendar').filter({ visible: true })
  await expect(calendar).toBeVisible()
  // No day is tapped, so confirming accepts the range the calendar opens with. The row then shows
  // it with "--" between the dates.
  await calendar.getByRole('button', { name: '确定' }).tap()
  await expect(form.locator('[data-test="period-row"]')).toContainText('--')
  await publish.tap()
  await expectToast(page, '请选择收货地址')

  await form.locator('[data-test="requirement-row"]').tap()
  await expectRoute(page, '/addressPage')
  await topPage(page).getByText('广东省', { exact: true }).tap()
  await topPage(page).getByText('广州市', { exact: true }).tap()
  // This region stops at the city and needs the confirm button. The next one goes down to the
  // street, and tapping the street returns to the form by itself.
  await topPage(page).getByRole('button', { name: '确定' }).tap()
  await expectRoute(page, '/releaseDemandPage')
  await expect(form.locator('[data-test="requirement-row"]')).toContainText('广东省广州市')
  await form.locator('[data-test="address-row"]').tap()
  await expectRoute(page, '/addressPage')
  await topPage(page).getByText('江西省', { exact: true }).tap()
  await topPage(page).getByText('赣州市', { exact: true }).tap()
  await topPage(page).getByText('章贡区', { exact: true }).tap()
  await topPage(page).getByText('解放街道', { exact: true }).tap()
  await expectRoute(page, '/releaseDemandPage')

  // Taken right before publishing, so that only a request sent afterwards can raise the count.
  const before = landingLists.length
  await publish.tap()
  await expectToast(page, '发布成功，请等待审核')
  await expectRoute(page, '/')
  // Returning to the shell must reload the first page of at least one list. The check polls
  // because the request may go out after the route has changed.
  await expect.poll(() => landingLists.length).toBeGreaterThan(before)

  await tab(page, '个人中心').tap()
  await page.locator('[data-test="supply-card"]').getByText('我的需求', { exact: true }).tap()
  await expectRoute(page, '/myPurchasePage')
  await topPage(page).getByRole('tab', { name: '审核中' }).tap()
  await expect(topPage(page).locator('[data-test="my-demand"]').first()).toContainText('求购冬季脐橙')
})

test('another user\'s demand: others\' quotes are hidden, bad quotes are refused, a good one shows; a favourite is removed in "我的收藏"', async ({ page }) => {
  test.slow()
  // Page arguments travel as URL-encoded JSON in the `a` query parameter.
  await openApp(page, { token: DEMO_TOKEN, path: '/purchaseDetailsPage?a=' + encodeURIComponent(JSON.stringify({ id: '9000' })) })
  await expectRoute(page, '/purchaseDetailsPage')
  const details = topPage(page)
  const quotes = details.locator('[data-test="quote-row"]')
  await expect(quotes).toHaveCount(3)
  // The amount of someone else's quote is masked. The demo user's own quote, added below, appears
  // in plain figures.
  await expect(quotes.first()).toContainText('****元')

  // Each round sends one bad value. "-5" and "0" are numbers but not above zero, so they share a
  // message; "abc" is no number at all; "123456789" has nine digits, one over the limit of eight.
  for (const [text, message] of [
    ['', '请输入报价'],
    ['-5', '只能输入大于0的数字'],
    ['abc', '只能输入数字'],
    ['0', '只能输入大于0的数字'],
    ['123456789', '最大值不得超过8位数字'],
  ] as const) {
    await details.getByRole('button', { name: '报价' }).tap()
    const sheet = page.locator('[data-test="quote-sheet"]')
    await sheet.getByLabel('报价价格').fill(text)
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expectToast(page, message)
    // A refused quote leaves the sheet open, so it has to be cancelled before the next round can
    // reach the "报价" button again.
    await sheet.getByRole('button', { name: '取消' }).tap()
  }
  await details.getByRole('button', { name: '报价' }).tap()
  await page.locator('[data-test="quote-sheet"]').getByLabel('报价价格').fill('100')
  await page.locator('[data-test="quote-sheet"]').getByRole('button', { name: '确定' }).tap()
  await expectToast(page, '报价成功')
  await expect(quotes).toHaveCount(4)
  // The entered "100" is shown with one decimal, as "100.0元". A count of one shows that no other
  // row reveals that amount.
  await expect(quotes.filter({ hasText: '100.0元' })).toHaveCount(1)

  // An exact name is needed because "收藏" is also part of "取消收藏", the label the button takes after
  // the tap.
  await details.getByRole('button', { name: '收藏', exact: true }).tap()
  await expectToast(page, '收藏成功')
  await expect(details.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true')

  // The page was opened straight from its path, yet going back still lands on the home shell.
  await details.getByRole('button', { name: '返回' }).first().tap()
  await expectRoute(page, '/')
  await openMine(page, '我的收藏')
  await expectRoute(page, '/myCollectionPage')
  await topPage(page).getByRole('tab', { name: '需求' }).tap()
  const rows = topPage(page).locator('[data-test="my-favourite-demand"]')
  const row = rows.filter({ hasText: '求购优质脐橙' })
  await expect(row.first()).toBeVisible()
  // Counted once the list is visible and compared with itself later, so the test does not depend
  // on how many favourites the demo user starts with.
  const count = await rows.count()
  await row.first().getByRole('button', { name: '取消收藏' }).tap()
  await expectToast(page, '取消收藏成功')
  await expect(rows).toHaveCount(count - 1)
})

test('"我的需求": a take-down in the details leaves "上架" and "删除"; "上架" goes by PUT to the up path; a refused one is published anew', async ({ page }) => {
  test.slow()
  const saves: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    // Matches the save path with or without its `/up/` ending, but not longer paths such as a
    // list. An entry reads as method, path without the service prefix, then body: `PUT
    // /app/need/up/ {"id":"9100"}`.
    if (/\/app\/need(\/up\/)?$/.test(u.pathname)) saves.push(`${r.method()} ${u.pathname.replace('/eshop-service', '')} ${r.postData() ?? ''}`)
  })
  await mine(page, '我的需求')
  await expectRoute(page, '/myPurchasePage')
  const list = topPage(page)
  const first = list.locator('[data-test="my-demand"]').first()
  await expect(first).toContainText('求购血橙')
  await first.tap()
  await expectRoute(page, '/purchaseDetailsPage')
  const bar = topPage(page).locator('[data-test="owner-bar"]')
  // Given an array, `toHaveText` checks the number and the order of the buttons too, so a leftover
  // button fails the test.
  await expect(bar.getByRole('button')).toHaveText(['编辑', '下架', '删除'])
  await bar.getByRole('button', { name: '下架' }).tap()
  await confirmDialog(page, '下架')
  await expectToast(page, '下架成功')
  await expect(bar.getByRole('button')).toHaveText(['上架', '删除'])
  await topPage(page).getByRole('button', { name: '返回' }).first().tap()
  await expectRoute(page, '/myPurchasePage')
  // The list underneath must have dropped the record by the time the details close.
  await expect(list.locator('[data-test="my-demand"]').first()).not.toContainText('求购血橙')

  // 已下架: re-list the one just taken down
  await list.getByRole('tab', { name: '已下架' }).tap()
  const down = list.locator('[data-test="my-demand"]').filter({ hasText: '求购血橙' }).first()
  await down.getByText('上架', { exact: true }).tap()
  await expectRoute(page, '/releaseDemandPage')
  await expect(topPage(page).getByLabel('标题名称')).toHaveValue('求购血橙')
  await topPage(page).getByRole('button', { name: '确认发布' }).tap()
  await expectToast(page, '上架成功，请等待审核')
  // The last request recorded must be the re-listing. The pattern is anchored at both ends, so the
  // body may hold the id and nothing else, although the whole form was on screen.
  expect(saves.at(-1)).toMatch(/^PUT \/app\/need\/up\/ \{"id":"9100"\}$/)

  // 未通过: "重新发布" posts a new record
  await expectRoute(page, '/myPurchasePage')
  await list.getByRole('tab', { name: '未通过' }).tap()
  const refused = list.locator('[data-test="my-demand"]').first()
  await expect(refused).toContainText('未通过原因：描述不清')
  await refused.tap()
  await expectRoute(page, '/purchaseDetailsPage')
  await expect(topPage(page).getByText('未通过反馈')).toBeVisible()
  await topPage(page).locator('[data-test="owner-bar"]').getByRole('button', { name: '重新发布' }).tap()
  await expectRoute(page, '/releaseDemandPage')
  await expect(topPage(page).getByLabel('标题名称')).toHaveValue(/^长期求购/)
  await topPage(page).getByRole('button', { name: '确认发布' }).tap()
  await expectToast(page, '发布成功，请等待审核')
  // Publishing anew goes by POST to the plain path, unlike the PUT above. The pattern is open at
  // the end because the body carries the other form fields as well.
  expect(saves.at(-1)).toMatch(/^POST \/app\/need .*"id":""/)
})

test('"我的供应": take one down, delete one; a taken-down offer under review cannot be deleted; a card opens its details with the owner\'s bar', async ({ page }) => {
  test.slow()
  await mine(page, '我的供应')
  await expectRoute(page, '/myManagementPage')
  const list = topPage(page)
  const cards = list.locator('[data-test="my-supply"]')
  await expect(cards).toHaveCount(10)
  // The title is read before the take-down, because `first()` is looked up again on each use and
  // will then point at the next card.
  const firstTitle = (await cards.first().locator('.my-list__title').textContent()) ?? ''
  await cards.first().getByText('下架', { exact: true }).tap()
  await confirmDialog(page, '下架')
  await expectToast(page, '下架成功')
  await expect(cards.first()).not.toContainText(firstTitle)
  // Read only after the check above has seen the first card go. Earlier, this could still return
  // the title of the offer just taken down.
  const secondTitle = (await cards.first().locator('.my-list__title').textContent()) ?? ''
  await cards.first().getByText('删除', { exact: false }).tap()
  await confirmDialog(page, '删除')
  await expectToast(page, '删除成功')
  await expect(cards.first()).not.toContainText(secondTitle)
  // One taken down and one deleted: 10 - 2 = 8. The list is not topped up from its next page.
  await expect(cards).toHaveCount(8)

  await list.getByRole('tab', { name: '已下架' }).tap()
  const review = cards.filter({ hasText: '农家血橙' }).first()
  await review.getByText('删除', { exact: false }).tap()
  // The refusal comes as a toast right on the tap, with no confirmation dialog in between.
  await expectToast(page, '审核中，无法删除')
  await review.tap()
  await expectRoute(page, '/productDetailsPage')
  await expect(topPage(page).getByRole('button', { name: '上架' })).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '删除' })).toBeVisible()
})

test('"我的报价": load to the end; a lapsed quote opens nothing', async ({ page }) => {
  await mine(page, '我的报价')
  await expectRoute(page, '/myQuotePage')
  const rows = topPage(page).locator('[data-test="my-quote"]')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('报价金额：10元')
  // Bringing the last row into view triggers the next load. It brings 5 more rows to the first 10,
  // and then the end mark shows.
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(15)
  await expect(topPage(page).getByText('已经到底啦')).toBeVisible()
  const gone = rows.filter({ hasText: '已失效' }).first()
  await gone.tap()
  await expectRoute(page, '/myQuotePage')
  // A quote that is still valid opens its demand from the same list, so the lapsed row above is
  // the exception.
  await rows.first().tap()
  await expectRoute(page, '/purchaseDetailsPage')
})
