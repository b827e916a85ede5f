/*
 * Drives the settings side of the app in a browser against the sandbox: profile, delivery
 * addresses, payout accounts, complaints and account deletion. Tests log in with DEMO_TOKEN,
 * mostly through openSettings, and then move on by tapping rows and buttons by their visible text.
 * After a step they wait for a route, a toast or a visible text, which paces the next action.
 * Steps within a test build on the state left by earlier ones, so they can't be reordered freely.
 */
import { test, expect, openApp, topPage, png, expectRoute, expectToast } from './fixtures'
import type { Page } from '@playwright/test'
import { DEMO_TOKEN } from '../sandbox/users'
import { SANDBOX_SMS_CODE } from '../sandbox/handlers/account'
import { SANDBOX_CAPTCHA } from '../sandbox/handlers/session'

/**
 * The exact match matters because Playwright otherwise accepts any name containing the text: '注销'
 * would also match '注销账户'. The locator is resolved again at each use, so it follows whichever page
 * is on top at that moment.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

/** The seeded buyer, logged in, on the settings page. */
async function openSettings(page: Page): Promise<void> {
  await openApp(page, { token: DEMO_TOKEN, path: '/setPage' })
  await expectRoute(page, '/setPage')
}

/** A row of a settings list, by its title. */
async function row(page: Page, title: string): Promise<void> {
  const text = topPage(page).getByText(title, { exact: true })
  // the page may still be drawing its rows: wait for the title before choosing what to tap
  await expect(text).toBeVisible()
  // The inner locator starts from page, not topPage, because `has` is evaluated inside the
  // candidate row; a topPage prefix would look for a page within the row.
  const rowButton = topPage(page).locator('.me-row-button-view').filter({ has: page.getByText(title, { exact: true }) })
  // count() answers at once without waiting, which is why the title has to be visible first.
  // Without a matching row button the tap goes to the title text itself.
  if ((await rowButton.count()) > 0) await rowButton.click()
  else await text.click()
}

/** Allows the storage permission in the sandbox's stand-in for the system dialog, then picks the files. */
async function pickFiles(page: Page, tap: () => Promise<void>, files: ReturnType<typeof png>[]): Promise<void> {
  // Start listening before the tap, since a chooser that opens before the listener exists would be
  // missed. The promise is awaited after the permission has been granted.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  const allow = page.getByRole('button', { name: '允许', exact: true })
  // The tap has to bring up the permission prompt. If no '允许' button appears, this click waits
  // until it times out and no files are set.
  await allow.click()
  await (await chooser).setFiles(files)
}

/** Picks a region in the picker, column by column. */
async function pickRegion(page: Page, names: string[], confirm: boolean): Promise<void> {
  await expectRoute(page, '/addressPage')
  // Names go from the largest area to the smallest. Each click waits for its option to appear, so
  // a column may be filled after the previous choice.
  for (const name of names) await topPage(page).getByRole('option', { name, exact: true }).click()
  // Three names, down to the district, need '确定'. Picking a fourth, such as 解放街道, closes the
  // picker by itself, so callers pass false there and the button is not looked for.
  if (confirm) await button(page, '确定').click()
}

test('the avatar, the nickname and the region of the profile', async ({ page }) => {
  await openSettings(page)
  await row(page, '个人资料设置')
  await expectRoute(page, '/profileSettingsPage')

  await pickFiles(page, () => row(page, '头像修改'), [png(200, 30, 30)])
  await expectToast(page, '修改成功')
  const avatar = topPage(page).locator('.profile-settings-page__row').first().locator('img')
  await expect(avatar).toHaveAttribute('src', /^blob:/)
  // A src alone does not show that the picture could be decoded. naturalWidth stays 0 until it has
  // loaded, so the poll waits for the real width of 8 pixels.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(8)

  await row(page, '用户名修改')
  await expectRoute(page, '/SetNamePage')
  const name = topPage(page).getByLabel('用户昵称', { exact: true })
  await expect(name).toHaveValue('禾悦用户')
  await name.fill('')
  await button(page, '确定').click()
  await expectToast(page, '请输入昵称')
  // a name that shows nothing is no name
  await name.fill('\u200b')
  await button(page, '确定').click()
  await expectToast(page, '请输入昵称')
  // The refusal must leave the user on the form, so the name can be corrected in the same field.
  await expectRoute(page, '/SetNamePage')
  // at most 20 characters, as they are seen
  await name.fill('禾'.repeat(25))
  await expect(name).toHaveValue('禾'.repeat(20))
  await name.fill('小禾')
  await button(page, '确定').click()
  await expectRoute(page, '/profileSettingsPage')
  await expect(topPage(page).getByText('小禾', { exact: true })).toBeVisible()

  await row(page, '区域')
  await pickRegion(page, ['广东省', '广州市', '天河区'], true)
  await expectRoute(page, '/profileSettingsPage')
  await expect(topPage(page).getByText('广东省广州市天河区', { exact: true })).toBeVisible()
  // the picker opens again on the saved region
  await row(page, '区域')
  await expect(topPage(page).getByRole('option', { name: '天河区', exact: true })).toHaveAttribute('aria-selected', 'true')
  // Confirming without touching a column must keep the saved region, which the next line checks.
  await button(page, '确定').click()
  await expect(topPage(page).getByText('广东省广州市天河区', { exact: true })).toBeVisible()
})

