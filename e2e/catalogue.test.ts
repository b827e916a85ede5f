/*
 * Drives a merchant's management screens end to end: room types, rooms, ticket projects, tickets
 * and the finance list. Each test starts with openTile, which logs in through the form and opens
 * one tile of the merchant menu, then fills forms as a user would. Results are checked twice, once
 * in the request the app sends and once in what the list shows afterwards. Listeners for requests,
 * responses and file choosers are set up before the tap that triggers them, because an event that
 * has already fired is not replayed. Counts and ids such as 7 rooms or type 703 rest on the
 * sandbox's starting data.
 */
import { deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, png } from './fixtures'

/**
 * Hidden toast elements are filtered out, so a toast that stays in the DOM after closing counts as
 * gone.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })
/**
 * The exact match matters for short labels: without it '确认' would also match a button such as
 * '确认发布'.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true })
const cards = (page: Page) => topPage(page).locator('[data-test="catalogue-card"]')
/**
 * Matches on any text within the card, not just its title, so the string passed has to be unique
 * among the cards shown.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title })

async function expectRoute(page: Page, name: string): Promise<void> {
  // Retries until the attribute matches, so it also serves as the wait for a navigation to finish
  // before the next step touches the new page.
  await expect(topPage(page)).toHaveAttribute('data-route', name)
}

const GRANTED = { 'permission.storage': 'granted', 'permission.camera': 'granted', 'permission.location': 'granted' }

/** Logs in as a merchant, switches to the merchant menu and opens a tile. */
async function openTile(page: Page, phone: string, tile: string): Promise<void> {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // ahead of openApp for the app to find the values at startup. The function runs in the browser
  // and cannot see GRANTED from here, which is why the object is passed in as an argument.
  await page.addInitScript((s) => {
    // Writes one key per entry, for example sandbox.permission.camera = granted.
    for (const [k, v] of Object.entries(s)) sessionStorage.setItem(`sandbox.${k}`, v)
  }, GRANTED)
  await openApp(page, { path: '/loginPage' })
  await field(page, '账号').fill(phone)
  await field(page, '密码').fill('123456')
  await topPage(page).getByRole('checkbox').click()
  await button(page, '登 录').click()
  // Landing on '/' shows that the login went through; the tab bar used next belongs to that page.
  await expectRoute(page, '/')
  await tab(page, '个人中心').tap()
  await page.getByRole('button', { name: '切换身份' }).tap()
  await page.locator('[data-test="merchant-tile"]').filter({ hasText: tile }).first().tap()
}

/**
 * Performs the tap, checks the toast's text, then waits for the toast to go. Without that last
 * wait, the next check could still read the old message, or find two toasts where a single one is
 * expected.
 */
async function expectToast(page: Page, tap: () => Promise<void>, text: string): Promise<void> {
  await tap()
  await expect(toast(page)).toHaveText(text)
  // Up to 5 seconds for the toast to close by itself; nothing here dismisses it.
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 })
}

