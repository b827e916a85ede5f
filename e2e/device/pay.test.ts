/*
 * Takes an unpaid order through the app's pay sheet with WeChat or Alipay and checks what the
 * plugin received and what the user sees afterwards. Each journey starts with an access token in
 * the preferences, and `payFirstUnpaid` does the taps and returns the order's id. The tests then
 * use that id to find the order in the plugin call or on the 待付款 list. Scripted plugin answers
 * produce the cancelled and missing-app cases.
 */
import type { Page } from '@playwright/test'
import { test, expect, top, toast, type Answer } from './shell'

const DEMO_TOKEN = 'sbx-demo-buyer'

/** The demo buyer's unpaid goods orders, from the mine tab, and the first one's pay sheet. */
async function payFirstUnpaid(page: Page, method: '微信' | '支付宝'): Promise<string> {
  await page.goto('https://localhost/')
  await page.locator('.home-page__bar').getByRole('tab', { name: '个人中心' }).tap()
  await page.locator('[data-test="order-tiles"]').getByRole('button', { name: '待付款' }).tap()
  const row = top(page).locator('[data-test="order-row"]').first()
  // Read before paying, because a paid order leaves this list and its row can no longer be asked.
  const id = (await row.getAttribute('data-order-id'))!
  // An exact name, since a plain string would also match any longer button name that contains 付款.
  await row.getByRole('button', { name: '付款', exact: true }).tap()
  await page.locator('.pay-view').getByText(method, { exact: true }).tap()
  await page.locator('.pay-view').getByRole('button', { name: '确定', exact: true }).tap()
  return id
}

test('an order is paid in the WeChat app: the pay request reaches the WeChat plugin and its answer says 支付成功', async ({ device }) => {
  const { page, calls, notImplemented } = await device({ prefs: { accessToken: DEMO_TOKEN } })
  const id = await payFirstUnpaid(page, '微信')
  await expect(toast(page)).toHaveText('支付成功')
  const pay = (await calls()).filter((c) => c.plugin === 'CapacitorWechat' && c.method === 'sendPaymentRequest')
  // Exactly one request: a second one for the same order fails here.
  expect(pay).toHaveLength(1)
  expect(pay[0]!.options).toMatchObject({ partnerId: '1900000109', prepayId: `wx-prepay-${id}`, package: 'Sign=WXPay', nonceStr: 'sandboxnonce', sign: 'SANDBOXSIGN' })
  // Checked by shape, as a string of digits, and not by value.
  expect(pay[0]!.options.timeStamp).toMatch(/^\d+$/)
  expect(notImplemented()).toEqual([])
})

test('an order is paid in the Alipay app: the order text reaches our Alipay plugin and the paid order leaves 待付款', async ({ device }) => {
  const { page, calls, notImplemented } = await device({ prefs: { accessToken: DEMO_TOKEN } })
  const id = await payFirstUnpaid(page, '支付宝')
  await expect(toast(page)).toHaveText('支付成功')
  await expect(top(page).locator(`[data-test="order-row"][data-order-id="${id}"]`)).toHaveCount(0)
  const pay = (await calls()).filter((c) => c.plugin === 'Alipay' && c.method === 'pay')
  // The id is looked for in its URL-encoded form. For an id of 42 the order text must contain
  // `%22out_trade_no%22%3A%2242%22`. Comparing whole arrays also proves that there was just one
  // pay call.
  expect(pay.map((c) => c.options.orderInfo)).toEqual([expect.stringContaining(encodeURIComponent(`"out_trade_no":"${id}"`))])
  expect(notImplemented()).toEqual([])
})

/**
 * Each row holds the test's label, the button chosen on the pay sheet, the plugin answers that
 * replace the usual ones, and the toast expected.
 */
const refusals: [string, '微信' | '支付宝', Record<string, Answer>, string][] = [
  ['a cancel in WeChat', '微信', { 'CapacitorWechat.sendPaymentRequest': { $reject: 'User cancelled', code: '-2' } }, '用户取消支付'],
  ['WeChat missing', '微信', { 'CapacitorWechat.isInstalled': { installed: false } }, '请先安装微信'],
  ['Alipay missing', '支付宝', { 'Alipay.isInstalled': { value: false } }, '请先安装支付宝'],
]
for (const [what, method, answers, text] of refusals) {
  test(`${what} leaves the order unpaid with its message`, async ({ device }) => {
    const { page, notImplemented } = await device({ prefs: { accessToken: DEMO_TOKEN }, answers })
    const id = await payFirstUnpaid(page, method)
    await expect(toast(page)).toHaveText(text)
    await expect(top(page).locator(`[data-test="order-row"][data-order-id="${id}"]`)).toHaveCount(1)
    expect(notImplemented()).toEqual([])
  })
}

test('a payment cancelled in Alipay leaves the order unpaid on the list', async ({ device }) => {
  // Here the plugin call resolves with a status, whereas the WeChat cancel above is a rejection,
  // so the app has to read the result to notice it.
  const { page, calls, notImplemented } = await device({ prefs: { accessToken: DEMO_TOKEN }, answers: { 'Alipay.pay': { resultStatus: '6001', memo: '用户中途取消' } } })
  const id = await payFirstUnpaid(page, '支付宝')
  // No toast is awaited in this test, so the plugin call is the sign that payment was tried. The
  // row alone would prove nothing, as it was on the list before the tap.
  await expect.poll(async () => (await calls()).filter((c) => c.plugin === 'Alipay' && c.method === 'pay')).toHaveLength(1)
  await expect(page.locator('.pay-view')).toBeHidden()
  await expect(top(page).locator(`[data-test="order-row"][data-order-id="${id}"]`)).toHaveCount(1)
  expect(notImplemented()).toEqual([])
})
