/*
 * Follows after-sale requests from both sides: the merchant agrees, refuses and confirms returned
 * goods, and the buyer applies, cancels and applies again. The merchant tests log in through the
 * form with openSellerAfterSales, while the buyer tests start from DEMO_TOKEN. A row is picked by
 * the button or text it shows, its id is read, and after the action the row is found again by that
 * id, because the action changes what the first locator matches. png builds the upload pictures in
 * memory, so no image files are needed.
 */
import { deflateSync } from 'node:zlib'
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topPage } from './fixtures'
import { DEMO_TOKEN } from '../sandbox/users'

/** A small PNG of one colour. */
function png(r: number, g: number, b: number, size = 8): { name: string; mimeType: string; buffer: Buffer } {
  // Lookup table of the CRC-32 that PNG chunks use, one entry for each byte value. For n = 128,
  // seven shifts bring c to 1, and the eighth round XORs the polynomial in, so entry 128 is
  // 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    // XOR yields a signed 32-bit number in JavaScript; >>> 0 makes it unsigned.
    return c >>> 0
  })
  // Starts from all ones, folds in one byte at a time through the table and inverts at the end, as
  // CRC-32 requires. The last >>> 0 matters, because writeUInt32BE throws on a negative number.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // Lays out one chunk as length, type, data and checksum. The length counts the data alone, while
  // the checksum covers type and data: IHDR writes 13 as its length and takes 4 + 4 + 13 + 4 = 25
  // bytes.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  // Buffer.alloc fills with zeros, so the last three bytes (compression, filter and interlace
  // method) already hold the values needed.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // Eight bits per channel and, on the next line, colour type 2: plain RGB without alpha, which is
  // why a pixel below takes three bytes.
  ihdr[8] = 8
  ihdr[9] = 2
  // Each row begins with its filter type, 0 for none. At size 8 a row is 1 + 8 * 3 = 25 bytes and
  // the whole picture 200 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())])
  const raw = Buffer.concat(Array.from({ length: size }, () => row))
  // The signature comes first, IHDR must be the first chunk and IEND the last. IDAT needs a zlib
  // stream, which is what deflateSync returns.
  const buffer = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
  // The colour goes into the name, so png(200, 10, 10) is p2001010.png and two colours in one
  // upload have different names.
  return { name: `p${r}${g}${b}.png`, mimeType: 'image/png', buffer }
}

const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })
/**
 * Toasts that are hidden but still in the DOM are filtered out, so a text check reads the one on
 * screen.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const rows = (page: Page) => topPage(page).locator('[data-test="after-sale-row"]')
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })

/**
 * toHaveAttribute retries until the route matches, so this also waits for a page change to finish.
 */
async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', name)
}

/** The goods merchant's "售后管理", after logging in and switching to the merchant view. */
async function openSellerAfterSales(page: Page): Promise<void> {
  await openApp(page, { path: '/' })
  await tab(page, '个人中心').tap()
  await expectRoute(page, '/loginPage')
  await topPage(page).getByLabel('账号', { exact: true }).fill('13800000012')
  await topPage(page).getByLabel('密码', { exact: true }).fill('123456')
  await topPage(page).getByRole('checkbox').click()
  await topPage(page).getByRole('button', { name: '登 录', exact: true }).click()
  await expectRoute(page, '/')
  // Login closes to the home shell, so the tab has to be tapped a second time, now as a logged-in
  // user.
  await tab(page, '个人中心').tap()
  await page.getByRole('button', { name: '切换身份' }).tap()
  await page.locator('[data-test="merchant-tile"]').filter({ hasText: '售后管理' }).tap()
  await expectRoute(page, '/afterSalesPage')
  await expect(rows(page).first()).toBeVisible()
}

