/*
 * Drives a merchant's goods pages in a real browser, from login to publishing, editing, taking
 * down, republishing and freight templates. Each test signs in through asMerchant and walks the
 * app by taps, waiting on expectRoute after a page change so that the next lookup meets the right
 * page. What the app sends is checked by catching the request, and what it shows is checked on
 * cards, rows and toasts. A wait for a request, response or file chooser is created before the tap
 * that causes it, since an event that has already passed is not seen.
 */
import { deflateSync } from 'node:zlib'
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topPage, png, clip } from './fixtures'

/**
 * Hidden toasts are filtered out because toHaveText with one string fails when the locator matches
 * several elements.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
/**
 * The exact match matters: "发布" would otherwise also find "重新发布" or "确认发布".
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })
const cards = (page: Page) => topPage(page).locator('[data-test="goods-card"]')
const card = (page: Page, id: string) => topPage(page).locator(`[data-test="goods-card"][data-goods-id="${id}"]`)
/** The input part of a form row. */
const row = (form: Locator, label: string) => form.locator('.me-input-view').filter({ has: form.page().getByText(label, { exact: true }) }).locator('.me-input-view__input')
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })

/**
 * The assertion retries until the attribute matches, so this doubles as the wait for navigation to
 * finish.
 */
async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', name)
}

/** A PNG of noise larger than 3000 KB (it does not shrink under PNG's own compression). */
function bigPng(): { name: string; mimeType: string; buffer: Buffer } {
  // The size follows from these two: 1100 × 3 colour bytes + 1 filter byte = 3301 bytes a row,
  // times 1000 rows = 3,301,000 bytes before any chunk overhead.
  const w = 1100
  const h = 1000
  // CRC-32 as PNG wants it: start with all bits set, feed in each byte, invert at the end. The
  // last >>> 0 makes the result unsigned, because writeUInt32BE throws on a negative number.
  const crc = (b: Buffer) => {
    let c = ~0
    for (const x of b) {
      c ^= x
      // -(c & 1) is all ones when the low bit is set and 0 otherwise, so the polynomial is mixed
      // in only for a 1 bit, without a branch.
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
    }
    return ~c >>> 0
  }
  // A PNG chunk is length, type, data, checksum. The length counts the data alone, while the
  // checksum covers type and data together, hence the joined td.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const td = Buffer.concat([Buffer.from(type), data])
    const c = Buffer.alloc(4)
    c.writeUInt32BE(crc(td))
    return Buffer.concat([len, td, c])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // Eight bits per channel and colour type 2 (RGB) give the 3 bytes per pixel used below. The last
  // three header bytes stay 0: standard compression, standard filtering, no interlacing.
  ihdr[8] = 8
  ihdr[9] = 2
  const raw = Buffer.alloc((w * 3 + 1) * h)
  // A fixed seed makes the same picture on every run.
  let seed = 7
  for (let i = 0; i < raw.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff
    // Bytes 0, 3301, 6602 and so on open a row and must name its filter; 0 means unfiltered.
    // Elsewhere the buffer keeps the low 8 bits of the shifted seed.
    raw[i] = i % (w * 3 + 1) === 0 ? 0 : seed >> 16
  }
  // Level 0 stores the data uncompressed, so the file cannot come out smaller than raw.
  const buffer = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 0 })), chunk('IEND', Buffer.alloc(0))])
  return { name: 'big.png', mimeType: 'image/png', buffer }
}

/** Logged in as the goods merchant 13800000012, in the merchant view, with picking allowed. */
async function asMerchant(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so this has to precede openApp.
  await page.addInitScript(() => {
    sessionStorage.setItem('sandbox.permission.storage', 'granted')
    sessionStorage.setItem('sandbox.permission.camera', 'granted')
  })
  await openApp(page, { path: '/' })
  await page.locator('.home-page__bar').getByRole('tab', { name: '个人中心' }).tap()
  await expectRoute(page, '/loginPage')
  await topPage(page).getByLabel('账号', { exact: true }).fill('13800000012')
  await topPage(page).getByLabel('密码', { exact: true }).fill('123456')
  await topPage(page).getByRole('checkbox').click()
  await topPage(page).getByRole('button', { name: '登 录', exact: true }).click()
  // Waits for the login to land on the home page before its bar is used again.
  await expectRoute(page, '/')
  await page.locator('.home-page__bar').getByRole('tab', { name: '个人中心' }).tap()
  await page.getByRole('button', { name: '切换身份' }).tap()
}

async function openGoods(page: Page): Promise<void> {
  await asMerchant(page)
  await page.locator('[data-test="merchant-tile"]').filter({ hasText: '商品管理' }).tap()
  await expectRoute(page, '/commodityManagementPage')
  // Waiting for a card means the list has loaded, so callers can look up goods at once.
  await expect(cards(page).first()).toBeVisible()
}