/** A PNG of random pixels stored uncompressed: `side` 1024 is over 3000 KB. */
function noisyPng(side: number): { name: string; mimeType: string; buffer: Buffer } {
  // The usual CRC-32 lookup table in its reflected form: entry n is n passed through eight
  // shift-and-xor steps. The final >>> 0 turns the signed result of the bit operations back into
  // an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8)
    // The final xor yields a signed 32-bit value, and writeUInt32BE throws on a negative number,
    // hence the >>> 0.
    return (c ^ 0xffffffff) >>> 0
  }
  // Builds one PNG chunk: a big-endian length, a four-letter type, the data and a checksum. The
  // length counts the data alone, while the checksum covers type and data together, so an empty
  // IEND has length 0 but still a checksum over its four letters.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  // Width and height, then 8 bits per channel and colour type 2, which is RGB without alpha. The
  // three bytes left at zero select the standard compression and filter methods and no
  // interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(side, 0)
  ihdr.writeUInt32BE(side, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  // Each row is one filter byte followed by three bytes per pixel. For side 1024 that is 3073 *
  // 1024 = 3,146,752 bytes, above the 3000 * 1024 = 3,072,000 that the test asserts.
  const raw = Buffer.alloc((side * 3 + 1) * side)
  let seed = 11
  // Index 0, 3073, 6146 and so on start a row and get filter type 0, meaning no filter. The other
  // bytes come from a generator with a fixed seed, so the picture is the same on each run; storing
  // into the Buffer keeps the low 8 bits of the shifted value.
  for (let i = 0; i < raw.length; i++) raw[i] = i % (side * 3 + 1) === 0 ? 0 : (seed = (seed * 1103515245 + 12345) & 0x7fffffff) >>> 16
  // The 8-byte PNG signature is cut from a picture made by the png helper. Level 0 makes deflate
  // store the data without compressing it, which keeps the file above the size the test needs.
  const buffer = Buffer.concat([png(0, 0, 0, 1).buffer.subarray(0, 8), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 0 })), chunk('IEND', Buffer.alloc(0))])
  return { name: 'big.png', mimeType: 'image/png', buffer }
}

async function confirmDelete(page: Page): Promise<void> {
  await page.getByRole('dialog', { name: '删除' }).getByRole('button', { name: '确认' }).tap()
}

test('13800000014 adds a room type with three pictures (one large), edits it, and a faulted load offers a retry', async ({ page }) => {
  test.setTimeout(60_000)
  await openTile(page, '13800000014', '房型管理')
  await expectRoute(page, '/layoutManagementPage')
  await expect(cards(page)).toHaveCount(4)
  await expect(card(page, '老屋单人间').locator('[data-test="card-status"]')).toHaveText('停用')
  await button(page, '添加房型').tap()
  await expectRoute(page, '/releaseLayoutPage')
  await expect(topPage(page).getByText('添加房型', { exact: true })).toBeVisible()
  await expect(topPage(page).getByText('是否含早餐')).toBeVisible()

  // The form is filled one field at a time, and a submit in between shows which missing field is
  // reported: first the name, then the picture, then the price.
  await expectToast(page, () => button(page, '确认发布').tap(), '请填写房型名称')
  await field(page, '房型名称').fill('山景大床房')
  await expectToast(page, () => button(page, '确认发布').tap(), '请上传至少一张商品介绍图片')
  const uploads: { originalName: string; fileType: string }[] = []
  // Collects the server's answer to each upload. Reading the body is asynchronous, so entries can
  // arrive after the pictures are already on screen; that is why the check below polls.
  page.on('response', (r) => {
    if (r.url().endsWith('/wmp/common/upload')) void r.json().then((a: { data: { originalName: string; fileType: string } }) => uploads.push(a.data))
  })
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '上传图片' }).click()
  const big = noisyPng(1024)
  // Guards the fixture itself: if the picture were smaller, the expected jpeg below might not come
  // about and the cause would be hard to see.
  expect(big.buffer.length).toBeGreaterThan(3000 * 1024)
  await (await chooser).setFiles([png(200, 10, 10), big, png(10, 10, 200)])
  const pictures = topPage(page).getByRole('img', { name: /^已上传图片/ })
  await expect(pictures).toHaveCount(3, { timeout: 15_000 })
  // The two small pictures stay png and the large one comes back as jpeg. The types are sorted
  // because the uploads may finish in any order.
  await expect.poll(() => uploads.map((u) => u.fileType).sort()).toEqual(['jpeg', 'png', 'png'])
  await topPage(page).getByRole('button', { name: '删除图片1' }).click()
  await expect(pictures).toHaveCount(2)
  await expectToast(page, () => button(page, '确认发布').tap(), '请填写价格')
  await field(page, '价格').pressSequentially('19.99')
  await topPage(page).getByRole('button', { name: '无窗', exact: true }).tap()
  const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/homestay/type'))
  await button(page, '确认发布').tap()
  const body = (await saved).postDataJSON() as Record<string, unknown>
  // The price is typed in yuan and sent in fen: 19.99 becomes 1999. In floating point 19.99 * 100
  // falls just below 1999, so cutting off the decimals instead of rounding would send 1998. Two
  // picture paths are left after one of the three was deleted, and '无窗' is sent as '0'.
  expect([body.price, String(body.imgUrl).split(',').length, body.hasWindow, body.typeName]).toEqual([1999, 2, '0', '山景大床房'])
  await expect(toast(page)).toHaveText('发布成功')
  await expectRoute(page, '/layoutManagementPage')
  await expect(cards(page)).toHaveCount(5)
  // the list reads back what the sandbox stored
  await expect(card(page, '山景大床房').locator('[data-test="card-price"]')).toHaveText('¥19.99')
  await expect(card(page, '山景大床房')).toContainText('无窗')

  // Set once the list has loaded, so that the fault hits the request the edit page makes. With
  // once, the reload a few steps further on gets a normal answer.
  await page.evaluate(() => (window as unknown as { __sandbox: { setFault(f: object): void } }).__sandbox.setFault({ kind: 'http500', match: '/app/homestay/type/1', once: true }))
  await card(page, '山景大床房').getByRole('button', { name: '编辑' }).tap()
  await expectRoute(page, '/releaseLayoutPage')
  await expect(topPage(page).getByText('网络不给力，请稍后再试')).toBeVisible()
  // While the load has failed the submit button is absent, so an unfilled form cannot overwrite
  // the stored room type.
  await expect(button(page, '确认发布')).toHaveCount(0)
  await button(page, '重新加载').tap()
  await expect(field(page, '房型名称')).toHaveValue('山景大床房')
  await expect(topPage(page).getByRole('button', { name: '上传图片' })).toContainText('2/6')
  await expect(topPage(page).getByText('编辑房型', { exact: true })).toBeVisible()
})

