/*
 * Drives two shop screens end to end as one logged-in user, checking both the refusal and the
 * success path of each. The tests log in first, then enter the screen by its route through a full
 * page load. After that they act on the top page and wait for the toast before they look at the
 * state left behind.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, expectRoute, expectToast } from './fixtures'
import { openLoggedIn } from './accounts'

/**
 * The exact name matters in edit mode: a loose match for "编辑" would also find "退出编辑".
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })

/** Opens a screen that nothing links to, by its route (the tab's world and login stay). */
async function openRoute(page: Page, name: string): Promise<void> {
  // Going from one hash to another on the same document does not reload it. Leaving for a blank
  // page first forces a fresh start, so what the screen shows next cannot come from memory.
  await page.goto('about:blank')
  await page.goto(`./#${name}`)
  await expectRoute(page, name)
}

test('the shop notice: the stored one; cleared, "保存" asks for it; a new one saved closes the page and shows again', async ({ page }) => {
  await openLoggedIn(page, '13800000012')
  await openRoute(page, '/announcementSettingsPage')
  const field = topPage(page).getByLabel('店铺公告')
  await expect(field).toHaveValue(/赣南基地直采/)
  await field.fill('')
  await button(topPage(page), '保存').tap()
  await expectToast(page, '请填写公告信息')
  await expectRoute(page, '/announcementSettingsPage')

  await field.fill('元旦期间照常发货')
  // The counter counts characters: 元旦期间照常发货 has eight, hence 8/500.
  await expect(topPage(page).getByText('8/500')).toBeVisible()
  await button(topPage(page), '保存').tap()
  await expectToast(page, '保存成功')
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/announcementSettingsPage')

  // The page has closed by now, and opening it through a fresh load shows that the notice was
  // stored, not merely left in the field.
  await openRoute(page, '/announcementSettingsPage')
  await expect(topPage(page).getByLabel('店铺公告')).toHaveValue('元旦期间照常发货')
})

test('the home-page configuration: choose, cancel, choose and confirm on "主推商品"; delete all; a card opens its offer', async ({ page }) => {
  await openLoggedIn(page, '13800000012')
  await openRoute(page, '/homePageConfigurationPage')
  const top = topPage(page)
  const cards = top.locator('[data-test="showcase-card"]')
  await expect(cards).toHaveCount(2)
  await top.getByRole('tab', { name: '主推商品' }).tap()
  // A list of patterns checks number and order too: exactly one card here.
  await expect(cards).toHaveText([/红心猕猴桃/])

  const sheet = page.getByRole('dialog', { name: '已上架商品' })
  const row = (title: string) => sheet.locator('[data-test="picker-row"]').filter({ hasText: title })
  await top.getByRole('button', { name: '添加' }).tap()
  await row('黄心猕猴桃').tap()
  await row('寻乌脐橙').tap()
  // Confirms that the choice was registered, so that the cancel below has something to discard.
  await expect(row('寻乌脐橙')).toHaveAttribute('aria-checked', 'true')
  await button(sheet, '取消').tap()
  await expect(sheet).toBeHidden()
  await top.getByRole('button', { name: '添加' }).tap()
  await expect(sheet.locator('[data-test="picker-row"][aria-checked="true"]')).toHaveCount(0)
  await row('黄心猕猴桃').tap()
  await row('寻乌脐橙').tap()
  await button(sheet, '确定').tap()
  await expectToast(page, '添加成功')
  await expect(sheet).toBeHidden()
  // The card already there stays first, and the new ones follow in the order they were tapped.
  await expect(cards).toHaveText([/红心猕猴桃/, /黄心猕猴桃/, /寻乌脐橙/])

  await button(top, '编辑').tap()
  await button(top, '全选').tap()
  await button(top, '删 除').tap()
  await expectToast(page, '删除成功')
  await expect(cards).toHaveCount(0)
  await expect(top.getByRole('button', { name: '添加' })).toBeVisible()
  await button(top, '编辑').tap()
  // Nothing is selected this time, so the same button asks for a choice instead of deleting.
  await button(top, '删 除').tap()
  await expectToast(page, '请选择商品')
  await top.getByRole('button', { name: '退出编辑' }).tap()

  await top.getByRole('tab', { name: '特色商品' }).tap()
  // an offer without a price shows no price line
  await expect(cards.filter({ hasText: '徐香猕猴桃' }).locator('[data-test="price"]')).toHaveCount(0)
  await expect(cards.filter({ hasText: '信丰脐橙' }).locator('[data-test="price"]')).toHaveText(/^￥[\d.]+元$/)
  await cards.filter({ hasText: '信丰脐橙' }).tap()
  await expectRoute(page, '/productDetailsPage')
  await expect(topPage(page).getByText('供应详情', { exact: true })).toBeVisible()
  await expect(topPage(page).getByText('信丰脐橙').first()).toBeVisible()
})
