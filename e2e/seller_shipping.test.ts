/*
 * Covers the merchant's shipping work beyond a live scan: reading a code from an album picture,
 * changing a stored shipment, and searching, paging and deleting in the order list. Each test
 * enters through start, which sets the sandbox switches, opens the app and goes to the seller's
 * orders. Two of the tests also record network requests from before that point, so they can count
 * what the app sent as well as check what it shows.
 */
import type { Locator, Page, Request } from '@playwright/test'
import config from '../playwright.config'
import { test, expect, openApp, topPage, png, expectRoute, drag, expectToast } from './fixtures'
import { code128Image, greyPng } from './code128'
import { openSellerOrders } from './accounts'
import { paced } from '../scripts/pace'

// Chromium's own fake camera: a moving test picture without any code.
const base = config.use?.launchOptions ?? {}
// A launchOptions value given here replaces the configured one, so the base options and their args
// are spread back in; without that they would be lost.
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['camera'],
})

// Each journey logs in and walks several pages: more time than the default on a busy machine.
test.describe.configure({ timeout: paced(60_000) })

const rows = (page: Page) => topPage(page).locator('[data-test="order-row"]')
const rowOf = (page: Page, id: string) => topPage(page).locator(`[data-test="order-row"][data-order-id="${id}"]`)
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })
const numberField = (page: Page) => topPage(page).locator('[data-test="number-row"] input')

/**
 * Keys are given without their prefix: 'permission.camera' is stored as
 * 'sandbox.permission.camera'. The map is passed as an argument because the function runs in the
 * browser and cannot see variables of the test.
 */
async function start(page: Page, scripts: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) sessionStorage.setItem(`sandbox.${k}`, v)
  }, scripts)
  await openApp(page, { path: '/' })
  await openSellerOrders(page)
}

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Listens before the tap, otherwise the chooser could open unnoticed and the wait would time
  // out.
  const chooser = page.waitForEvent('filechooser')
  await button(topPage(page), '相册').tap()
  await (await chooser).setFiles(file)
}

test('"相册": a picture without a code toasts and scanning goes on; one with a code fills the number', async ({ page }) => {
  await start(page, { 'permission.camera': 'granted' })
  await topPage(page).getByRole('tab', { name: '待发货' }).tap()
  await button(rows(page).first(), '去发货').tap()
  await expectRoute(page, '/sendOutGoodsPage')
  // A typed value is left in the field so that the end of the test proves the code replaces it
  // instead of being added to it.
  await numberField(page).fill('TYPED-1')
  await topPage(page).getByRole('button', { name: '扫码' }).tap()
  await expectRoute(page, '/barCodeSacnViewPage')
  // Checks presence in the page, not visibility; the same check after the failed picture shows the
  // scanner is still open.
  await expect(topPage(page).locator('[data-test="scan-line"]')).toBeAttached()

  await pick(page, png(200, 200, 200, 64))
  await expectToast(page, '未识别到条码')
  await expectRoute(page, '/barCodeSacnViewPage')
  await expect(topPage(page).locator('[data-test="scan-line"]')).toBeAttached()

  await pick(page, greyPng(code128Image('ZT998877', 640, 240), 640, 240))
  await expectRoute(page, '/sendOutGoodsPage')
  await expect(numberField(page)).toHaveValue('ZT998877')
})

