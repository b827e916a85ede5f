/*
 * Checks that a burst of three quick taps on a button that writes leads to one write, both when
 * the answer comes at once and when it comes late. BUTTONS and PAY_SHEETS are tables that say how
 * to reach a button, which request it sends and what shows its result; the loops at the end turn
 * each entry into a test per speed. In a test the order matters: reach the button, then start the
 * counter and the delay, send the burst, wait for the result, and only then compare the count.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topPage, expectRoute, type SandboxControl, toast, tapsAt, expectToast } from './fixtures'
import { openLoggedIn } from './accounts'
import { DEMO_TOKEN, SECOND_BUYER } from '../sandbox/users'
import { verifCode } from '../sandbox/bookings'
import { paced } from '../scripts/pace'

const deepLink = (route: string, args: object) => `${route}?a=${encodeURIComponent(JSON.stringify(args))}`
/**
 * The exact match matters because some labels contain others: "评价" is also part of "待评价", and "付款"
 * part of "去付款".
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })
const rows = (page: Page) => topPage(page).locator('[data-test="order-row"]')

/**
 * Three taps of a finger 120 ms apart where the button is, whatever lies there by then. Each
 * tap is sent at its own time from the first, not after the one before has been handled, so
 * a busy machine does not spread them out.
 */
async function tripleTap(page: Page, target: Locator): Promise<void> {
  // The burst goes to bare coordinates and skips the checks Playwright makes for a normal tap, so
  // the button's readiness is awaited here.
  await expect(target).toBeEnabled()
  await target.scrollIntoViewIfNeeded()
  // Measured after the scroll, because the box is relative to the viewport. It is null for an
  // element that is not visible, and the test then stops here.
  const box = (await target.boundingBox())!
  // The centre of the button: a box at x 20 with a width of 100 is tapped at x 70.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await tapsAt(page, x, y, [0, 120, 240])
}

/** Counts the requests of a method whose path holds `path`. */
function countWrites(page: Page, method: string, path: string): () => number {
  // The counter lives in this closure, and the listener goes on counting for as long as the page
  // exists.
  let n = 0
  page.on('request', (r) => {
    // A part of the path is enough, so an entry can leave out the id that follows. The match is
    // broad on purpose of nothing else: a POST to a longer path below the same one counts too.
    if (r.method() === method && new URL(r.url()).pathname.includes(path)) n++
  })
  // Returns a function because a plain number would stay at the zero it had when it was handed
  // over.
  return () => n
}

/** The write's answers come late (the sandbox holds them) or at once. */
async function answerAfter(page: Page, ms: number, method: string, match: string): Promise<void> {
  // The delay is tied to the method and the path, so other requests are not the ones held back.
  // With 0 no fault is set at all.
  if (ms > 0) await page.evaluate((f) => (window as unknown as { __sandbox: SandboxControl }).__sandbox.setFault({ kind: 'delay', ...f }), { method, match, ms })
}

/** Scripts the sandbox pay apps from now on. */
async function script(page: Page, scripts: Record<string, string>): Promise<void> {
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) sessionStorage.setItem(`sandbox.${k}`, v)
  }, scripts)
}

/** The merchant view of an account, on the screen of one of its tiles. */
async function merchantTile(page: Page, phone: string, tile: string, route: string): Promise<void> {
  // The tiles belong to the merchant view, so the account has to log in, open its own tab and
  // switch identity before a tile can be tapped.
  await openLoggedIn(page, phone)
  await page.locator('.home-page__bar').getByRole('tab', { name: '个人中心' }).tap()
  await page.getByRole('button', { name: '切换身份' }).tap()
  await page.locator('[data-test="merchant-tile"]').filter({ hasText: tile }).tap()
  await expectRoute(page, route)
}

const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true })
/**
 * The group's name begins with the person's name and a space; the rest may vary. The space keeps a
 * longer name with the same beginning out. The name goes into the pattern unescaped, so it must
 * not contain regex characters.
 */
const addressCard = (page: Page, who: string) => topPage(page).getByRole('group', { name: new RegExp(`^${who} `) })
const catalogueCard = (page: Page, title: string) => topPage(page).locator('[data-test="catalogue-card"]').filter({ hasText: title })