test('13800000014 adds a room of an enabled type after a cancelled pick, and deletes a room', async ({ page }) => {
  await openTile(page, '13800000014', '房间管理')
  await expectRoute(page, '/roomManagementPage')
  await expect(cards(page)).toHaveCount(7)
  await button(page, '发布房间').tap()
  await expectRoute(page, '/releaseRoomPage')
  await field(page, '房间号').fill('E501')
  await topPage(page).locator('[data-test="type-row"]').tap()
  const sheet = page.getByRole('dialog', { name: '选择房型' })
  // Three types are offered although this merchant has four: the disabled '老屋单人间' is left out.
  await expect(sheet.getByRole('option')).toHaveText([/围屋大床房/, /客家双床房/, /亲子家庭房/])
  // Tapping an option just marks it. Cancelling drops the mark, so the row still shows its
  // placeholder and saving is refused with '请选择房型'.
  await sheet.getByRole('option', { name: '客家双床房' }).tap()
  await sheet.getByRole('button', { name: '取消' }).tap()
  await expect(topPage(page).locator('[data-test="type-row"]')).toContainText('请选择')
  await expectToast(page, () => button(page, '保存').tap(), '请选择房型')
  await topPage(page).locator('[data-test="type-row"]').tap()
  await sheet.getByRole('option', { name: '亲子家庭房' }).tap()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page).locator('[data-test="type-row"]')).toContainText('亲子家庭房')
  const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/homestay/room'))
  await button(page, '保存').tap()
  // An exact comparison, so an extra or missing field fails the test. The picked name is sent as
  // its id, a string, and the untouched remark goes as an empty string.
  expect((await saved).postDataJSON()).toEqual({ roomNo: 'E501', typeId: '703', remark: '', status: '1' })
  await expectRoute(page, '/roomManagementPage')
  await expect(cards(page)).toHaveCount(8)
  await expect(cards(page).filter({ hasText: 'E501' })).toContainText('亲子家庭房')

  const gone = cards(page).filter({ hasText: 'B202' })
  await gone.getByRole('button', { name: '删除' }).tap()
  await confirmDelete(page)
  await expect(toast(page)).toHaveText('删除成功')
  // 7 rooms at the start, plus E501, minus B202, makes 7 again, so the next line also checks that
  // the right one went.
  await expect(cards(page)).toHaveCount(7)
  await expect(cards(page).filter({ hasText: 'B202' })).toHaveCount(0)
})