/**
 * Only taps. The caller decides whether a refusal toast, a request or a route change should
 * follow.
 */
async function publish(page: Page): Promise<void> {
  await button(topPage(page), '确认发布').tap()
}

test('"发布商品": checks in order, a compressed picture, a clip, a category by name, a template; "审核中" lists it', async ({ page }) => {
  // a long journey: uploads, a compression and a video frame
  test.slow()
  await openGoods(page)
  await button(topPage(page), '发布商品').tap()
  await expectRoute(page, '/releaseCommodityPage')
  // A locator is resolved again at each use, so form still works after the category search has
  // covered this page and closed.
  const form = topPage(page)
  // Publishing an empty form reports just the first gap; filling that field moves the next attempt
  // on to the following check.
  await publish(page)
  await expect(toast(page)).toHaveText('请填写供应标题')
  await form.getByLabel('商品标题').fill('有机脐橙')
  await publish(page)
  await expect(toast(page)).toHaveText('请填写副标题')
  await form.getByLabel('副标题').fill('现摘现发')

  const upload = page.waitForResponse((r) => r.url().endsWith('/wmp/common/upload'))
  let chooser = page.waitForEvent('filechooser')
  await button(form, '上传商品主图').click()
  await (await chooser).setFiles([bigPng()])
  const stored = (await (await upload).json()) as { data: { originalName: string; relativePath: string } }
  // The file went in as big.png; digits with a .jpeg ending show that the app uploaded a converted
  // picture.
  expect(stored.data.originalName).toMatch(/^\d+\.jpeg$/)
  await expect(form.locator('[data-test="main-picture"]')).toBeVisible()
  chooser = page.waitForEvent('filechooser')
  await button(form, '上传图片').click()
  await (await chooser).setFiles([png(30, 200, 30)])
  await expect(form.getByRole('img', { name: /^已上传图片/ })).toHaveCount(1)
  chooser = page.waitForEvent('filechooser')
  await button(form, '上传商品视频').click()
  await (await chooser).setFiles([clip('short')])
  await expect(form.locator('[data-test="video-thumb"]')).toBeVisible()

  await row(form, '商品分类').tap()
  await expectRoute(page, '/searchPage')
  await topPage(page).getByLabel('搜索').fill('橙子')
  await topPage(page).locator('[data-test="class-hit"]').filter({ hasText: '橙子' }).first().tap()
  await expectRoute(page, '/releaseCommodityPage')
  await expect(form.locator('[data-test="attribute-row"]')).toHaveCount(4)

  await row(form, '单位').tap()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).tap()
  // Typed key by key, so the field handles each partial value such as "19." on the way.
  await form.getByLabel('单价').pressSequentially('19.99')
  await publish(page)
  await expect(toast(page)).toHaveText('请填写必填属性')
  await button(form, '70-80mm').tap()
  await button(form, '礼盒').tap()
  await form.getByLabel('产地').fill('赣州')
  await button(form, '按距离估算运费').tap()
  await publish(page)
  await expect(toast(page)).toHaveText('请选择运费模板')
  await form.locator('[data-test="templates"]').getByRole('radio').first().tap()
  // The method is checked too, because an edit goes to the same address with PUT.
  const saved = page.waitForRequest((r) => r.url().endsWith('/app/goods') && r.method() === 'POST')
  await publish(page)
  const body = (await saved).postDataJSON() as Record<string, unknown>
  // Prices travel as whole hundredths: 19.99 is sent as 1999. toMatchObject lets the body hold
  // other fields.
  expect(body).toMatchObject({ specPrice: 1999, title: '有机脐橙', deliveryType: '2' })
  expect(String(body.videoUrl)).toMatch(/\.webm$/)
  await expect(toast(page)).toHaveText('发布成功，等待审核')
  await expectRoute(page, '/commodityManagementPage')
  await tab(page, '审核中').tap()
  const mine = cards(page).filter({ hasText: '有机脐橙' })
  await expect(mine).toHaveCount(1)
  await expect(mine.locator('[data-test="goods-price"]')).toContainText('19.99')
})

