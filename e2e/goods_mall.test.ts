import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage } from './fixtures'
import { DEMO_PHONE } from '../sandbox/users'

test.use({ geolocation: { latitude: 25.83, longitude: 114.93 }, permissions: ['geolocation'] })

const shell = (page: Page) => page.locator('[data-route="/"]')
const listTab = (page: Page, label: string) => page.locator('.home-supply-demand__tabs').getByRole('tab', { name: label })
const rows = (page: Page) => page.locator('[data-test="supply-row"]')
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', name)
}

async function passwordLogin(page: Page, phone: string): Promise<void> {
  await expectRoute(page, '/loginPage')
  await topPage(page).getByLabel('账号', { exact: true }).fill(phone)
  await topPage(page).getByLabel('密码', { exact: true }).fill('123456')
  await topPage(page).getByRole('checkbox').click()
  await topPage(page).getByRole('button', { name: '登 录', exact: true }).click()
}

/** The landing list, on the tab given. */
async function landing(page: Page, tab: '商品' | '供应'): Promise<void> {
  await openApp(page, { path: '/' })
  await expect(shell(page)).toBeVisible()
  await page.locator('.home-supply-demand__tabs').scrollIntoViewIfNeeded()
  await listTab(page, tab).tap()
  await expect(listTab(page, tab)).toHaveAttribute('aria-selected', 'true')
}

test('a goods item from the landing list: log in, favourite it, read every review and view a picture', async ({ page }) => {
  await landing(page, '商品')
  await rows(page).filter({ hasText: '赣南脐橙' }).first().tap()
  await expectRoute(page, '/goodsDetailsPage')
  const top = topPage(page)
  await expect(top.getByText('商品详情', { exact: true })).toBeVisible()
  await expect(top.locator('.market-detail__title')).toHaveText('赣南脐橙')
  await expect(top.locator('.market-detail__price')).toContainText('￥4.80/斤')
  await expect(top.getByText('发货地址：江西省赣州市章贡区')).toBeVisible()
  await expect(top.locator('.market-detail__chip')).toHaveText('商户')
  await expect(top.locator('.market-detail__attribute').first()).toContainText('规格: 大果')

  // signed out, the favourite asks for the login first
  await top.getByRole('button', { name: '收藏', exact: true }).tap()
  await passwordLogin(page, DEMO_PHONE)
  await expectRoute(page, '/goodsDetailsPage')
  await topPage(page).getByRole('button', { name: '收藏', exact: true }).tap()
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(topPage(page).getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true')

  await topPage(page).getByText('评价', { exact: true }).tap()
  await expectRoute(page, '/evaluationListPage')
  const reviews = topPage(page).locator('[data-test="review-row"]')
  await expect(topPage(page).locator('.evaluation-list__title')).toHaveText('赣南脐橙')
  await expect(reviews).toHaveCount(10)
  // load to the end: 23 reviews over three pages
  for (const n of [20, 23]) {
    await reviews.last().scrollIntoViewIfNeeded()
    await expect(reviews).toHaveCount(n)
  }
  await reviews.last().scrollIntoViewIfNeeded()
  await expect(topPage(page).getByText('已经到底啦')).toBeVisible()
  await expect(reviews.filter({ hasText: '好评' }).first()).toBeVisible()
  await expect(reviews.filter({ hasText: '中评' }).first()).toBeAttached()
  await expect(reviews.filter({ hasText: '差评' }).first()).toBeAttached()

  await reviews.first().getByRole('button', { name: '评价图片2' }).tap()
  await expectRoute(page, '/showPhotoViewPage')
})

test('a supply offer from "供应" shows its price tiers and no buy button', async ({ page }) => {
  await landing(page, '供应')
  await rows(page).first().tap()
  await expectRoute(page, '/productDetailsPage')
  const top = topPage(page)
  await expect(top.getByText('供应详情', { exact: true })).toBeVisible()
  await expect(top.getByText('规格价格', { exact: true })).toBeVisible()
  await expect(top.locator('.market-detail__tier').first()).toContainText('起批量:100斤')
  await expect(top.locator('.market-detail__tier').first()).toContainText('元/斤')
  await expect(top.getByText('打电话', { exact: true })).toBeVisible()
  await expect(top.getByRole('button', { name: '购买' })).toHaveCount(0)
  await expect(top.getByText('购买', { exact: true })).toHaveCount(0)
})