/** The goods record as its detail hands it to the checkout (赣南脐橙 of 13800000012). */
const ORANGE = { id: '5000', userId: '12', specPriceYuan: '4.80', deliveryType: '2', freightTemplateId: '1', specNum: '50', title: '赣南脐橙' }
/** A ticket of 通天岩 (13800000013) as its spot hands it to the order form. */
const ADULT_TICKET = { id: '801', userId: '13', ticketName: '成人票', ticketPriceYuan: '45.5', imgUrl: 'x.png', projectName: '通天岩', shopName: '通天岩票务' }

/**
 * The form's page has closed on its result. Which page then shows is not asserted: the later
 * taps of the burst may land on the page below and open one of its rows.
 */
const formClosed = (page: Page, route: string) => expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0)

/** Opens a screen on top of the current one, as a tap elsewhere would. */
async function open(page: Page, route: string, args: object = {}): Promise<void> {
  // evaluate passes a single argument, so route and arguments travel as a pair. The new page lies
  // on the current one, which is why a form opened over '/' shows '/' again once it closes.
  await page.evaluate(([r, a]) => (window as unknown as { __sandbox: { open(n: string, a: unknown): void } }).__sandbox.open(r as string, a), [route, args] as const)
  await expectRoute(page, route)
}

/** A write button: where it is, the write it makes, the dialog it opens (if any) and what shows when its result is in. */
interface WriteButton {
  name: string
  /** Opens the screen with the button ready; gives the button. */
  reach: (page: Page) => Promise<Locator>
  /**
   * Used twice in a test, for the counter and for the delay, so both always speak of the same
   * request.
   */
  write: { method: string; path: string }
  /** The title of the confirm dialog the button opens. */
  dialog?: string
  /** Waits until the screen shows the write's result. */
  shown: (page: Page) => Promise<void>
}

/**
 * The two speeds test different moments. With a late answer the taps at 120 and 240 ms fall while
 * the request is still out. With an immediate one the answer may arrive before the last tap, so
 * blocking the button only while the request runs would not be enough.
 */
const SPEEDS = [
  ['at once', 0],
  ['after 1.5 s', 1500],
] as const