test('the merchant opens a waiting request, views its second picture and refuses with "&" and "#" in the reason', async ({ page }) => {
  await openSellerAfterSales(page)
  // The "同意" button marks a request that still waits for the merchant; has is matched inside each
  // row.
  const waiting = rows(page).filter({ has: page.getByRole('button', { name: '同意', exact: true }) }).first()
  await waiting.locator('[data-test="goods-order-card"]').tap()
  await expectRoute(page, '/afterSalesDetailPage')
  const pictures = topPage(page).locator('[data-test="log-picture"]')
  await expect(pictures).toHaveCount(2)
  await pictures.nth(1).tap()
  await expectRoute(page, '/showPhotoViewPage')
  await page.goBack()
  await expectRoute(page, '/afterSalesDetailPage')
  await button(topPage(page).locator('[data-test="detail-bar"]'), '拒绝').tap()
  await expectRoute(page, '/refundDetailsPage')
  // Put unescaped into a URL, "&" would end the value after "缺件" and "#" would start the fragment.
  // The reason shown below must come back whole.
  await topPage(page).locator('[data-test="refusal-field"] textarea').fill('缺件&破损#2')
  await button(topPage(page), '确认').tap()
  await expect(toast(page)).toHaveText('已拒绝')
  await expectRoute(page, '/afterSalesDetailPage')
  await expect(topPage(page).locator('[data-test="refusal-reason"]')).toHaveText('拒绝原因：缺件&破损#2')
  await expect(button(topPage(page).locator('[data-test="detail-bar"]'), '删除')).toBeVisible()
})

test('a double tap on "同意" sends one request; "确认收货" finishes a returned request', async ({ page }) => {
  await openSellerAfterSales(page)
  const agrees: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/orderaftersale/seller/agree')) agrees.push(r.url())
  })
  const waiting = rows(page).filter({ has: page.getByRole('button', { name: '同意', exact: true }) }).first()
  // waiting is evaluated anew at each use. Once agreed, this row loses its "同意" button and the
  // locator would move on to another row, so the id is kept.
  const id = await waiting.getAttribute('data-after-sale-id')
  await button(waiting, '同意').dblclick()
  await expect(toast(page)).toBeVisible()
  const row = topPage(page).locator(`[data-test="after-sale-row"][data-after-sale-id="${id}"]`)
  // Waiting for the button to go puts the count below after the action has taken effect, when a
  // second request would have had time to show.
  await expect(button(row, '同意')).toHaveCount(0)
  expect(agrees).toHaveLength(1)

  const returned = rows(page).filter({ has: page.getByRole('button', { name: '确认收货', exact: true }) }).first()
  const rid = await returned.getAttribute('data-after-sale-id')
  await button(returned, '确认收货').tap()
  await expect(toast(page)).toHaveText('退款成功')
  const done = topPage(page).locator(`[data-test="after-sale-row"][data-after-sale-id="${rid}"]`)
  await expect(done.locator('[data-test="card-label"]')).toHaveText('退款成功')
  await expect(button(done, '删除')).toBeVisible()
})

const orderRows = (page: Page) => topPage(page).locator('[data-test="order-row"]')