test('"修改物流" shows the stored company and number; the change is saved by PUT and tracked', async ({ page }) => {
  const writes: Request[] = []
  // POST is recorded along with PUT, so a change wrongly sent as a new shipment would show up in
  // the final count.
  page.on('request', (r) => {
    if (r.url().includes('/app/order/logistics') && ['PUT', 'POST'].includes(r.method())) writes.push(r)
  })
  await start(page)
  await topPage(page).getByRole('tab', { name: '待收货' }).tap()
  const row = rows(page).first()
  const id = (await row.getAttribute('data-order-id'))!
  await button(row, '修改物流').tap()
  await expectRoute(page, '/sendOutGoodsPage')
  // the stored shipment: the carrier and a number in its own form
  await expect(numberField(page)).toHaveValue(new RegExp(`^(SF1|75)${id}$`))
  const company = topPage(page).locator('[data-test="company-row"]')
  await expect(company).toContainText((await numberField(page).inputValue()).startsWith('SF') ? '顺丰速运' : '中通快递')
  await company.locator('.me-input-view').tap()
  const picker = page.locator('.van-picker').filter({ visible: true })
  const item = picker.locator('.van-picker-column__item').filter({ hasText: /^韵达快递$/ })
  await item.tap()
  // Confirm takes the picker's current choice, so the test waits until the tapped item is marked
  // as selected.
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').tap()
  await expect(company).toContainText('韵达快递')
  await numberField(page).fill('YD20261226')
  // Two quick clicks must still give a single PUT, which the list of writes confirms below.
  await button(topPage(page), '保存').dblclick()
  await expectToast(page, '修改成功')
  await expectRoute(page, '/orderManagementPage')
  expect(writes.map((r) => r.method())).toEqual(['PUT'])
  expect(writes[0]!.postDataJSON()).toMatchObject({ logisticsCode: 'YD', logisticsNumbers: 'YD20261226', orderId: id, sendType: '1' })
  await button(rowOf(page, id), '查看物流').tap()
  await expectRoute(page, '/logisticsPage')
  await expect(topPage(page)).toContainText('YD20261226')
  await expect(topPage(page).locator('[data-test="com-name"]')).toHaveText('韵达快递')
})

test('search, pull-down, page 2, and a "交易结束" order deleted with one request', async ({ page }) => {
  const asked: string[] = []
  const deletes: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.endsWith('/app/order/base/seller/list')) asked.push(u.search)
    if (r.method() === 'DELETE') deletes.push(u.pathname)
  })
  await start(page)
  await expect(rows(page)).toHaveCount(10)
  // Accepts either a searchbox role or a plain search input; first() keeps the locator to one
  // element when both match.
  const search = topPage(page).getByRole('searchbox').or(topPage(page).locator('input[type="search"], .order-search-bar input')).first()
  await search.fill('猕猴桃')
  // This waits for the filtered list. The loop below needs it, since all() takes the rows present
  // at that moment without waiting.
  await expect(rows(page).first()).toContainText('红心猕猴桃')
  for (const r of await rows(page).all()) await expect(r).toContainText('红心猕猴桃')
  expect(asked.at(-1)).toContain('keyWord=')

  await search.fill('')
  await expect(rows(page)).toHaveCount(10)
  // Counted once the full list is back, so that the pull-down can be held to one further request.
  const before = asked.length
  await drag(page, { x: 190, y: 220 }, { x: 190, y: 560 })
  await expect.poll(() => asked.length).toBe(before + 1)
  expect(asked.at(-1)).toContain('pageNum=1')
  // Still 10 rows: a refresh replaces the list, while the next page below extends it to 20.
  await expect(rows(page)).toHaveCount(10)

  await rows(page).last().scrollIntoViewIfNeeded()
  await expect.poll(() => asked.at(-1)).toContain('pageNum=2')
  await expect(rows(page)).toHaveCount(20)

  const ended = rows(page).filter({ has: page.locator('[data-test="card-label"]', { hasText: '交易结束' }) }).first()
  // The id is kept because ended is looked up afresh and would move on to another finished order
  // after the deletion.
  const id = (await ended.getAttribute('data-order-id'))!
  // the row's pictures load as it comes on the screen: tap once it has settled there
  await ended.scrollIntoViewIfNeeded()
  await page.waitForLoadState('networkidle')
  await button(ended, '删除订单').tap()
  await page.getByRole('dialog', { name: '删除' }).getByRole('button', { name: '确认' }).tap()
  await expectToast(page, '删除成功')
  await expect(rowOf(page, id)).toHaveCount(0)
  // 20 rows minus the deleted one: the row is taken out and the pages already loaded stay.
  await expect(rows(page)).toHaveCount(19)
  expect(deletes).toHaveLength(1)
  expect(deletes[0]).toMatch(new RegExp(`/app/order/base/${id}$`))
})
