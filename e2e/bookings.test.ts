/*
 * Covers the buyer's ticket and homestay orders: showing the verification code, paying, cancelling
 * and deleting. openOrders brings each test to a list, where a row is chosen by position or by its
 * status label and its id is kept for the checks that follow. The code tests read the QR back from
 * the canvas with decodeQr, so they check what a scanner would see and not just that something was
 * drawn. scriptPayApps sets the payment app's answer and has to be called before openOrders loads
 * the page.
 */
import type { Locator, Page } from '@playwright/test'
import zxing from '@zxing/library'
import { test, expect, openApp, topPage, expectRoute, expectToast } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'
import { verifCode } from '../sandbox/bookings'

const { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing

const rows = (page: Page) => topPage(page).locator('[data-test="order-row"]')
const rowOf = (page: Page, id: string) => topPage(page).locator(`[data-test="order-row"][data-order-id="${id}"]`)
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })
const label = (row: Locator) => row.locator('[data-test="card-label"]')
/**
 * Evaluated anew at each use: when an order's status changes, the same locator points at the next
 * matching row. The tests therefore read the id first and continue with rowOf.
 */
const withLabel = (page: Page, text: string) => rows(page).filter({ has: page.locator('[data-test="card-label"]', { hasText: text }) })

/**
 * The function runs in the browser and cannot see variables of the test, so the switches travel as
 * its argument. The key "wechat.pay" is stored as "sandbox.wechat.pay".
 */
async function scriptPayApps(page: Page, scripts: Record<string, string>): Promise<void> {
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) sessionStorage.setItem(`sandbox.${k}`, v)
  }, scripts)
}

/** The demo buyer's orders of a kind ("票务" or "住宿"), from a tile of the mine tab. */
async function openOrders(page: Page, kind: '票务' | '住宿', tile: string): Promise<void> {
  await openApp(page, { token: DEMO_TOKEN, path: '/' })
  await page.locator('.home-page__bar').getByRole('tab', { name: '个人中心' }).tap()
  await page.locator('[data-test="order-card"]').getByRole('tab', { name: kind }).tap()
  await page.locator('[data-test="order-tiles"]').getByRole('button', { name: tile }).tap()
  await expectRoute(page, kind === '票务' ? '/myOrderTicketPage' : '/myOrderHomestayPage')
  // At least one order must exist behind the chosen tile; an empty list fails here and not later
  // in the test.
  await expect(rows(page).first()).toBeVisible()
}

/**
 * The sheet is looked up on the whole page, so this works from the list as well as from a detail
 * page.
 */
async function payWith(page: Page, method: '微信' | '支付宝'): Promise<void> {
  const sheet = page.locator('.pay-view')
  await sheet.getByText(method, { exact: true }).tap()
  await button(sheet, '确定').tap()
}

async function confirm(page: Page, title: string): Promise<void> {
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: '确认' }).tap()
}

/** Reads the drawn verification QR back from its canvas pixels with an independent decoder. */
async function decodeQr(page: Page): Promise<string> {
  const canvas = topPage(page).locator('[data-test="verif-qr-canvas"]')
  await expect(canvas).toBeVisible()
  // The pixels are read inside the browser and come back as a plain array, four numbers to a
  // pixel. el.width and el.height are the canvas's own pixels, whatever size the page shows it at.
  const img = await canvas.evaluate((el: HTMLCanvasElement) => {
    const d = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
    return { width: d.width, height: d.height, data: Array.from(d.data) }
  })
  const lum = new Uint8ClampedArray(img.width * img.height)
  // Takes the mean of red, green and blue and skips alpha: pixel 2 is read from indexes 8, 9 and
  // 10. Black gives 0 and white 255.
  for (let i = 0; i < lum.length; i++) lum[i] = (img.data[i * 4]! + img.data[i * 4 + 1]! + img.data[i * 4 + 2]!) / 3
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(lum, img.width, img.height)))
  // decode throws when it finds no readable code, so a blank or damaged drawing fails the test
  // here.
  return new QRCodeReader().decode(bitmap, new Map([[DecodeHintType.CHARACTER_SET, 'UTF-8']])).getText()
}

test('"住宿" › "待入住" › a booking: the drawn "核销码" carries the code and the order id', async ({ page }) => {
  await openOrders(page, '住宿', '待入住')
  // The tile chosen on the mine tab decides which tab of the list is open.
  await expect(topPage(page).getByRole('tab', { name: '待入住' })).toHaveAttribute('aria-selected', 'true')
  const id = (await rows(page).first().getAttribute('data-order-id'))!
  await rows(page).first().locator('[data-test="homestay-order-card"]').tap()
  await expectRoute(page, '/orderDetailHomestayPage')
  await expect(topPage(page).getByText('核销码', { exact: true })).toBeVisible()
  // Compared as a string, so the order of the keys and the absence of spaces count as well as the
  // values.
  expect(await decodeQr(page)).toBe(`{"code":"${verifCode(id)}","orderId":"${id}"}`)
  await expect(topPage(page).getByText('订房信息')).toBeVisible()
  await expect(button(topPage(page), '取消订单')).toBeVisible()
})

