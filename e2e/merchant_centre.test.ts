/*
 * Drives the merchant side of the app in a browser: applying for certification again, editing shop
 * data with pictures and a map point, and replacing a business licence. Each test signs in through
 * openMine with a prepared account, follows the page changes with expectRoute, and checks the
 * screen and, where something is saved, the JSON that the save sends. Waits for a request,
 * response or file chooser are created before the tap that causes them and awaited afterwards. The
 * locators are lazy, so one constant still finds its element after a page has been left and opened
 * again.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, png, noisyPng, expectRoute, expectToast, tapForToast } from './fixtures'
import { openMine } from './accounts'

const tab = (page: Page, label: string) => page.locator('.home-page__bar').getByRole('tab', { name: label })
/**
 * The exact match matters because Playwright otherwise accepts any button whose name merely
 * contains the text, ignoring case.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const banner = (page: Page) => page.locator('[data-test="auth-banner"]')

/** Serves every map tile with a small picture and records the URLs asked for (the service worker's fetches too). */
async function interceptTiles(page: Page): Promise<string[]> {
  // The same array is returned and kept by the route handler, so it goes on growing while the
  // caller holds it.
  const urls: string[] = []
  const tile = png(40, 90, 40, 256).buffer
  // This pattern is looser than the check in the map test: it also takes http and any single digit
  // after the t. A wrongly built tile address of that kind is still answered here, and is recorded
  // for the test to reject.
  await page.context().route(/^https?:\/\/t\d\.tianditu\.gov\.cn\//, (route) => {
    urls.push(route.request().url())
    return route.fulfill({ status: 200, contentType: 'image/png', body: tile })
  })
  return urls
}

test('13800000015 applies again as 住宿: earlier values, checks in order, back a step, a town, and the banner reads 正在认证中', async ({ page }) => {
  await openMine(page, '13800000015')
  await expect(banner(page)).toBeVisible()
  await expect(banner(page)).toContainText('认证失败')
  await banner(page).getByRole('button', { name: '商户认证' }).tap()
  await expectRoute(page, '/merchantAuthenticationTypePage')
  await topPage(page).getByRole('button', { name: '住宿' }).tap()
  await expectRoute(page, '/merchantAuthenticationPage')

  const name = topPage(page).getByLabel('姓名', { exact: true })
  const idNo = topPage(page).getByLabel('身份证号', { exact: true })
  await expect(name).toHaveValue('陈晓')
  await expect(idNo).toHaveValue('360702199001010015')
  // Both fields are emptied together so that the order of the checks shows: the first toast asks
  // for the name, and only once that is filled does the next ask for the ID number.
  await name.fill('')
  await idNo.fill('')
  await tapForToast(page, () => button(page, '下一步').tap(), '请填写姓名')
  await name.fill('陈小晓')
  await tapForToast(page, () => button(page, '下一步').tap(), '请填写身份证号')
  // An ID number may end in X as its check character, so the field has to keep 17 digits plus a
  // letter.
  await idNo.fill('36070219900101001X')
  await expect(idNo).toHaveValue('36070219900101001X')
  await button(page, '下一步').tap()

  const shop = topPage(page).getByLabel('店铺名称', { exact: true })
  await expect(shop).toHaveValue('陈记山货')
  await shop.fill('陈记民宿')
  // the system back returns to the real-name step with what was typed
  await page.goBack()
  // Both steps share one route, so the route alone cannot tell them apart; the field values below
  // show which step is open.
  await expectRoute(page, '/merchantAuthenticationPage')
  await expect(name).toHaveValue('陈小晓')
  await expect(idNo).toHaveValue('36070219900101001X')
  await button(page, '下一步').tap()
  // Values must survive in both directions: the shop name typed before going back is still there
  // when the second step opens again.
  await expect(shop).toHaveValue('陈记民宿')
  await topPage(page).getByLabel('详细地址', { exact: true }).fill('')
  await tapForToast(page, () => button(page, '开始认证').tap(), '请填写详细地址')
  await topPage(page).getByLabel('详细地址', { exact: true }).fill('红旗大道99号')

  // The starting town is checked first, so that the later text can only come from the choice made
  // on the address page.
  await expect(topPage(page).locator('[data-test="region-row"]')).toContainText('江西省赣州市章贡区解放街道')
  await topPage(page).locator('[data-test="region-row"]').tap()
  await expectRoute(page, '/addressPage')
  await topPage(page).getByRole('option', { name: '水东镇', exact: true }).click()
  await expectRoute(page, '/merchantAuthenticationPage')
  await expect(topPage(page).locator('[data-test="region-row"]')).toContainText('江西省赣州市章贡区水东镇')

  // The wait starts before the tap, because a request sent before anyone listens would be missed.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/seller'))
  await button(page, '开始认证').tap()
  // toEqual compares the whole body, so an extra field fails as well as a missing one. areaName
  // runs from town up to province, the reverse of the text in the region row, and the detailed
  // address is sent under two keys.
  expect((await sent).postDataJSON()).toEqual({
    certName: '陈小晓',
    certNo: '36070219900101001X',
    shopName: '陈记民宿',
    areaName: '水东镇,章贡区,赣州市,江西省',
    areaCode: '360702002000',
    addressSuffix: '红旗大道99号',
    coAuthType: '3',
    address: '红旗大道99号',
  })
  await expectToast(page, '提交成功，请等待审核')
  await expectRoute(page, '/')
  // The test does not reload, so the banner has to pick up the new state by itself after the
  // submission.
  await expect(banner(page)).toContainText('正在认证中')
})