const BUTTONS: WriteButton[] = [
  {
    name: `the profile's "保存"`,
    // The page is opened as the start route here, so a successful save stays on it and the button
    // can be checked again afterwards.
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/profileSettingsPage' })
      await expectRoute(page, '/profileSettingsPage')
      await topPage(page).locator('.profile-settings-page__box textarea, .profile-settings-page__box input').first().fill('一次就好')
      return button(topPage(page), '保存')
    },
    write: { method: 'POST', path: '/app/me/upduser' },
    shown: async (page) => {
      await expectToast(page, '修改成功')
      // Waits until the button can be used again, so the count is read after the page has finished
      // with the burst.
      await expect(button(topPage(page), '保存')).toBeEnabled()
    },
  },
  {
    name: `the nickname's "确定"`,
    // Opened over the landing: a saved name closes the page, and the route '/' is the sign of
    // success.
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/' })
      await open(page, '/SetNamePage')
      await topPage(page).getByLabel('用户昵称', { exact: true }).fill('老禾')
      return button(topPage(page), '确定')
    },
    write: { method: 'POST', path: '/app/me/upduser' },
    shown: (page) => expectRoute(page, '/'),
  },
  {
    name: `the forum post's "发布"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/' })
      // Title and content are both filled before the button is handed over, so that the burst
      // sends the post and is not stopped by a missing field.
      await open(page, '/forumPostPage', { orderId: '' })
      await topPage(page).getByLabel('标题', { exact: true }).fill('春茶采摘')
      await topPage(page).getByLabel('内容', { exact: true }).fill('今年雨水多，采摘推迟一周。')
      return button(topPage(page), '发布')
    },
    write: { method: 'POST', path: '/app/forum/post' },
    shown: (page) => expectRoute(page, '/'),
  },
  {
    name: `the complaint's "提交"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/' })
      await open(page, '/problemFeedbackPage', { id: '' })
      await topPage(page).getByLabel('反馈内容', { exact: true }).fill('物流太慢')
      return button(topPage(page), '提交')
    },
    write: { method: 'POST', path: '/app/complaint' },
    shown: async (page) => {
      await expectToast(page, '反馈成功')
      // The toast says the complaint was accepted, and the route says the form has closed; the
      // count is compared after both.
      await expectRoute(page, '/')
    },
  },
  {
    name: `a goods order's "取消订单"`,
    reach: async (page) => {
      // The order list is opened directly in the given state, the same one the pay sheet entries
      // use to find unpaid orders.
      await openApp(page, { token: DEMO_TOKEN, path: deepLink('/myOrderPage', { state: 1 }) })
      await expectRoute(page, '/myOrderPage')
      return button(rows(page).first(), '取消订单')
    },
    write: { method: 'POST', path: '/app/order/base/close/' },
    dialog: '取消',
    shown: (page) => expectToast(page, '取消成功'),
  },
  {
    name: `a goods order's "确认收货"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: deepLink('/myOrderPage', { state: 0 }) })
      await expectRoute(page, '/myOrderPage')
      // This list mixes orders in different states, so the row is chosen by the button it offers
      // and not by its position.
      return button(rows(page).filter({ has: page.getByRole('button', { name: '确认收货', exact: true }) }).first(), '确认收货')
    },
    write: { method: 'POST', path: '/app/order/base/receive' },
    // Any toast will do here; the count after it is what the test is about. There is no dialog, so
    // the first tap already writes.
    shown: (page) => expect(toast(page)).toBeVisible(),
  },
  {
    name: `a ticket booking's "取消订单"`,
    reach: async (page) => {
      // Ticket bookings have a list and a cancel request of their own: a PUT instead of the POST
      // used for goods orders.
      await openApp(page, { token: DEMO_TOKEN, path: deepLink('/myOrderTicketPage', { state: 1 }) })
      await expectRoute(page, '/myOrderTicketPage')
      return button(rows(page).first(), '取消订单')
    },
    write: { method: 'PUT', path: '/buyer/cancel/' },
    dialog: '取消',
    shown: (page) => expectToast(page, '取消成功'),
  },
  {
    name: `a freight template's "删除"`,
    reach: async (page) => {
      await openLoggedIn(page, '13800000012')
      await open(page, '/freightTemplateManagementPage')
      // The button is looked up inside the first row, since each template may offer its own "删除".
      const row = topPage(page).locator('[data-test="template-row"]').first()
      return row.getByRole('button', { name: '删除' })
    },
    write: { method: 'DELETE', path: '/app/order/freight/template/' },
    dialog: '删除',
    shown: (page) => expectToast(page, '删除成功'),
  },
  {
    name: `a listed goods' "下架"`,
    reach: async (page) => {
      await openLoggedIn(page, '13800000012')
      await open(page, '/commodityManagementPage')
      // Taking goods off sale is sent as a GET, so the entry has to count GET requests on this
      // path as its write.
      return topPage(page).locator('.commodity-card, [data-test="goods-card"]').first().getByRole('button', { name: '下架' })
    },
    write: { method: 'GET', path: '/app/goods/down/' },
    dialog: '下架',
    shown: (page) => expect(toast(page)).toBeVisible(),
  },
  {
    name: `the review's "评价"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/' })
      await open(page, '/myOrderPage', { state: 0 })
      // The review form is reached from an order that still offers "待评价", so it opens with that
      // order's data.
      await button(rows(page).filter({ has: page.getByRole('button', { name: '待评价', exact: true }) }).first(), '待评价').tap()
      await expectRoute(page, '/toEvaluatePage')
      await field(page, '请输入').fill('果子很甜')
      return button(topPage(page), '评价')
    },
    write: { method: 'POST', path: '/app/order/goods/reviews' },
    shown: async (page) => {
      // Only the toast is awaited. The page below may receive the rest of the burst, so which
      // route follows is left open.
      await expectToast(page, '评价成功')
    },
  },
  {
    name: `a new address's "保存"`,
    reach: async (page) => {
      await openLoggedIn(page, SECOND_BUYER.phone)
      await open(page, '/deliveryAddressPage')
      // The form is entered from the address list, and the region comes from a separate page that
      // returns to the form.
      await button(topPage(page), '添加收货地址').tap()
      await expectRoute(page, '/addDeliveryAddressPage')
      await field(page, '收货人').fill('刘明')
      await field(page, '联系电话').fill('13800000021')
      await topPage(page).getByRole('button', { name: '所在地区' }).click()
      await expectRoute(page, '/addressPage')
      // Province, city and district must be chosen in this order, because each choice decides the
      // options that follow. The clicks are awaited one by one for the same reason.
      for (const name of ['江西省', '赣州市', '章贡区']) await topPage(page).getByRole('option', { name, exact: true }).click()
      await button(topPage(page), '确定').click()
      await expectRoute(page, '/addDeliveryAddressPage')
      // Filled after the return from the region page; name and phone were entered before it and
      // have to survive the trip for the save to go through.
      await field(page, '详细地址').fill('红旗大道8号')
      return button(topPage(page), '保存')
    },
    write: { method: 'POST', path: '/app/order/address' },
    shown: async (page) => {
      await expectToast(page, '新增成功')
    },
  },
  {
    name: `an address's "默认"`,
    reach: async (page) => {
      await openLoggedIn(page, SECOND_BUYER.phone)
      await open(page, '/deliveryAddressPage')
      return addressCard(page, '刘建国').getByRole('button', { name: '默认' })
    },
    write: { method: 'PUT', path: '/app/order/address' },
    // Only the card's own text is checked, so the entry does not depend on a toast or on which
    // address was the default before.
    shown: (page) => expect(addressCard(page, '刘建国').getByText('已设为默认')).toBeVisible(),
  },
  {
    name: `an address's "删除"`,
    reach: async (page) => {
      await openLoggedIn(page, SECOND_BUYER.phone)
      await open(page, '/deliveryAddressPage')
      return addressCard(page, '刘建国').getByRole('button', { name: '删除' })
    },
    write: { method: 'DELETE', path: '/app/order/address/' },
    dialog: '删除',
    // The card disappears when the list has taken in the deletion, which is later than the closing
    // of the dialog.
    shown: (page) => expect(addressCard(page, '刘建国')).toHaveCount(0),
  },
  {
    name: `the shipment's "保存"`,
    reach: async (page) => {
      await openLoggedIn(page, '13800000012')
      await open(page, '/orderManagementPage')
      await topPage(page).getByRole('tab', { name: '待发货' }).tap()
      // The first order waiting for shipment is used; its button opens the form where the parcel
      // number is entered.
      await button(rows(page).first(), '去发货').tap()
      await expectRoute(page, '/sendOutGoodsPage')
      await topPage(page).locator('[data-test="number-row"] input').fill('SF20261227009')
      return button(topPage(page), '保存')
    },
    write: { method: 'POST', path: '/app/order/logistics' },
    shown: async (page) => {
      await expectToast(page, '发货成功')
    },
  },
  {
    name: `a seller's goods order "删除订单"`,
    reach: async (page) => {
      await openLoggedIn(page, '13800000012')
      await open(page, '/orderManagementPage')
      // Not each order of the seller can be deleted, so the row is picked by the button it shows.
      return button(rows(page).filter({ has: page.getByRole('button', { name: '删除订单', exact: true }) }).first(), '删除订单')
    },
    write: { method: 'DELETE', path: '/app/order/base/' },
    dialog: '删除',
    shown: (page) => expect(toast(page)).toBeVisible(),
  },
  {
    name: `a demand put up again with "确认发布"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/' })
      await open(page, '/myPurchasePage')
      await topPage(page).getByRole('tab', { name: '已下架' }).tap()
      // "上架" does not publish by itself: it opens the release form filled from the demand, and the
      // write comes from that form's button.
      await topPage(page).locator('[data-test="my-demand"]').first().getByText('上架', { exact: true }).tap()
      await expectRoute(page, '/releaseDemandPage')
      return button(topPage(page), '确认发布')
    },
    write: { method: 'PUT', path: '/app/need/up/' },
    // the form closes at once: the later taps of the burst may open a row of the list below
    shown: (page) => expectToast(page, '上架成功，请等待审核'),
  },
  {
    name: `a demand's "下架" in its details`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/' })
      await open(page, '/myPurchasePage')
      await topPage(page).locator('[data-test="my-demand"]').first().tap()
      await expectRoute(page, '/purchaseDetailsPage')
      // Looked up within the owner's bar, the part of the details that holds the owner's actions.
      return button(topPage(page).locator('[data-test="owner-bar"]'), '下架')
    },
    write: { method: 'PUT', path: '/app/need' },
    dialog: '下架',
    shown: (page) => expectToast(page, '下架成功'),
  },
  {
    name: `a supply's "下架" in "我的供应"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/' })
      await open(page, '/myManagementPage')
      // Found by its text, not by a button role, and inside the first supply, so the label of a
      // tab or another row cannot be taken.
      return topPage(page).locator('[data-test="my-supply"]').first().getByText('下架', { exact: true })
    },
    write: { method: 'GET', path: '/app/supply/down/' },
    dialog: '下架',
    shown: (page) => expectToast(page, '下架成功'),
  },
  {
    name: `a supply's "删除" in "我的供应"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/' })
      await open(page, '/myManagementPage')
      // A loose text match, so the label may carry other characters around the word.
      return topPage(page).locator('[data-test="my-supply"]').first().getByText('删除', { exact: false })
    },
    write: { method: 'DELETE', path: '/app/supply/' },
    dialog: '删除',
    shown: (page) => expectToast(page, '删除成功'),
  },
  {
    name: `an edited goods item's "确认发布"`,
    reach: async (page) => {
      await openLoggedIn(page, '13800000012')
      await open(page, '/commodityManagementPage')
      // A fixed goods id is used in place of the first card, so the edit starts from the same
      // record whatever the order of the list.
      await button(topPage(page).locator('[data-test="goods-card"][data-goods-id="5011"]'), '编辑').tap()
      await expectRoute(page, '/releaseCommodityPage')
      // One changed field is enough; the rest of the form comes from the stored goods.
      await topPage(page).getByLabel('单价').fill('5.55')
      return button(topPage(page), '确认发布')
    },
    write: { method: 'PUT', path: '/app/goods' },
    shown: (page) => expect(toast(page)).toBeVisible(),
  },
  {
    name: `an edited room type's "确认发布"`,
    reach: async (page) => {
      await merchantTile(page, '13800000014', '房型管理', '/layoutManagementPage')
      await catalogueCard(page, '围屋大床房').getByRole('button', { name: '编辑' }).tap()
      await expectRoute(page, '/releaseLayoutPage')
      // The new name differs from the stored one, so the save carries a real change.
      await field(page, '房型名称').fill('围屋大床房（新）')
      return button(topPage(page), '确认发布')
    },
    write: { method: 'PUT', path: '/app/homestay/type' },
    shown: async (page) => {
      await expectToast(page, '修改成功')
    },
  },
  {
    name: `an edited ticket's "确认发布"`,
    reach: async (page) => {
      await merchantTile(page, '13800000013', '票务管理', '/ticketManagementPage')
      // The card is picked by the ticket's title. The name typed below no longer contains that
      // title, so this lookup would not find the card after the save.
      await catalogueCard(page, '儿童票').getByRole('button', { name: '编辑' }).tap()
      await expectRoute(page, '/releaseTicketPage')
      await field(page, '票务名称').fill('儿童优惠票')
      return button(topPage(page), '确认发布')
    },
    write: { method: 'PUT', path: '/app/ticket/info' },
    shown: async (page) => {
      await expectToast(page, '修改成功')
    },
  },
  {
    name: `a homestay booking's "删除订单" in the merchant's list`,
    reach: async (page) => {
      await merchantTile(page, '13800000014', '订单管理', '/orderManagementHomestayPage')
      // No dialog is listed for this deletion, so the burst's first tap sends the request
      // directly. The seller's goods order above does ask first.
      return button(rows(page).filter({ has: page.getByRole('button', { name: '删除订单', exact: true }) }).first(), '删除订单')
    },
    write: { method: 'DELETE', path: '/app/homestay/order/seller/' },
    shown: (page) => expect(toast(page)).toBeVisible(),
  },
  {
    name: `a ticket order's "删除订单" in the merchant's list`,
    reach: async (page) => {
      await merchantTile(page, '13800000013', '订单管理', '/orderManagementTicketPage')
      // The same button as in the homestay list, but on the ticket merchant's own screen and with
      // its own path.
      return button(rows(page).filter({ has: page.getByRole('button', { name: '删除订单', exact: true }) }).first(), '删除订单')
    },
    write: { method: 'DELETE', path: '/app/ticket/order/seller/' },
    shown: (page) => expect(toast(page)).toBeVisible(),
  },
  {
    name: `the check-in's "入住"`,
    reach: async (page) => {
      await merchantTile(page, '13800000014', '订单管理', '/orderManagementHomestayPage')
      await topPage(page).getByRole('tab', { name: '待入住' }).tap()
      // The id is read from the row, and the code is worked out from it by the sandbox's own
      // function. The check-in page can then be opened directly with a pair that fits together.
      const id = (await rows(page).first().getAttribute('data-order-id'))!
      await open(page, '/hotelCheckInPage', { orderId: id, verifCode: verifCode(id) })
      // The sheet is looked up on the whole page, while the row that opens it belongs to the top
      // page.
      const sheet = page.locator('[data-test="room-sheet"]')
      await topPage(page).locator('[data-test="room-row-box"]').tap()
      await sheet.locator('[data-test="room-row"]').first().tap()
      await sheet.getByRole('button', { name: '确定' }).tap()
      // The sheet has to be gone first: the burst goes to coordinates, and a sheet still closing
      // over the button would take the taps.
      await expect(sheet).toBeHidden()
      return button(topPage(page), '入住')
    },
    write: { method: 'PUT', path: '/app/homestay/order/seller/verif' },
    // Waits for the check-in page to be removed and says nothing about what lies below, where a
    // late tap may have opened an order.
    shown: (page) => formClosed(page, '/hotelCheckInPage'),
  },
  {
    name: `a supply put up again with "确认发布"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/' })
      await open(page, '/myManagementPage')
      await topPage(page).getByRole('tab', { name: '已下架' }).tap()
      // Like the demand above, the supply is only published by the release form, which is opened
      // from its row in the "已下架" tab.
      await topPage(page).locator('[data-test="my-supply"]').first().getByText('上架', { exact: true }).tap()
      await expectRoute(page, '/releaseSupplyPage')
      return button(topPage(page), '确认发布')
    },
    write: { method: 'PUT', path: '/app/supply/up/' },
    // the form closes at once: the later taps of the burst may open a row of the list below
    shown: (page) => expectToast(page, /^上架成功/),
  },
  {
    name: `a demand's "下架" in "我的需求"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/' })
      await open(page, '/myPurchasePage')
      // The same request as in the demand's details, but sent from the list, so this screen's
      // handling of the burst is tested separately.
      return topPage(page).locator('[data-test="my-demand"]').first().getByText('下架', { exact: true })
    },
    write: { method: 'PUT', path: '/app/need' },
    dialog: '下架',
    shown: (page) => expectToast(page, '下架成功'),
  },
  {
    name: `a demand's "删除" in "我的需求"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/' })
      await open(page, '/myPurchasePage')
      return topPage(page).locator('[data-test="my-demand"]').first().getByText('删除', { exact: false })
    },
    write: { method: 'DELETE', path: '/app/need/' },
    dialog: '删除',
    shown: (page) => expectToast(page, '删除成功'),
  },
  {
    name: `an after-sales request's "同意"`,
    reach: async (page) => {
      await merchantTile(page, '13800000012', '售后管理', '/afterSalesPage')
      // A request that still offers "同意" has not been decided yet; the filter keeps out those
      // already answered.
      const waiting = topPage(page).locator('[data-test="after-sale-row"]').filter({ has: page.getByRole('button', { name: '同意', exact: true }) })
      return button(waiting.first(), '同意')
    },
    write: { method: 'PUT', path: '/orderaftersale/seller/agree' },
    shown: (page) => expect(toast(page)).toBeVisible(),
  },
  {
    name: `an after-sales refusal's "确认" with its reason`,
    reach: async (page) => {
      await merchantTile(page, '13800000012', '售后管理', '/afterSalesPage')
      const waiting = topPage(page).locator('[data-test="after-sale-row"]').filter({ has: page.getByRole('button', { name: '同意', exact: true }) })
      // A refusal takes a longer way: from the row to the details, from their bar to the reason
      // page. Only the last button writes, so the burst is kept for it.
      await waiting.first().locator('[data-test="goods-order-card"]').tap()
      await expectRoute(page, '/afterSalesDetailPage')
      await button(topPage(page).locator('[data-test="detail-bar"]'), '拒绝').tap()
      await expectRoute(page, '/refundDetailsPage')
      await topPage(page).locator('[data-test="refusal-field"] textarea').fill('缺件')
      return button(topPage(page), '确认')
    },
    write: { method: 'PUT', path: '/orderaftersale/seller/refuse' },
    shown: async (page) => {
      await expectToast(page, '已拒绝')
    },
  },
  {
    name: `the goods checkout's "提交订单"`,
    reach: async (page) => {
      await openLoggedIn(page, SECOND_BUYER.phone)
      await open(page, '/paymentPage', { bean: ORANGE })
      // Waits until the buyer's address is on the checkout. Submitting earlier would meet a form
      // without an address.
      await expect(topPage(page).locator('[data-test="address-card"]')).toContainText('刘芳')
      await topPage(page).getByRole('radio', { name: '微信' }).tap()
      // The pay result is set before the button is handed over, so the first tap can run from the
      // order through to the paid state without another step.
      await script(page, { 'wechat.pay': '0' })
      return button(topPage(page), '提交订单')
    },
    write: { method: 'POST', path: '/app/order/base' },
    shown: async (page) => {
      await expectToast(page, '支付成功')
      // The toast reports the payment, and the closed page shows that the checkout has finished.
      // The order's POST is counted after both.
      await formClosed(page, '/paymentPage')
    },
  },
  {
    name: `the ticket form's "提交订单"`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: '/' })
      await open(page, '/scenicPaymentPage', { bean: ADULT_TICKET })
      // A payment method must be chosen, or the submit would stop at a toast and write nothing.
      await topPage(page).getByRole('radio', { name: '微信' }).tap()
      await script(page, { 'wechat.pay': '0' })
      return button(topPage(page), '提交订单')
    },
    write: { method: 'POST', path: '/app/ticket/order/buyer' },
    shown: async (page) => {
      await expectToast(page, '支付成功')
      await formClosed(page, '/scenicPaymentPage')
    },
  },
]