test('a price-only change, taking down and putting up, and republishing a refusal', async ({ page }) => {
  test.slow()
  await openGoods(page)
  const free = card(page, '5011')
  await button(free, '编辑').tap()
  await expectRoute(page, '/releaseCommodityPage')
  await topPage(page).getByLabel('单价').fill('5.55')
  let saved = page.waitForRequest((r) => r.url().endsWith('/app/goods') && r.method() === 'PUT')
  await publish(page)
  // toEqual is strict here: a price-only edit sends the new price (5.55 as 555) and the id, and an
  // extra field would fail the test.
  expect((await saved).postDataJSON()).toEqual({ specPrice: 555, id: '5011' })
  await expectRoute(page, '/commodityManagementPage')
  await expect(card(page, '5011').locator('[data-test="goods-price"]')).toContainText('5.55')

  await button(card(page, '5012'), '下架').tap()
  await page.getByRole('dialog', { name: '下架' }).getByRole('button', { name: '确认' }).tap()
  await expect(toast(page)).toHaveText('下架成功')
  await expect(card(page, '5012')).toHaveCount(0)
  await tab(page, '已下架').tap()
  await button(card(page, '5012'), '发布').tap()
  await expectRoute(page, '/releaseCommodityPage')
  // Putting goods up again has its own address, so a plain save to /app/goods would not satisfy
  // this wait.
  saved = page.waitForRequest((r) => r.url().endsWith('/app/goods/up/') && r.method() === 'PUT')
  await publish(page)
  // goods priced by distance always send their template
  expect((await saved).postDataJSON()).toEqual({ freightTemplateId: '1', id: '5012' })
  await expectRoute(page, '/commodityManagementPage')

  await tab(page, '未通过').tap()
  const refused = cards(page).first()
  await expect(refused.locator('[data-test="goods-feedback"]')).toBeVisible()
  await button(refused, '重新发布').tap()
  await expectRoute(page, '/releaseCommodityPage')
  const again = page.waitForRequest((r) => r.url().endsWith('/app/goods') && r.method() === 'POST')
  await publish(page)
  // Republishing refused goods is a POST without id, so it creates new goods instead of updating
  // the refused ones.
  expect('id' in ((await again).postDataJSON() as Record<string, unknown>)).toBe(false)
})

test('a card\'s detail › "编辑" › save closes both; the list shows the change', async ({ page }) => {
  test.slow()
  await openGoods(page)
  await card(page, '5000').locator('[data-test="goods-title"]').tap()
  await expectRoute(page, '/goodsDetailsPage')
  await button(topPage(page), '编辑').tap()
  await expectRoute(page, '/releaseCommodityPage')
  await topPage(page).getByLabel('商品标题').fill('赣南脐橙特级')
  await publish(page)
  // One save must lead straight to the list; stopping at the detail page would fail here.
  await expectRoute(page, '/commodityManagementPage')
  await expect(card(page, '5000').locator('[data-test="goods-title"]')).toHaveText('赣南脐橙特级')
})

test('"运费模板": add one at 12.5, edit it (reads "12.50") and switch it off; page 1 shows once; delete one', async ({ page }) => {
  test.slow()
  await asMerchant(page)
  await page.getByRole('button', { name: '设置', exact: true }).tap()
  await topPage(page).getByText('商户资料', { exact: true }).tap()
  await expectRoute(page, '/storeManagementPage')
  await topPage(page).locator('[data-test="store-row"]').filter({ hasText: '运费模板' }).tap()
  await expectRoute(page, '/freightTemplateManagementPage')
  const rows = topPage(page).locator('[data-test="template-row"]')
  await expect(rows).toHaveCount(10)
  await button(topPage(page), '添加').tap()
  await expectRoute(page, '/releaseFreightTemplatePage')
  const form = topPage(page)
  await form.getByLabel('模板名称').fill('年货专线')
  await form.getByLabel('首件个数(个)').pressSequentially('2')
  await form.getByLabel('运费(元)').pressSequentially('12.5')
  await form.getByLabel('续费(元)').pressSequentially('3')
  const sent = page.waitForRequest((r) => r.url().endsWith('/app/order/freight/template') && r.method() === 'POST')
  await button(form, '保存').tap()
  // Amounts leave as strings in hundredths: 12.5 becomes '1250' and 3 becomes '300'. The untouched
  // switch sends status '0'.
  expect((await sent).postDataJSON()).toEqual({ templateName: '年货专线', firstPieceNumber: '2', freightPrice: '1250', renewPrice: '300', status: '0' })
  await expect(toast(page)).toHaveText('新增成功')
  await expectRoute(page, '/freightTemplateManagementPage')
  // Still 10 rows after adding: the first page is replaced, whereas appending it again would show
  // more.
  await expect(rows).toHaveCount(10)
  const added = rows.filter({ hasText: '年货专线' })
  await expect(added).toHaveCount(1)
  await button(added, '编辑').tap()
  await expectRoute(page, '/releaseFreightTemplatePage')
  await expect(topPage(page).getByLabel('运费(元)')).toHaveValue('12.50')
  await topPage(page).getByRole('switch', { name: '状态' }).tap()
  await button(topPage(page), '保存').tap()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(added.locator('[data-test="template-status"]')).toHaveText('停用')
  await expect(rows).toHaveCount(10)
  const last = rows.nth(1)
  // The name is read before deleting, because nth(1) points to whichever row is second at that
  // moment.
  const name = await last.locator('span').first().textContent()
  await button(last, '删除').tap()
  await page.getByRole('dialog', { name: '删除' }).getByRole('button', { name: '确认' }).tap()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(rows.filter({ hasText: name ?? '' })).toHaveCount(0)
})