test('two addresses: the second becomes the default, the first is edited and keeps its area code, one is deleted', async ({ page }) => {
  await openSettings(page)
  await row(page, '收货地址')
  await expectRoute(page, '/deliveryAddressPage')
  // The demo buyer has to start without addresses; the default and delete checks below count on
  // just the two cards made here.
  await expect(topPage(page).getByText('暂时没有数据')).toBeVisible()

  await button(page, '添加收货地址').click()
  await expectRoute(page, '/addDeliveryAddressPage')
  const field = (label: string) => topPage(page).getByLabel(label, { exact: true })
  // Serves refusals and successes alike: it taps save and expects the given toast. The calls below
  // fill one field at a time, so each toast names the next missing one: name, phone, region, then
  // street address.
  const save = async (expected: string) => {
    await button(page, '保存').click()
    await expectToast(page, expected)
  }
  await save('请填写收货人')
  await field('收货人').fill('张三')
  await save('请填写联系电话')
  await field('联系电话').fill('13800000001')
  await save('请选择所在地区')
  await topPage(page).getByRole('button', { name: '所在地区' }).click()
  await pickRegion(page, ['江西省', '赣州市', '章贡区', '解放街道'], false)
  await expectRoute(page, '/addDeliveryAddressPage')
  await expect(topPage(page).getByText('江西省赣州市章贡区解放街道')).toBeVisible()
  await save('请输入详细地址')
  await field('详细地址').fill('1号楼')
  await save('新增成功')
  await expectRoute(page, '/deliveryAddressPage')

  await button(page, '添加收货地址').click()
  await field('收货人').fill('李四')
  await field('联系电话').fill('13800000002')
  await topPage(page).getByRole('button', { name: '所在地区' }).click()
  await pickRegion(page, ['浙江省', '杭州市', '西湖区'], true)
  await field('详细地址').fill('2号楼')
  await save('新增成功')

  // The space after the name in the pattern ends the match there: '^张三 ' does not match a card
  // whose name starts with '张三丰'. That lets the renamed card be told apart from the old one.
  const card = (who: string) => topPage(page).getByRole('group', { name: new RegExp(`^${who} `) })
  // each new address arrives as the default; make the second one (李四) the default again after 张三 took it
  await expect(card('李四').getByText('已设为默认')).toBeVisible()
  await card('张三').getByRole('button', { name: '默认' }).click()
  await expect(card('张三').getByText('已设为默认')).toBeVisible()
  await card('李四').getByRole('button', { name: '默认' }).click()
  await expect(card('李四').getByText('已设为默认')).toBeVisible()
  // Exact, because '已设为默认' also contains '默认'. The plain label shows that 张三 lost the default when
  // 李四 took it, so one card holds it at a time.
  await expect(card('张三').getByText('默认', { exact: true })).toBeVisible()

  await card('张三').getByRole('button', { name: '修改' }).click()
  await expectRoute(page, '/addDeliveryAddressPage')
  await expect(field('收货人')).toHaveValue('张三')
  await field('收货人').fill('张三丰')
  // Registered before saving, because the list may be fetched again as soon as the save succeeds.
  // Listening later could miss that answer.
  const listAnswer = page.waitForResponse((r) => r.url().includes('/app/order/address/list'))
  await save('修改成功')
  const rows = ((await (await listAnswer).json()) as { data: { list: { contactsName: string; areaCode: string; address: string }[] } }).data.list
  // Just the name was edited, so the area code must come back unchanged. The stored address runs
  // from the smallest area to the largest with commas, while the card shows the same parts from
  // the largest down, followed by '1号楼'.
  expect(rows.find((r) => r.contactsName === '张三丰')).toMatchObject({ areaCode: '360702001000', address: '解放街道,章贡区,赣州市,江西省' })
  await expect(card('张三丰').getByText('江西省赣州市章贡区解放街道1号楼')).toBeVisible()

  await card('张三丰').getByRole('button', { name: '删除' }).click()
  // The confirmation is looked up by its dialog name on the whole page, apart from the '删除' button
  // on the card. Nothing is deleted until '确认' is tapped.
  await page.getByRole('dialog', { name: '删除' }).getByRole('button', { name: '确认' }).click()
  await expect(card('张三丰')).toHaveCount(0)
  await expect(card('李四')).toBeVisible()
})