test('13800000014 keeps the homestay data: pictures, the map point over intercepted tiles, and the save', async ({ page }) => {
  // The interception has to be in place before the map opens, or the first tiles would go out to
  // the network.
  const tiles = await interceptTiles(page)
  // With the permissions granted in advance, no permission question gets between a tap and the
  // file chooser or the map.
  await openMine(page, '13800000014', { 'permission.location': 'granted', 'permission.storage': 'granted', 'permission.camera': 'granted' })
  await expect(banner(page)).toBeVisible()
  await topPage(page).getByRole('button', { name: '设置', exact: true }).tap()
  await topPage(page).getByText('商户资料', { exact: true }).tap()
  await expectRoute(page, '/storeManagementPage')
  await topPage(page).getByText('基础资料', { exact: true }).tap()
  await expectRoute(page, '/storeInformationPage')

  const rows = topPage(page).locator('[data-test^="row-"]')
  // This count waits until the form is drawn. Without it, the check for an absent row below would
  // also pass on a page that is still empty.
  await expect(rows).toHaveCount(14)
  await expect(topPage(page).locator('[data-test="row-有效时长(天)"]')).toHaveCount(0)
  await expect(topPage(page).locator('[data-test="row-标签"]')).toBeVisible()
  const pictures = topPage(page).getByRole('img', { name: /^已上传图片/ })
  await expect(pictures).toHaveCount(4)
  await topPage(page).getByRole('button', { name: '删除图片1' }).click()
  await expect(pictures).toHaveCount(3)
  await expect(topPage(page).getByRole('button', { name: '上传图片' })).toContainText('3/6')
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '上传图片' }).click()
  // Three files exactly fill the space left: 4 pictures less 1 deleted is 3, and 3 more reach the
  // limit of 6, at which the upload button disappears.
  await (await chooser).setFiles([png(200, 10, 10), png(10, 200, 10), png(10, 10, 200)])
  await expect(pictures).toHaveCount(6)
  await expect(topPage(page).getByRole('button', { name: '上传图片' })).toHaveCount(0)

  const coordinates = topPage(page).locator('[data-test="coordinates-row"]')
  await expect(coordinates).toContainText('25.80561 114.89214')
  await coordinates.tap()
  await expectRoute(page, '/mapPage')
  const map = topPage(page).locator('[data-test="map"]')
  // Filtering a fixed list gives the same order whichever layer loads first; the poll ends once
  // each layer has been asked for at least once.
  await expect.poll(() => ['/img_w/', '/cia_w/'].filter((l) => tiles.some((u) => u.includes(l)))).toEqual(['/img_w/', '/cia_w/'])
  for (const url of tiles) {
    expect(url).toMatch(/^https:\/\/t[0-7]\.tianditu\.gov\.cn\/(img_w|cia_w)\/wmts\?SERVICE=WMTS&REQUEST=GetTile&VERSION=1\.0\.0&LAYER=(img|cia)&STYLE=default&TILEMATRIXSET=w&FORMAT=tiles&TILEMATRIX=15&TILEROW=\d+&TILECOL=\d+&tk=0{32}$/)
  }
  const box = (await map.boundingBox())!
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.move(cx, cy)
  await page.mouse.down()
  // The pointer goes 60 pixels left and 40 down, since y grows downwards. The map follows it, so
  // the centre shifts the other way, east and north, and both coordinates grow. The eight steps
  // send intermediate moves, as a real drag does.
  await page.mouse.move(cx - 60, cy + 40, { steps: 8 })
  await page.mouse.up()
  await button(page, '确认').tap()
  await expectRoute(page, '/storeInformationPage')
  // Latitude comes first, then longitude. Both stay strings so that they can be compared with the
  // request body digit for digit.
  const shown = (await coordinates.innerText()).match(/(-?\d+\.\d+) (-?\d+\.\d+)/)!
  // dragged up-left, the centre moved north and east of the shop's point
  expect(Number(shown[1])).toBeGreaterThan(25.80561)
  expect(Number(shown[2])).toBeGreaterThan(114.89214)

  // Saving shop data and applying for certification use the same path; the method separates them,
  // PUT here and POST for the application.
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/app/seller'))
  await topPage(page).getByRole('button', { name: '保存', exact: true }).tap()
  const body = (await saved).postDataJSON() as Record<string, string>
  expect([body.lat, body.lng, body.shopImgUrl.split(',').length, body.title]).toEqual([shown[1], shown[2], 6, '围屋 客家 亲子'])
  await expectToast(page, '保存成功')
  await expectRoute(page, '/storeManagementPage')

  // the sandbox has it: opened again, the form reads the saved point; a faulted load offers a retry
  await page.evaluate(() => (window as unknown as { __sandbox: { setFault(f: object): void } }).__sandbox.setFault({ kind: 'http500', match: '/app/seller/query', once: true }))
  // The fault is set before this tap because the form loads its data on opening. It applies once,
  // so the retry below gets a real answer.
  await topPage(page).getByText('基础资料', { exact: true }).tap()
  await expect(topPage(page).getByText('网络不给力，请稍后再试')).toBeVisible()
  // No save button is offered after a failed load, so an unloaded form cannot overwrite the stored
  // data.
  await expect(button(page, '保存')).toHaveCount(0)
  await button(page, '重新加载').tap()
  await expect(coordinates).toContainText(`${shown[1]} ${shown[2]}`)
  await expect(pictures).toHaveCount(6)
})