/** A pay button of an unpaid order, which opens the pay sheet whose "确定" asks for the pay parameters. */
const PAY_SHEETS: { name: string; reach: (page: Page) => Promise<Locator>; write: { method: string; path: string } }[] = [
  {
    name: `an unpaid goods order's "付款" in the list`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: deepLink('/myOrderPage', { state: 1 }) })
      await expectRoute(page, '/myOrderPage')
      // Picks the first order that still offers "付款". The detail page of a ticket order names the
      // same action "去付款".
      return button(rows(page).filter({ has: page.getByRole('button', { name: '付款', exact: true }) }).first(), '付款')
    },
    write: { method: 'POST', path: '/app/order/base/repay' },
  },
  {
    name: `an unpaid ticket order's "去付款" in its detail`,
    reach: async (page) => {
      await openApp(page, { token: DEMO_TOKEN, path: deepLink('/myOrderTicketPage', { state: 1 }) })
      await expectRoute(page, '/myOrderTicketPage')
      // The card opens the order's detail, where the pay button sits outside the list and is
      // tested as a separate opener.
      await rows(page).first().locator('[data-test="ticket-order-card"]').tap()
      await expectRoute(page, '/orderDetailTicketPage')
      return button(topPage(page), '去付款')
    },
    write: { method: 'PUT', path: '/app/ticket/order/buyer/pay/' },
  },
]