test('13800000013 adds a project with a region and a map point, and tickets go in whole fen', async ({ page }) => {
  test.setTimeout(60_000)
  // Answers map tile requests locally, so the map page works without the network. The route is in
  // place before the app opens, as it covers just those requests made after it.
  await page.context().route(/^https:\/\/t\d\.tianditu\.gov\.cn\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: png(40, 90, 40, 256).buffer }))
  await openTile(page, '13800000013', '项目管理')
  await expectRoute(page, '/ticketProjectManagementPage')
  await expect(cards(page)).toHaveCount(2)
  await button(page, '发布项目').tap()
  await expectRoute(page, '/releaseTicketProjectPage')
  await field(page, '项目名称').fill('趵突泉')
  await field(page, '联系电话').fill('0531-86000000')
  await field(page, '开放时间').fill('07:00-18:00')
  await topPage(page).locator('[data-test="region-row"]').tap()
  await expectRoute(page, '/addressPage')
  await topPage(page).getByRole('option', { name: '趵突泉街道', exact: true }).click()
  await expectRoute(page, '/releaseTicketProjectPage')
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles([png(30, 160, 30)])
  await expect(topPage(page).getByRole('img', { name: /^已上传图片/ })).toHaveCount(1)
  // The form has been left for the region page and come back to, yet the report is about the
  // missing coordinates, so the earlier fields were kept.
  await expectToast(page, () => button(page, '保存').tap(), '请获取地理位置')
  await topPage(page).locator('[data-test="coordinates-row"]').tap()
  await expectRoute(page, '/mapPage')
  await button(page, '确认').tap()
  await expectRoute(page, '/releaseTicketProjectPage')
  await expect(topPage(page).locator('[data-test="coordinates-row"]')).toContainText(/\d+\.\d+ \d+\.\d+/)
  const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/ticket/project'))
  await button(page, '保存').tap()
  // The address runs from the smallest area to the largest, separated by commas; the card below
  // shows the same parts in reverse order and joined. A partial match leaves the picture path and
  // coordinates out of the comparison.
  expect((await saved).postDataJSON()).toMatchObject({ projectName: '趵突泉', areaCode: '370102003000', address: '趵突泉街道,历下区,济南市,山东省', collectFeeStatus: '1', status: '1' })
  await expectRoute(page, '/ticketProjectManagementPage')
  await expect(card(page, '趵突泉').locator('[data-test="card-line"]').first()).toHaveText('区域：山东省济南市历下区趵突泉街道')

  // tickets: a new one at 12.5, and an unchanged edit of one at 12.50
  await page.goBack()
  await expectRoute(page, '/')
  await page.locator('[data-test="merchant-tile"]').filter({ hasText: '票务管理' }).tap()
  await expectRoute(page, '/ticketManagementPage')
  await button(page, '添加票务').tap()
  await expectRoute(page, '/releaseTicketPage')
  await field(page, '票务名称').fill('夜场票')
  await field(page, '价格').pressSequentially('12.5')
  await topPage(page).locator('[data-test="project-row"]').tap()
  const sheet = page.getByRole('dialog', { name: '选择项目' })
  // Picks the project saved earlier in this test, so the ticket half depends on the project half.
  await sheet.getByRole('option', { name: '趵突泉' }).tap()
  await sheet.getByRole('button', { name: '确定' }).tap()
  const added = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/ticket/info'))
  await button(page, '确认发布').tap()
  expect((await added).postDataJSON()).toMatchObject({ ticketName: '夜场票', ticketPrice: 1250, status: '1' })
  await expectRoute(page, '/ticketManagementPage')
  const row = card(page, '夜场票')
  await expect(row.locator('[data-test="card-price"]')).toHaveText('¥12.50')
  await expect(row).toContainText('关联项目：趵突泉')
  await row.getByRole('button', { name: '编辑' }).tap()
  await expectRoute(page, '/releaseTicketPage')
  await expect(field(page, '价格')).toHaveValue('12.50')
  const edited = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/app/ticket/info'))
  await button(page, '确认发布').tap()
  // The price goes 12.5 to 1250 fen, back into the field as 12.50, and out as 1250 once more.
  // Scaling twice would show up here as 125000.
  expect((await edited).postDataJSON()).toMatchObject({ ticketPrice: 1250 })
  await expect(toast(page)).toHaveText('修改成功')
})