test('an address list opened for a form hands the chosen address back and closes', async ({ page }) => {
  await openSettings(page)
  await row(page, '收货地址')
  await button(page, '添加收货地址').click()
  const field = (label: string) => topPage(page).getByLabel(label, { exact: true })
  await field('收货人').fill('王五')
  await field('联系电话').fill('13800000003')
  await topPage(page).getByRole('button', { name: '所在地区' }).click()
  await pickRegion(page, ['广东省', '深圳市', '南山区', '粤海街道'], false)
  await field('详细地址').fill('科技园')
  await button(page, '保存').click()
  await expectRoute(page, '/deliveryAddressPage')
  // '使用' closes the list. It was opened from the settings, so the page that shows again is
  // /setPage and not the address form.
  await topPage(page).getByRole('button', { name: '使用', exact: true }).click()
  await expectRoute(page, '/setPage')
})

test('an Alipay and a WeChat payout account are bound and unbound', async ({ page }) => {
  await openApp(page, { token: DEMO_TOKEN, path: '/collectionAccountPage' })
  await expectRoute(page, '/collectionAccountPage')
  // Both payout accounts must start unbound: an add button is offered while its account is
  // missing, and a card takes over once it is bound.
  await expect(button(page, '添加微信收款账户')).toBeVisible()
  await button(page, '添加支付宝收款账户').click()
  await expectRoute(page, '/setAlipayAccountPage')
  const save = async (expected: string) => {
    await button(page, '保存').click()
    await expectToast(page, expected)
  }
  await save('请输入支付宝账号')
  await topPage(page).getByLabel('支付宝账号').fill('zs@example.com')
  await save('请输入支付宝用户姓名')
  await topPage(page).getByLabel('支付宝用户姓名').fill('张三')
  await save('保存成功')
  await expectRoute(page, '/collectionAccountPage')
  // Exists after binding. Unbinding brings the add button back, which is what the check after '解绑'
  // waits for.
  const card = topPage(page).getByRole('group', { name: '支付宝收款账户' })
  await expect(card.getByText('账号：zs@example.com')).toBeVisible()
  await expect(card.getByText('姓名：张三')).toBeVisible()
  await card.getByRole('button', { name: '解绑' }).click()
  await expectToast(page, '解绑成功')
  await expect(button(page, '添加支付宝收款账户')).toBeVisible()

  // WeChat: the sandbox WeChat app asks whether to authorise
  await button(page, '添加微信收款账户').click()
  // Refusing comes first to show that it binds nothing: the add button is still there and can be
  // tapped again for the accepted run.
  await page.getByRole('button', { name: '取消授权', exact: true }).click()
  await expectToast(page, '用户取消授权')
  await button(page, '添加微信收款账户').click()
  await page.getByRole('button', { name: '同意授权', exact: true }).click()
  await expectToast(page, '绑定成功')
  const wechat = topPage(page).getByRole('group', { name: '微信收款账户' })
  await expect(wechat.getByText('账号已绑定')).toBeVisible()
  await wechat.getByRole('button', { name: '解绑' }).click()
  await expect(button(page, '添加微信收款账户')).toBeVisible()
})