test('the buyer applies for "退货退款" on a received order with an over-maximum amount; both pages close and the order offers "售后详情"', async ({ page }) => {
  await openApp(page, { token: DEMO_TOKEN, path: '/' })
  await tab(page, '个人中心').tap()
  await page.locator('[data-test="order-tiles"]').getByRole('button', { name: '全部订单' }).tap()
  await expectRoute(page, '/myOrderPage')
  // A received order is recognised by its offer of "申请售后"; its id finds it again after the form
  // has closed.
  const row = orderRows(page).filter({ has: page.getByRole('button', { name: '申请售后', exact: true }) }).first()
  const orderId = await row.getAttribute('data-order-id')
  await button(row, '申请售后').tap()
  await expectRoute(page, '/applyForAfterSalesPage')
  await topPage(page).getByText('退货退款', { exact: true }).tap()
  await expectRoute(page, '/returnsAndExchangesPage')
  const amount = topPage(page).getByLabel('退款金额')
  // The form opens with the largest refundable amount filled in, so the test takes its limit from
  // there and needs no fixed price.
  const max = await amount.inputValue()
  await button(topPage(page), '提交').tap()
  await expect(toast(page)).toHaveText('请选择退款原因')
  await topPage(page).locator('[data-test="reason-row"]').tap()
  await page.locator('[data-test="reason-sheet"]').getByRole('radio', { name: '质量问题' }).tap()
  await page.locator('[data-test="reason-sheet"]').getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page).locator('[data-test="reason-row"]')).toContainText('质量问题')
  // Listening starts before the click and is awaited after it; the other way round the event could
  // fire unheard.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles([png(200, 10, 10), png(10, 200, 10)])
  await expect(topPage(page).getByRole('img', { name: /^已上传图片/ })).toHaveCount(2)
  // Two pictures go in and the first is taken out, which is why the request's log at the end shows
  // one.
  await topPage(page).getByRole('button', { name: '删除图片1' }).click()
  await expect(topPage(page).getByRole('img', { name: /^已上传图片/ })).toHaveCount(1)
  // The amount must lie above the order's maximum. The field then says so in a toast and falls
  // back to max, which is what gets submitted.
  await amount.fill('99999')
  await expect(toast(page)).toHaveText(`最大可退金额为${max}`)
  await expect(amount).toHaveValue(max)
  await button(topPage(page), '提交').tap()
  await expect(toast(page)).toHaveText('申请成功')
  await expectRoute(page, '/myOrderPage')
  const applied = topPage(page).locator(`[data-test="order-row"][data-order-id="${orderId}"]`)
  await button(applied, '售后详情').tap()
  await expectRoute(page, '/afterSalesDetailPage')
  // The detail prints two decimals whatever the field held: "88" is looked for as "88.00".
  await expect(topPage(page).locator('[data-test="detail-amount"]')).toContainText(Number(max).toFixed(2))
  await expect(button(topPage(page).locator('[data-test="detail-bar"]'), '取消退款')).toBeVisible()
  await expect(topPage(page).locator('[data-test="after-sale-log"][data-status="0"] [data-test="log-picture"]')).toHaveCount(1)
})

test('the buyer cancels a waiting request, and re-applies from a refused one, which then loses "重新申请"', async ({ page }) => {
  await openApp(page, { token: DEMO_TOKEN, path: '/' })
  await tab(page, '个人中心').tap()
  await page.locator('[data-test="order-tiles"]').getByRole('button', { name: '售后' }).first().tap()
  await expectRoute(page, '/afterSalesPage')
  // Both filters are needed: the row must offer "取消退款" and also still be waiting for the merchant.
  const waiting = rows(page).filter({ has: page.getByRole('button', { name: '取消退款', exact: true }) }).filter({ hasText: '待商家处理' }).first()
  const id = await waiting.getAttribute('data-after-sale-id')
  await button(waiting, '取消退款').tap()
  await page.getByRole('dialog', { name: '取消' }).getByRole('button', { name: '确认' }).tap()
  await expect(toast(page)).toHaveText('取消成功')
  const cancelled = topPage(page).locator(`[data-test="after-sale-row"][data-after-sale-id="${id}"]`)
  await expect(cancelled.locator('[data-test="card-label"]')).toHaveText('已撤销')

  const refused = rows(page).filter({ hasText: '商家已拒绝' }).filter({ has: page.getByRole('button', { name: '重新申请', exact: true }) }).first()
  const rid = await refused.getAttribute('data-after-sale-id')
  await button(refused, '重新申请').tap()
  await expectRoute(page, '/applyForAfterSalesPage')
  await topPage(page).getByText('仅退款', { exact: true }).tap()
  await topPage(page).locator('[data-test="reason-row"]').tap()
  await page.locator('[data-test="reason-sheet"]').getByRole('radio').first().tap()
  await page.locator('[data-test="reason-sheet"]').getByRole('button', { name: '确定' }).tap()
  // A small amount that binary fractions cannot hold exactly: 0.29 * 100 gives 28.999999999999996.
  // The form has to accept it as typed.
  await topPage(page).getByLabel('退款金额').fill('0.29')
  await button(topPage(page), '提交').tap()
  await expect(toast(page)).toHaveText('申请成功')
  // Applying again began in the after-sales list, so the pages close back to it and not to the
  // orders.
  await expectRoute(page, '/afterSalesPage')
  const old = topPage(page).locator(`[data-test="after-sale-row"][data-after-sale-id="${rid}"]`)
  // This comes before the zero count on purpose: a count of 0 also holds for a row that has not
  // loaded yet.
  await expect(button(old, '删除')).toBeVisible()
  await expect(button(old, '重新申请')).toHaveCount(0)
})