test('13800000012 sees the goods rows and saves the hidden values as loaded', async ({ page }) => {
  await openMine(page, '13800000012')
  await expect(banner(page)).toBeVisible()
  await page.getByRole('button', { name: '切换身份' }).tap()
  await page.locator('[data-test="merchant-tile"]').filter({ hasText: '商户资料' }).tap()
  await expectRoute(page, '/storeInformationPage')
  await expect(topPage(page).locator('[data-test^="row-"] .me-input-view__label, [data-test^="row-"] .store-information-page__heading').first()).toBeVisible()
  await expect(topPage(page).locator('[data-test^="row-"]')).toHaveCount(9)
  // A hidden row is absent from the page, not just invisible, hence the count of 0. The request
  // below must still carry values for hidden rows, or saving would lose them.
  for (const hidden of ['标签', '有效时长(天)', '退款时间', '地理坐标', '图片']) await expect(topPage(page).locator(`[data-test="row-${hidden}"]`)).toHaveCount(0)
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/app/seller'))
  await button(page, '保存').tap()
  expect((await saved).postDataJSON()).toMatchObject({ title: '脐橙', ticketValidDay: '0', homestayNonrefundableHm: '12:00', homestayPastDueHm: '14:00', lat: '25.83112', lng: '114.93362', shopImgUrl: '' })
  await expectToast(page, '保存成功')
})

