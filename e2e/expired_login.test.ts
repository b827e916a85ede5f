/*
 * Checks that a login which expires at the moment of submitting costs the user nothing already
 * entered. `FORMS` holds the data and the taps of each form, and the loop at the end makes one
 * test of each entry. A test fills the form, has the sandbox refuse the submit once as expired,
 * logs in again, compares the form with what was entered and submits a second time. The order
 * matters: the request counter and the fault are set after the form is reached and filled, so that
 * they concern the submits alone.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute, png, pickReasonAndPicture, type SandboxControl, toast, expectToast } from './fixtures'
import { DEMO_TOKEN, SECOND_BUYER } from '../sandbox/users'
import { submitPasswordLogin } from './accounts'
import { paced } from '../scripts/pace'

/** A form, what is typed into it, its submit button and the request its submit makes. */
interface TypedForm {
  /** What the form is, as the journey's name says it. */
  name: string
  /**
   * The route that must be on top before the typing and again after the login. For a form in a
   * sheet it is the page under the sheet.
   */
  route: string
  /**
   * Used when the test opens `route` itself. With `from` given, the arguments of `from` are used
   * and these are not read.
   */
  args?: Record<string, unknown>
  /** Who fills it in (the buyer when absent). */
  phone?: string
  /** Where the user starts when the form is reached by taps (`reach`), not opened at once. */
  from?: { route: string; args?: Record<string, unknown> }
  /** The taps from `from` to the form, and its pickers and uploads: what comes before the typing. */
  reach?: (page: Page) => Promise<void>
  /** Where the fields and the submit button are: the page on top unless a sheet over it holds them. */
  within?: (page: Page) => Locator
  /** What brings the fields back after logging in (a sheet the submit closed). */
  again?: (page: Page) => Promise<void>
  /**
   * Labels are matched exactly, and the texts are compared in full after the login. The list may
   * be empty; then `kept` carries the check alone.
   */
  fields: [label: string, text: string][]
  /** What the user picked rather than typed, seen again after logging in. */
  kept?: (page: Page) => Promise<void>
  /**
   * The exact name of the button, pressed twice: once for the refused send and once for the one
   * that goes through.
   */
  submit: string
  /**
   * `method` must be equal and `match` is a part of the URL. The pair both aims the fault and
   * counts the sends, so it has to fit the submit and no other request made after the typing.
   */
  request: { method: string; match: string }
  /** What shows once the second submit went through. */
  after: (page: Page) => Promise<void>
}

/** What the sandbox pay apps answer from now on. */
async function payAppAnswers(page: Page, answers: Record<string, string>): Promise<void> {
  // The answers go into the page's session storage under a `sandbox.` prefix: `{ 'wechat.pay': '0'
  // }` is stored as `sandbox.wechat.pay` = `0`. They have to be there before the submit that
  // starts the payment.
  await page.evaluate((a) => {
    for (const [k, v] of Object.entries(a)) sessionStorage.setItem(`sandbox.${k}`, v)
  }, answers)
}

/** Picks a region in the region picker, column by column; the last column closes it. */
async function pickRegion(page: Page, names: string[]): Promise<void> {
  // The picker is a page of its own, so the options are looked up on the top page. Each click
  // waits for its option to appear, which lets a column fill after the one before it was chosen.
  await expectRoute(page, '/addressPage')
  for (const name of names) await topPage(page).getByRole('option', { name, exact: true }).click()
}

/**
 * An entry without `from` is opened at once with its `args`; one that needs a choice made on an
 * earlier page starts at `from` and gets there in `reach`. Whatever is picked rather than typed is
 * compared after the login only if `kept` looks at it.
 */