for (const [speed, ms] of SPEEDS) {
  // The tests are registered while the file loads. The name and speed go into the title, so each
  // combination can be run and reported on its own.
  for (const b of BUTTONS) {
    test(`${b.name}, answered ${speed}: one write for a triple tap${b.dialog ? ', and its dialog waits for a tap of its own' : ''}`, async ({ page }) => {
      test.setTimeout(paced(60_000))
      const target = await b.reach(page)
      // Started after reach, so requests made while preparing the screen are not counted, and the
      // delay set next does not slow the preparation.
      const writes = countWrites(page, b.write.method, b.write.path)
      await answerAfter(page, ms, b.write.method, b.write.path)
      await tripleTap(page, target)
      if (b.dialog) {
        // the taps after the first land on the dialog's buttons before it takes taps: it stays open
        const dialog = page.getByRole('dialog', { name: b.dialog })
        await expect(dialog).toBeVisible()
        // Zero here proves that the second and third taps did not confirm the dialog that the
        // first one opened.
        expect(writes()).toBe(0)
        // A single deliberate tap, sent when the burst is over; it is the one that may write.
        await button(dialog, '确认').tap()
      }
      await b.shown(page)
      // Compared after the result is on screen. Read right after the burst, the count could miss a
      // second request that was still to come.
      expect(writes()).toBe(1)
    })
  }

  for (const p of PAY_SHEETS) {
    test(`${p.name}, answered ${speed}: one pay sheet for a triple tap, and one re-pay for a triple tap on its "确定"`, async ({ page }) => {
      test.setTimeout(paced(60_000))
      const opener = await p.reach(page)
      // Set before the sheet is opened, because confirming it leads straight into the WeChat
      // payment.
      await script(page, { 'wechat.pay': '0' })
      const repays = countWrites(page, p.write.method, p.write.path)
      await answerAfter(page, ms, p.write.method, p.write.path)
      await tripleTap(page, opener)
      const sheet = page.locator('.pay-view')
      await expect(sheet).toBeVisible()
      await sheet.getByText('微信', { exact: true }).tap()
      // Checked once more after a method was chosen: a second sheet opened by the later taps would
      // make the count two.
      await expect(sheet).toHaveCount(1)
      // The confirm button gets a burst of its own, since opening the sheet and paying are guarded
      // at different places.
      await tripleTap(page, button(sheet, '确定'))
      await expectToast(page, '支付成功')
      // The sheet has to be gone before the requests are counted, so the payment has run to its
      // end.
      await expect(sheet).toHaveCount(0)
      expect(repays()).toBe(1)
    })
  }

  test(`a demand's favourite, answered ${speed}: a triple tap flips it once`, async ({ page }) => {
    await openApp(page, { token: DEMO_TOKEN, path: deepLink('/purchaseDetailsPage', { id: '9000' }) })
    await expectRoute(page, '/purchaseDetailsPage')
    // Both directions are counted because the final state is not enough. Three flips would add,
    // remove and add again and end up marked, just like a single one; only the counts 1 and 0 tell
    // them apart.
    const adds = countWrites(page, 'POST', '/app/browse')
    const removals = countWrites(page, 'DELETE', '/app/browse')
    await answerAfter(page, ms, 'POST', '/app/browse')
    await tripleTap(page, topPage(page).getByRole('button', { name: '收藏', exact: true }))
    // The button's name changes with its state, so finding it as "取消收藏" already shows the flip.
    // The tap above needs the exact name "收藏", which this longer one contains.
    const star = topPage(page).getByRole('button', { name: '取消收藏' })
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    // free again once the burst's window is over: the taps after the first did nothing, no removal followed
    await expect(star).toHaveAttribute('aria-busy', 'false')
    // Looked at again after the busy state has ended, in case a tap held back during the burst had
    // undone the favourite.
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    expect([adds(), removals()]).toEqual([1, 0])
  })
}