test('财务管理 on a fixed clock: bounds go in fen, reversed bounds send nothing, another month resets the filters', async ({ page }) => {
  // The clock is fixed before the app loads, so the page opens on December 2026 whenever the test
  // runs.
  await page.clock.setFixedTime(new Date('2026-12-15T10:00:00+08:00'))
  await openTile(page, '13800000014', '财务管理')
  await expectRoute(page, '/financeManagementPage')
  await expect(topPage(page).locator('[data-test="month"]')).toContainText('12')
  const rows = topPage(page).locator('[data-test="settlement-row"]')
  await expect(rows.first()).toBeVisible()
  // count() reads once without waiting, so the line above first waits for a row to be visible.
  const all = await rows.count()
  expect(all).toBeGreaterThan(2)

  const asked: URL[] = []
  page.on('request', (r) => {
    if (r.url().includes('/app/settle/accounts/')) asked.push(new URL(r.url()))
  })
  await topPage(page).getByRole('button', { name: '筛选' }).tap()
  const sheet = page.getByRole('dialog', { name: '筛选' })
  await sheet.getByPlaceholder('最低金额').pressSequentially('12.5')
  await sheet.getByPlaceholder('最高金额').pressSequentially('100')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect.poll(() => asked.length).toBe(2)
  // One query makes two requests, and both have to carry the same bounds: 12.5 becomes 1250 and
  // 100 becomes 10000. The exact comparison also rules out extra parameters.
  for (const u of asked) expect(Object.fromEntries(u.searchParams)).toEqual({ yyyyMm: '2026-12', amountBegin: '1250', amountEnd: '10000' })
  const shown = await rows.count()
  const total = await topPage(page).locator('[data-test="total"]').innerText()

  // Empties the same array the listener pushes into, so the later checks see just the requests
  // made from here on.
  asked.length = 0
  await topPage(page).getByRole('button', { name: '筛选' }).tap()
  // pressSequentially adds to what is already in the field, so the old value is cleared first.
  await sheet.getByPlaceholder('最低金额').fill('')
  await sheet.getByPlaceholder('最低金额').pressSequentially('300')
  await sheet.getByPlaceholder('最高金额').fill('')
  await sheet.getByPlaceholder('最高金额').pressSequentially('50')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('最小金额不能大于最大金额')
  // 300 is above 50, so the bounds are refused before a request goes out, and the rows and total
  // from the previous query stay on screen.
  expect(asked).toEqual([])
  await expect(rows).toHaveCount(shown)
  await expect(topPage(page).locator('[data-test="total"]')).toHaveText(total)

  await topPage(page).getByRole('tab', { name: '支付宝' }).tap()
  await expect(topPage(page).getByRole('tab', { name: '支付宝' })).toHaveAttribute('aria-selected', 'true')
  asked.length = 0
  await topPage(page).locator('[data-test="month"]').tap()
  // The second picker column holds the months.
  await page.locator('.van-picker-column').nth(1).getByText('11月', { exact: true }).click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(topPage(page).locator('[data-test="month"]')).toContainText('11')
  await expect.poll(() => asked.length).toBe(2)
  // yyyyMm is the sole parameter left: changing the month has dropped the channel chosen just
  // before as well as any amount bounds.
  for (const u of asked) expect(Object.fromEntries(u.searchParams)).toEqual({ yyyyMm: '2026-11' })
  await expect(topPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows).toHaveCount(3)
})