test('"票务" › "待使用" › "使用": "待使用" title and the QR; a failed code request shows an error and retry draws it', async ({ page }) => {
  await openOrders(page, '票务', '待使用')
  const first = rows(page).first()
  const id = (await first.getAttribute('data-order-id'))!
  // Set after the list has loaded and just before the code is requested. With once, the fault is
  // used up by the first request whose address matches, so the retry below goes through.
  await page.evaluate(() => (window as unknown as { __sandbox: { setFault(f: object): void } }).__sandbox.setFault({ kind: 'http500', match: '/verif/', once: true }))
  await button(first, '使用').tap()
  await expectRoute(page, '/orderTicketToUsePage')
  await expect(topPage(page).locator('.me-iot-app-bar__title')).toHaveText('待使用')
  await expect(topPage(page).locator('[data-test="verif-qr-error"]')).toBeVisible()
  // The error takes the place of the code; a canvas beside it would mean that an unusable code is
  // on show.
  await expect(topPage(page).locator('[data-test="verif-qr-canvas"]')).toHaveCount(0)
  await button(topPage(page), '重新获取').tap()
  expect(await decodeQr(page)).toBe(`{"code":"${verifCode(id)}","orderId":"${id}"}`)
})

test('in "全部" a booking paid by WeChat reloads as "待入住"', async ({ page }) => {
  await scriptPayApps(page, { 'wechat.pay': '0' })
  await openOrders(page, '住宿', '全部订单')
  const unpaid = withLabel(page, '待付款').first()
  // After payment the label no longer reads "待付款" and unpaid would match a different order, so the
  // id is taken beforehand.
  const id = (await unpaid.getAttribute('data-order-id'))!
  await button(unpaid, '付款').tap()
  await payWith(page, '微信')
  await expectToast(page, '支付成功')
  // The list updates the row in place: nothing here reopens or reloads the page.
  await expect(label(rowOf(page, id))).toHaveText('待入住')
})

test('a ticket paid by Alipay in its detail: the detail closes and the list shows it paid', async ({ page }) => {
  await scriptPayApps(page, { 'alipay.pay': '9000' })
  await openOrders(page, '票务', '全部订单')
  const unpaid = withLabel(page, '待付款').first()
  const id = (await unpaid.getAttribute('data-order-id'))!
  await unpaid.locator('[data-test="ticket-order-card"]').tap()
  await expectRoute(page, '/orderDetailTicketPage')
  await expect(topPage(page).locator('[data-test="pay-block"]')).toContainText('剩余时间')
  // The detail's button is "去付款" where the list has "付款"; both lead to the same payment sheet.
  await button(topPage(page), '去付款').tap()
  await payWith(page, '支付宝')
  await expectToast(page, '支付成功')
  // The detail closes by itself after payment; the test does not tap back.
  await expectRoute(page, '/myOrderTicketPage')
  // The new label is awaited first, so the count of 0 below is taken from the reloaded row and not
  // from a list still loading.
  await expect(label(rowOf(page, id))).toHaveText('待使用')
  await expect(button(rowOf(page, id), '付款')).toHaveCount(0)
})

test('a "20" ticket is cancelled in its detail: toast, the detail closes, the list reloads', async ({ page }) => {
  await openOrders(page, '票务', '待使用')
  const id = (await rows(page).first().getAttribute('data-order-id'))!
  await rows(page).first().locator('[data-test="ticket-order-card"]').tap()
  await expectRoute(page, '/orderDetailTicketPage')
  await button(topPage(page), '取消订单').tap()
  await confirm(page, '取消')
  await expectToast(page, '取消成功')
  await expectRoute(page, '/myOrderTicketPage')
  // Checked by id, because another ticket may now be first in the list.
  await expect(rowOf(page, id)).toHaveCount(0)
})

test('a "40" booking is deleted from the list', async ({ page }) => {
  await openOrders(page, '住宿', '全部订单')
  const used = withLabel(page, '已使用').first()
  // Once the row is deleted, used would point at the next "已使用" order, so the check needs the id.
  const usedId = (await used.getAttribute('data-order-id'))!
  await button(used, '删除订单').tap()
  await confirm(page, '删除')
  await expectToast(page, '删除成功')
  await expect(rowOf(page, usedId)).toHaveCount(0)
})