test('the licence of 13800000012: delete, "保存" asks for one, a large PNG goes as JPEG, saving closes; 13800000015 sees the feedback', async ({ page }) => {
  await openMine(page, '13800000012', { 'permission.storage': 'granted', 'permission.camera': 'granted', 'permission.mediaLocation': 'granted' })
  await expect(banner(page)).toBeVisible()
  // Going to an address that differs only after the # does not load the document again; the reload
  // makes the app start on that route.
  await page.goto('./#/businessLicensenManagePage')
  await page.reload()
  await expectRoute(page, '/businessLicensenManagePage')
  await expect(topPage(page).getByRole('img', { name: '营业执照' })).toBeVisible()
  await topPage(page).getByRole('button', { name: '删除营业执照' }).tap()
  await tapForToast(page, () => button(page, '保存').tap(), '请上传营业执照')

  const uploaded = page.waitForResponse((r) => r.url().endsWith('/wmp/common/upload'))
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '上传营业执照' }).tap()
  const big = noisyPng(320, 320, 'licence.png')
  // Guards the test's own input: the picture has to exceed 204800 bytes to count as large before
  // the JPEG result means anything.
  expect(big.buffer.length).toBeGreaterThan(200 * 1024)
  await (await chooser).setFiles([big])
  // the sandbox takes a file only when its extension names its content
  const answer = (await (await uploaded).json()) as { data: { originalName: string; fileType: string } }
  // The chosen file was licence.png, so both the name and the extension were replaced before the
  // upload.
  expect(answer.data.originalName).toMatch(/^\d+\.jpeg$/)
  expect(answer.data.fileType).toBe('jpeg')
  await expect(topPage(page).getByRole('img', { name: '营业执照' })).toBeVisible()
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/app/merchantexaminations'))
  await button(page, '保存').tap()
  // The id shows that an existing record is updated, and the extension ties the saved picture to
  // the converted upload.
  expect((await saved).postDataJSON()).toMatchObject({ id: '812', images: expect.stringMatching(/\.jpeg$/) })
  await expectToast(page, '保存成功')
  await expectRoute(page, '/')
})

test('13800000015 reads the feedback; "重新上传" leaves the mine tab banner as it was', async ({ page }) => {
  await openMine(page, '13800000015')
  await expect(banner(page)).toBeVisible()
  await page.goto('./#/businessLicensenManagePage')
  await page.reload()
  await expectRoute(page, '/businessLicensenManagePage')
  await expect(topPage(page).getByText('认证失败')).toBeVisible()
  await expect(topPage(page).locator('[data-test="feedback"]')).toHaveText('营业执照照片不清晰，请重新上传')
  await button(page, '重新上传').tap()
  await expect(topPage(page).locator('[data-test="licence-box"]')).toBeVisible()
  await expect(button(page, '保存')).toBeVisible()
  // One step back reaches the home page, so switching from the feedback to the upload box added no
  // history entry of its own.
  await page.goBack()
  await expectRoute(page, '/')
  await tab(page, '个人中心').tap()
  await expect(banner(page)).toContainText('认证失败')
})