const FORMS: TypedForm[] = [
  {
    name: 'the introduction',
    route: '/briefIntroductionPage',
    fields: [['简介', '种了三十年脐橙']],
    submit: '保存',
    request: { method: 'POST', match: '/app/me/upduser' },
    // The form was opened straight over the home page, so '/' on top means that the save closed
    // it.
    after: (page) => expectRoute(page, '/'),
  },
  {
    name: 'the nickname',
    route: '/SetNamePage',
    fields: [['用户昵称', '老禾']],
    submit: '确定',
    request: { method: 'POST', match: '/app/me/upduser' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    name: 'the password change',
    route: '/SetPasswordPage',
    fields: [
      ['原密码', '123456'],
      ['新密码', '654321'],
      ['确认密码', '654321'],
    ],
    submit: '确定',
    request: { method: 'PUT', match: '/app/user/updatePwd' },
    // The refused submit must leave the old password in force: the second submit sends the same
    // 原密码 again. Any toast satisfies this check, so the count of sends at the end of the test is
    // what proves the second request.
    after: (page) => expect(toast(page)).toBeVisible(),
  },
  {
    name: 'a forum post',
    route: '/forumPostPage',
    args: { orderId: '' },
    fields: [
      ['标题', '春茶采摘'],
      ['内容', '今年雨水多，采摘推迟一周。'],
    ],
    submit: '发布',
    request: { method: 'POST', match: '/app/forum/post' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    name: 'a forum reply',
    route: '/commentPostPage',
    args: { id: '1', parentId: '1', parentUserId: '', type: '0' },
    fields: [['内容', '同意楼上']],
    submit: '发布',
    request: { method: 'POST', match: '/app/forum/post/reply' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    name: 'a feedback',
    route: '/problemFeedbackPage',
    args: { id: '' },
    fields: [['反馈内容', '物流太慢']],
    submit: '提交',
    request: { method: 'POST', match: '/app/complaint' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    name: 'the Alipay account',
    route: '/setAlipayAccountPage',
    args: { id: '' },
    fields: [
      ['支付宝账号', 'hey@example.com'],
      ['支付宝用户姓名', '王小禾'],
    ],
    submit: '保存',
    request: { method: 'POST', match: '/app/payset/alipay' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    name: 'a freight template',
    route: '/releaseFreightTemplatePage',
    phone: '13800000012',
    fields: [
      ['模板名称', '偏远地区'],
      ['首件个数(个)', '2'],
      ['运费(元)', '12'],
      ['续费(元)', '3'],
    ],
    submit: '保存',
    request: { method: 'POST', match: '/app/order/freight/template' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    name: 'a new address, its region from the picker',
    route: '/addDeliveryAddressPage',
    args: { id: '' },
    reach: async (page) => {
      await topPage(page).getByRole('button', { name: '所在地区' }).click()
      // One name for each column, from the province down to the street. The check of `form.route`
      // after `reach` then proves that the last choice led back to the address form.
      await pickRegion(page, ['江西省', '赣州市', '章贡区', '解放街道'])
    },
    fields: [
      ['收货人', '张三'],
      ['联系电话', '13800000001'],
      ['详细地址', '红旗大道1号'],
    ],
    submit: '保存',
    request: { method: 'POST', match: '/app/order/address' },
    after: async (page) => {
      await expectRoute(page, '/')
      await expectToast(page, '新增成功')
    },
  },
  {
    name: 'an address edited from the address book',
    route: '/addDeliveryAddressPage',
    phone: SECOND_BUYER.phone,
    from: { route: '/deliveryAddressPage' },
    // The same route as for a new address, but reached from an entry of the address book it saves
    // with PUT instead of POST. The address book belongs to the second buyer, hence the `phone`.
    reach: (page) => topPage(page).getByRole('button', { name: '修改' }).first().click(),
    fields: [
      ['收货人', '刘芳芳'],
      ['详细地址', '虔东大道99号'],
    ],
    submit: '保存',
    request: { method: 'PUT', match: '/app/order/address' },
    after: async (page) => {
      await expectRoute(page, '/deliveryAddressPage')
      // The new street text in the list shows that the edit was stored, not merely that the form
      // closed.
      await expect(topPage(page).getByText('虔东大道99号')).toBeVisible()
    },
  },
  {
    name: 'a shipment, its carrier from the picker and its tracking number typed',
    route: '/sendOutGoodsPage',
    phone: '13800000012',
    from: { route: '/orderManagementPage' },
    reach: async (page) => {
      await topPage(page).getByRole('tab', { name: '待发货' }).tap()
      await topPage(page).locator('[data-test="order-row"]').first().getByRole('button', { name: '去发货', exact: true }).tap()
      await expectRoute(page, '/sendOutGoodsPage')
      await topPage(page).locator('[data-test="company-row"] .me-input-view').tap()
      // Limited to the picker on screen, as others may be in the document but hidden.
      const picker = page.locator('.van-picker').filter({ visible: true })
      // The pattern is anchored at both ends, so a carrier whose name merely contains this one
      // does not match.
      const item = picker.locator('.van-picker-column__item').filter({ hasText: /^韵达快递$/ })
      await item.tap()
      // The confirm button takes the selected item, so the tap must have settled first; confirming
      // sooner could take the carrier selected before.
      await expect(item).toHaveClass(/van-picker-column__item--selected/)
      await picker.locator('.van-picker__confirm').tap()
    },
    fields: [['单号', 'YD20261227001']],
    kept: (page) => expect(topPage(page).locator('[data-test="company-row"]')).toContainText('韵达快递'),
    submit: '保存',
    request: { method: 'POST', match: '/app/order/logistics' },
    after: async (page) => {
      await expectToast(page, '发货成功')
      await expectRoute(page, '/orderManagementPage')
    },
  },
  {
    name: 'a homestay booking, its room from the detail page',
    route: '/hotelPaymentPage',
    from: { route: '/hotelDetailPage', args: { id: '14' } },
    reach: async (page) => {
      await topPage(page).locator('[data-test="room-row"]').filter({ hasText: '围屋大床房' }).tap()
      await expectRoute(page, '/hotelPaymentPage')
      await topPage(page).getByRole('radio', { name: '微信' }).tap()
      // Set before the submit, because the payment follows the order without another step of the
      // test. With this answer the journey ends in 支付成功.
      await payAppAnswers(page, { 'wechat.pay': '0' })
    },
    fields: [
      ['住客姓名', '李明'],
      ['联系电话', '13800000000'],
    ],
    submit: '提交订单',
    request: { method: 'POST', match: '/app/homestay/order/buyer' },
    // The toast is looked for first, since it goes away by itself while the order list stays.
    after: async (page) => {
      await expectToast(page, '支付成功')
      await expectRoute(page, '/myOrderHomestayPage')
    },
  },
  {
    name: 'a ticket booking, its count from the stepper and nothing typed',
    route: '/scenicPaymentPage',
    from: { route: '/scenicSpotDetailPage', args: { id: '1200' } },
    reach: async (page) => {
      await topPage(page).locator('[data-test="ticket-row"]').filter({ hasText: '成人票' }).tap()
      await expectRoute(page, '/scenicPaymentPage')
      // Two taps bring the count to the 3 that `kept` expects, a value that a freshly opened form
      // would not show.
      for (let i = 0; i < 2; i++) await topPage(page).getByRole('button', { name: '增加' }).tap()
      await topPage(page).getByRole('radio', { name: '支付宝' }).tap()
      await payAppAnswers(page, { 'alipay.installed': 'true', 'alipay.pay': '9000' })
    },
    fields: [],
    // Nothing is typed here, so the count and the chosen way to pay are the whole proof that the
    // form survived the login.
    kept: async (page) => {
      await expect(topPage(page).getByLabel('数量', { exact: true })).toHaveValue('3')
      await expect(topPage(page).getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
    },
    submit: '提交订单',
    request: { method: 'POST', match: '/app/ticket/order/buyer' },
    after: async (page) => {
      await expectToast(page, '支付成功')
      await expectRoute(page, '/myOrderTicketPage')
    },
  },
  {
    name: 'a review of a goods order, with a picture',
    route: '/toEvaluatePage',
    from: { route: '/myOrderPage', args: { state: 0 } },
    reach: async (page) => {
      await topPage(page).locator('[data-test="order-row"]').getByRole('button', { name: '待评价', exact: true }).first().tap()
      await expectRoute(page, '/toEvaluatePage')
      await topPage(page).getByRole('button', { name: '中评' }).tap()
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser')
      await topPage(page).getByRole('button', { name: '上传图片', exact: true }).click()
      await (await chooser).setFiles([png(200, 30, 30)])
      // The uploaded picture must be showing before the submit, or the review could be sent
      // without it.
      await expect(topPage(page).getByRole('img', { name: /^已上传图片/ })).toHaveCount(1)
    },
    fields: [['请输入', '果子甜，个头匀']],
    submit: '评价',
    request: { method: 'POST', match: '/app/order/goods/reviews' },
    after: async (page) => {
      await expectToast(page, '评价成功')
      await expectRoute(page, '/myOrderPage')
    },
  },
  {
    name: 'a refused after-sales request, with its reason',
    route: '/refundDetailsPage',
    phone: '13800000012',
    from: { route: '/' },
    // The start is '/', which is already on top after the login, so the test opens nothing and the
    // merchant pages are reached by taps from the home bar.
    reach: async (page) => {
      await page.locator('.home-page__bar').getByRole('tab', { name: '个人中心' }).tap()
      await page.getByRole('button', { name: '切换身份' }).tap()
      await page.locator('[data-test="merchant-tile"]').filter({ hasText: '售后管理' }).tap()
      await expectRoute(page, '/afterSalesPage')
      // Rows differ in state; one that still offers 同意 is still waiting for the seller's answer,
      // so its detail page can offer 拒绝 too.
      const waiting = topPage(page).locator('[data-test="after-sale-row"]').filter({ has: page.getByRole('button', { name: '同意', exact: true }) }).first()
      await waiting.locator('[data-test="goods-order-card"]').tap()
      await expectRoute(page, '/afterSalesDetailPage')
      await topPage(page).locator('[data-test="detail-bar"]').getByRole('button', { name: '拒绝', exact: true }).tap()
    },
    fields: [['请输入', '缺件，请补拍']],
    submit: '确认',
    request: { method: 'PUT', match: '/app/orderaftersale/seller/' },
    // The form closes onto the detail page it was opened from, not onto the list before it.
    after: async (page) => {
      await expectToast(page, '已拒绝')
      await expectRoute(page, '/afterSalesDetailPage')
    },
  },
  {
    name: 'an after-sales request, its reason from the sheet and a picture',
    route: '/returnsAndExchangesPage',
    from: { route: '/myOrderPage', args: { state: 0 } },
    reach: async (page) => {
      await topPage(page).locator('[data-test="order-row"]').getByRole('button', { name: '申请售后', exact: true }).first().tap()
      await expectRoute(page, '/applyForAfterSalesPage')
      await topPage(page).getByText('退货退款', { exact: true }).tap()
      await expectRoute(page, '/returnsAndExchangesPage')
      await pickReasonAndPicture(page)
    },
    fields: [['申请说明', '果子压坏了三个']],
    // Both the reason and the picture are picked in `pickReasonAndPicture`, so neither is covered
    // by the comparison of typed fields.
    kept: async (page) => {
      await expect(topPage(page).locator('[data-test="reason-row"]')).toContainText('质量问题')
      await expect(topPage(page).getByRole('img', { name: /^已上传图片/ })).toHaveCount(1)
    },
    submit: '提交',
    request: { method: 'POST', match: '/app/orderaftersale/buyer' },
    after: async (page) => {
      await expectToast(page, '申请成功')
      await expectRoute(page, '/myOrderPage')
    },
  },
  {
    name: 'a quote on a demand, in its price sheet',
    route: '/purchaseDetailsPage',
    args: { id: '9000' },
    reach: (page) => topPage(page).getByRole('button', { name: '报价', exact: true }).tap(),
    // The price field and 确定 are looked up inside the sheet, so nothing of the page beneath it can
    // match.
    within: (page) => page.locator('[data-test="quote-sheet"]'),
    // The submit closes the sheet, so after the login the page is back without it. The same button
    // opens it again, and the typed 5.8 must still be there.
    again: (page) => topPage(page).getByRole('button', { name: '报价', exact: true }).tap(),
    fields: [['报价价格', '5.8']],
    submit: '确定',
    request: { method: 'POST', match: '/app/quotation' },
    after: (page) => expectToast(page, '报价成功'),
  },
  {
    name: 'the shop',
    route: '/storeInformationPage',
    phone: '13800000012',
    fields: [['店铺名称', '赣南脐橙旗舰店']],
    submit: '保存',
    request: { method: 'PUT', match: '/app/seller' },
    after: (page) => expect(toast(page)).toBeVisible(),
  },
  {
    name: 'a room, its type from the sheet and nothing typed',
    route: '/releaseRoomPage',
    args: { id: '7101' },
    phone: '13800000014',
    // A tap on an option is not enough: the choice is taken over by 确定. The option is matched by a
    // part of its name, as its label may hold more than the name.
    reach: async (page) => {
      await topPage(page).locator('[data-test="type-row"]').tap()
      const sheet = page.getByRole('dialog', { name: '选择房型' })
      await sheet.getByRole('option', { name: /客家双床房/ }).tap()
      await sheet.getByRole('button', { name: '确定' }).tap()
    },
    fields: [],
    kept: (page) => expect(topPage(page).locator('[data-test="type-row"]')).toContainText('客家双床房'),
    submit: '保存',
    request: { method: 'PUT', match: '/app/homestay/room' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    name: 'a ticket',
    route: '/releaseTicketPage',
    args: { id: '801' },
    phone: '13800000013',
    fields: [
      ['票务名称', '成人夜场票'],
      ['使用须知', '凭票入园，当日有效'],
    ],
    submit: '确认发布',
    request: { method: 'PUT', match: '/app/ticket/info' },
    // With an id the form edits an existing ticket, hence PUT. If the form loaded the ticket again
    // after the login and put its old texts back, the comparison of the fields would fail.
    after: (page) => expectRoute(page, '/'),
  },
  {
    name: 'a room type',
    route: '/releaseLayoutPage',
    args: { id: '701' },
    phone: '13800000014',
    fields: [
      ['房型名称', '围屋豪华大床房'],
      ['备注', '含双早，可加床'],
    ],
    submit: '确认发布',
    request: { method: 'PUT', match: '/app/homestay/type' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    name: 'a ticket project',
    route: '/releaseTicketProjectPage',
    args: { id: '1200' },
    phone: '13800000013',
    fields: [
      ['开放时间', '08:00-18:00'],
      ['介绍', '赣南山水名胜，石窟造像众多。'],
    ],
    submit: '保存',
    request: { method: 'PUT', match: '/app/ticket/project' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    name: 'the shop notice',
    route: '/announcementSettingsPage',
    phone: '13800000012',
    fields: [['店铺公告', '元旦期间正常发货。']],
    submit: '保存',
    request: { method: 'PUT', match: '/app/merchantdetails' },
    after: async (page) => {
      await expectToast(page, '保存成功')
      await expectRoute(page, '/')
    },
  },
  {
    name: 'a room\'s closed days, one range taken away and nothing typed',
    route: '/releaseNotAvailableRoomPage',
    args: { id: '6601' },
    phone: '13800000014',
    reach: async (page) => {
      // Waits for both ranges to load, so that the second one exists when it is removed. `nth`
      // counts from zero: 1 is the second row.
      await expect(topPage(page).locator('[data-test="range-row"]')).toHaveCount(2)
      await topPage(page).locator('[data-test="range-row"]').nth(1).getByRole('button', { name: '删除' }).tap()
    },
    fields: [],
    // One row left means the removal outlived the login; ranges loaded afresh would show two
    // again.
    kept: (page) => expect(topPage(page).locator('[data-test="range-row"]')).toHaveCount(1),
    submit: '保存',
    request: { method: 'PUT', match: '/app/homestay/nobooked' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    name: 'a supply',
    route: '/releaseSupplyPage',
    args: { id: '7101' },
    fields: [
      ['供应标题', '赣南脐橙 大果'],
      ['商品描述', '果园直发，现摘现发'],
    ],
    submit: '确认发布',
    request: { method: 'PUT', match: '/app/supply' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    name: 'a demand',
    route: '/releaseDemandPage',
    args: { id: '9100' },
    fields: [
      ['标题名称', '求购脐橙五千斤'],
      ['其他要求', '单果八十毫米以上'],
    ],
    submit: '确认发布',
    request: { method: 'PUT', match: '/app/need' },
    after: (page) => expectRoute(page, '/'),
  },
  {
    name: 'a goods item',
    route: '/releaseCommodityPage',
    args: { id: '5000' },
    phone: '13800000012',
    fields: [
      ['商品标题', '信丰脐橙 礼盒装'],
      ['商品描述', '十斤一箱，顺丰包邮'],
    ],
    submit: '确认发布',
    request: { method: 'PUT', match: '/app/goods' },
    after: (page) => expectRoute(page, '/'),
  },
]

// The tests differ only in their data, so a form is added by a new entry in `FORMS` and not by a
// new test.
for (const form of FORMS) {
  test(`an expired login on the submit of ${form.name} keeps what was typed and picked, and it is sent after logging in`, async ({ page }) => {
    // A form of another user goes through the real login page; the others start with a ready
    // token.
    if (form.phone) {
      await openApp(page, { path: '/loginPage' })
      await submitPasswordLogin(page, form.phone)
      await expectRoute(page, '/')
    } else await openApp(page, { token: DEMO_TOKEN, path: '/' })
    // `from` wins over the form's own route. For the ticket booking the start is
    // `/scenicSpotDetailPage` with id 1200, and `reach` goes on to `/scenicPaymentPage`.
    const start = form.from ?? { route: form.route, args: form.args }
    // Opened inside the running app, on top of '/', rather than by loading a new address. The
    // entries whose `after` expects '/' rely on that page lying beneath.
    if (start.route !== '/') await page.evaluate((s) => (window as unknown as { __sandbox: { open(n: string, a?: unknown): void } }).__sandbox.open(s.route, s.args), start)
    await expectRoute(page, start.route)
    await form.reach?.(page)
    // Without `reach` this repeats the check above; with it, it proves that the taps arrived at
    // the form before anything is typed.
    await expectRoute(page, form.route)
    const within = form.within ?? topPage
    // `fill` replaces the whole content, so the comparison after the login holds for forms that
    // came with texts of their own too.
    for (const [label, text] of form.fields) await within(page).getByLabel(label, { exact: true }).fill(text)

    const sent: string[] = []
    // Listens from here on, so requests made while opening the form are not counted.
    page.on('request', (r) => {
      if (r.method() === form.request.method && r.url().includes(form.request.match)) sent.push(r.url())
    })
    // `once` spends the fault on the first matching request, so the second submit gets the
    // sandbox's normal answer. Set before `reach`, it could be used up by an earlier request.
    await page.evaluate((f) => (window as unknown as { __sandbox: SandboxControl }).__sandbox.setFault({ kind: 'expired', once: true, ...f }), form.request)
    // the toast lasts two seconds: watched from the tap on, so a slow login page cannot hide it
    const told = expectToast(page, '登录失效，需重新登录!', { timeout: paced(15_000) })
    await within(page).getByRole('button', { name: form.submit, exact: true }).click()
    await expectRoute(page, '/loginPage')
    await told

    // The same user logs in again, the default buyer when the form names no `phone`: what was
    // typed belongs to that user, and the form's data may too.
    await submitPasswordLogin(page, form.phone ?? '13800000000')
    // The login must lead back to the form itself, not to the home page, before its contents are
    // compared.
    await expectRoute(page, form.route)
    // Has to come before the comparison, as the fields of a closed sheet cannot be found.
    await form.again?.(page)
    for (const [label, text] of form.fields) await expect(within(page).getByLabel(label, { exact: true })).toHaveValue(text)
    await form.kept?.(page)
    await within(page).getByRole('button', { name: form.submit, exact: true }).click()
    await form.after(page)
    // a toast left from the login may stand for the form's own: the second send is waited for too
    await expect.poll(() => sent.length).toBe(2)
  })
}