test('a complaint with two pictures is sent and opened', async ({ page }) => {
  await openSettings(page)
  await row(page, '投诉建议')
  await expectRoute(page, '/questionPage')
  await expect(topPage(page).getByText('已回复')).toBeVisible()
  await topPage(page).getByRole('button', { name: '投诉建议' }).click()
  await expectRoute(page, '/problemFeedbackPage')

  const contact = topPage(page).getByPlaceholder('请输入联系方式')
  // The contact is prefilled with the buyer's own phone number.
  await expect(contact).toHaveValue('13800000000')
  const send = async (expected: string) => {
    await button(page, '提交').click()
    await expectToast(page, expected)
  }
  // Eight digits are refused as a contact, and this check runs before the one on the content,
  // which is still missing here too.
  await contact.fill('12345678')
  await send('请输入正确的联系方式')
  await contact.fill('')
  await send('请输入反馈内容或者至少上传一张图片')
  // Put the number back, since the details page is later expected to show it.
  await contact.fill('13800000000')

  await expect(topPage(page).getByText('点击上传')).toBeVisible()
  // Both pictures go through a single chooser, so the permission is asked for once. The counter
  // then reads 2 out of a limit of 4.
  await pickFiles(page, () => button(page, '上传图片').click(), [png(10, 150, 60), png(20, 60, 200)])
  await expect(topPage(page).getByRole('img', { name: /^已上传图片/ })).toHaveCount(2)
  await expect(topPage(page).getByText('2/4')).toBeVisible()
  await topPage(page).getByPlaceholder('请输入反馈内容').fill('详情页打不开')
  await send('反馈成功')

  await expectRoute(page, '/questionPage')
  // Found by its own text, because the list also holds the seeded complaint that already has a
  // reply.
  const mine = topPage(page).getByRole('link').filter({ hasText: '详情页打不开' })
  await expect(mine.getByText('未回复')).toBeVisible()
  await mine.click()
  await expectRoute(page, '/feedbackDetailsPage')
  await expect(topPage(page).getByText('详情页打不开')).toBeVisible()
  await expect(topPage(page).getByText('联系方式：13800000000')).toBeVisible()
  const pictures = topPage(page).getByRole('button', { name: /^图片\d$/ }).locator('img')
  await expect(pictures).toHaveCount(2)
  // Checks that the last picture really loads on the details page, 8 pixels wide, and not just
  // that two img elements exist.
  await expect.poll(() => pictures.last().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(8)
  await expect(topPage(page).getByText('客服回复')).toHaveCount(0)
})

test('deleting the account: a wrong code keeps the user logged in, the right one logs out', async ({ page }) => {
  await openSettings(page)
  await row(page, '注销账户')
  await expectRoute(page, '/cancellationPhonePage')
  await expect(topPage(page).getByLabel('+86', { exact: true })).toHaveValue('13800000000')

  await button(page, '发送验证码').click()
  await expectToast(page, '请输入图形验证码')
  await topPage(page).getByRole('button', { name: '图形验证码图片' }).click()
  await expect(topPage(page).getByRole('img', { name: '图形验证码' })).toBeVisible()
  await topPage(page).getByLabel('图形验证码', { exact: true }).fill(SANDBOX_CAPTCHA)
  await button(page, '发送验证码').click()
  // The button turns into a countdown such as '59s', which shows that the code was sent after the
  // captcha was filled in.
  await expect(topPage(page).getByRole('button', { name: /^\d+s$/ })).toBeVisible()

  const code = topPage(page).getByLabel('短信验证码', { exact: true })
  // Three digits are refused by the form before any dialog opens, with a different message from
  // the one for a wrong code.
  await code.fill('123')
  await button(page, '注销').click()
  await expectToast(page, '请输入正确的验证码!')

  // Six digits pass the form's own check, so the refusal now comes after the dialog is confirmed.
  // SANDBOX_SMS_CODE must therefore differ from this value.
  await code.fill('000000')
  await button(page, '注销').click()
  // The dialog has its own '注销' button, so the confirming tap is scoped to it. The locator is lazy
  // and finds the dialog again when it opens a second time.
  const dialog = page.getByRole('dialog', { name: '注销账户' })
  await dialog.getByRole('button', { name: '注销' }).click()
  await expectToast(page, '验证码错误')
  await expectRoute(page, '/cancellationPhonePage')
  await expect(code).toHaveValue('000000')

  await code.fill(SANDBOX_SMS_CODE)
  await button(page, '注销').click()
  await dialog.getByRole('button', { name: '注销' }).click()
  await expectToast(page, '已注销完成')
  await expectRoute(page, '/loginPage')
  // Polled because a single read of localStorage does not retry, and the token may be cleared
  // slightly after the login page shows.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'))).toBe('')
})
