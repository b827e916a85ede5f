/*
 * Walks through the app's screens as a guest, as the buyer and as three kinds of merchant, looking
 * for layout faults and, on marked screens, accessibility faults. Each walk becomes one test: it
 * logs in once, then visit opens a screen and waits until it is drawn before layoutFaults and
 * axeFindings inspect it. Findings are gathered in one list and checked at the end, so a single
 * run reports the faults of the whole walk. A screen that fails to open ends its walk at once.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, topPage } from './fixtures'
import { layoutFaults } from './layout_checks'
import { openLoggedIn } from './accounts'
import { DEMO_TOKEN } from '../sandbox/users'
import { verifCode } from '../sandbox/bookings'
import { paced } from '../scripts/pace'

/**
 * A screen as a deep link reaches it, or, where it is opened with a row of a list (`via`), as a
 * tap on that row opens it; `axe` marks the main screens checked for accessibility too.
 */
type Screen = {
  /**
   * Used twice: to build the link and as the data-route value that the top page must show before
   * the screen counts as open. With `via` just the second use applies.
   */
  route: string
  /**
   * Sent as JSON in the link. On an entry that has `via`, visit reads the args of `via` and not
   * these, so put them there.
   */
  args?: Record<string, unknown>
  axe?: true
  /**
   * `tap` receives the top page of the list and returns the rows that open the screen. It may
   * match several, since visit takes the first, but the list must hold at least one.
   */
  via?: { route: string; args?: Record<string, unknown>; tap: (top: Locator) => Locator }
}

/**
 * Content handed to the page through the link, so it does not depend on a seeded document.
 */
const html = { title: '用户服务协议', data: '<p>欢迎使用本平台。</p>' }
const picture = '/profile/upload/landing/banner-0.svg'
// the seed's orders: a goods order on its way, one waiting to be shipped and one received without a request
const onTheWay = '202612010600'
/**
 * The merchant's shipping and order detail screens are opened with this order, so it must stay
 * unshipped in the seed.
 */
const toShip = '202612010400'
const received = '202612010700'
// a homestay booking and a ticket order, both paid and not yet used
const booked = '5103'
/**
 * Both the buyer's walk and the ticket merchant's walk open this order, with accountType '0' and
 * '1', so it has to be visible to both.
 */
const ticket = '5203'
/**
 * Returns a function rather than a locator, because the top page is not known until the walk runs:
 * row('forum-post') waits for `top` and then looks for [data-test="forum-post"] in it.
 */
const row = (test: string) => (top: Locator) => top.locator(`[data-test="${test}"]`)
/**
 * Opens the first request of the after-sales list. The buyer's walk passes roles 1 and the goods
 * merchant's passes 0, and each needs at least one request in the seed. The merchant's refund
 * entry spreads this object and replaces just `tap`, to hit '拒绝退款' instead of the row.
 */
const afterSaleOf = (roles: number): Screen['via'] => ({ route: '/afterSalesPage', args: { roles }, tap: row('after-sale-row') })
/**
 * Builds the five after-sales routes of one kind: 'Ticket' gives /afterSalesTicketPage,
 * /afterSalesDetailTicketPage and so on. The walk joins both kinds into ten screens. The details
 * are reached by id with an empty bean, so these pages have to cope with a link that carries no
 * row data.
 */
const copies = (kind: 'Ticket' | 'Homestay'): Screen[] => [
  { route: `/afterSales${kind}Page`, args: { roles: 1 } },
  { route: `/afterSalesDetail${kind}Page`, args: { id: '8801', bean: {}, roles: 1 } },
  { route: `/refundDetails${kind}Page`, args: { id: '8801', bean: {} } },
  { route: `/applyForAfterSales${kind}Page`, args: { orderId: received, id: '', bean: {} } },
  { route: `/returnsAndExchanges${kind}Page`, args: { orderId: received, id: '', bean: {} } },
]

/**
 * Merchants log in by phone through openLoggedIn, while the buyer uses a ready token. The three
 * accounts run different kinds of business, so their screens can't be moved between walks without
 * checking that the account may open them.
 */
const GOODS_MERCHANT = '13800000012'
const TICKET_MERCHANT = '13800000013'
const HOMESTAY_MERCHANT = '13800000014'

/** Who walks which screens: a guest, the buyer, and each kind of merchant; a few walks each, so workers share them. */
const WALKS: { who: string; phone?: string; token?: string; screens: Screen[] }[] = [
  {
    who: 'a guest',
    screens: [
      { route: '/loginPage', axe: true },
      { route: '/registerPage', args: { msg: '' } },
      { route: '/forgetPasswordPage', args: { msg: '' } },
      { route: '/htmlViewPage', args: html },
      { route: '/aboutPage' },
      { route: '/indexPage' },
    ],
  },
  {
    who: 'the buyer: home and information',
    token: DEMO_TOKEN,
    screens: [
      { route: '/', axe: true },
      { route: '/transitionHomePage' },
      { route: '/releaseSupplyAndDemandPage', axe: true },
      { route: '/policyReleasePage', args: { type: '01' }, axe: true },
      { route: '/messagePage', axe: true },
      { route: '/systemMessagePage' },
      { route: '/policyDetailPage', args: { content: { title: '春耕补贴申报通知', content: '<p>各乡镇：</p>', createTime: '2026-03-01' } } },
      { route: '/releaseAgriculturalProductsPage' },
      { route: '/nj_detailPage', args: { id: '602' } },
      { route: '/priceQuotationPage' },
      { route: '/classPriceQuotaticonPage' },
      { route: '/highQualityProductsPage' },
      { route: '/idleAssetsPage' },
      { route: '/idleDetailsPage' },
      { route: '/ruralLaborPage' },
      { route: '/laborDetailsPage' },
      { route: '/socialServicesPage' },
      { route: '/socialDetailPage' },
    ],
  },
  {
    who: 'the buyer: the market',
    token: DEMO_TOKEN,
    screens: [
      { route: '/supplyAndDemandPage', args: { type: '001' }, axe: true },
      { route: '/classificationPage', args: { fromHome: true } },
      { route: '/searchPage', args: { type: '' } },
      { route: '/commonSearchPage' },
      { route: '/addressPage', args: { type: '' } },
      { route: '/productDetailsPage', args: { id: '7101' } },
      { route: '/purchaseDetailsPage', args: { id: '9000' } },
      { route: '/personalHomepagePage', args: { merchantId: '15' } },
      { route: '/enterpriseDetailsPage', args: { merchantId: '12' } },
      { route: '/releaseSupplyPage', args: { id: '' } },
      { route: '/releaseDemandPage', args: { id: '' } },
      { route: '/addSpecificationsPage' },
      { route: '/myPurchasePage' },
      { route: '/myQuotePage' },
      { route: '/myCollectionPage' },
      { route: '/myManagementPage' },
      { route: '/showImgPage', args: { img: picture } },
      { route: '/showPhotoViewPage', args: { images: `${picture},/profile/upload/landing/banner-1.svg`, index: 0 } },
    ],
  },
  {
    who: 'the buyer: goods and forum',
    token: DEMO_TOKEN,
    screens: [
      { route: '/goodsDetailsPage', args: { id: '5000' }, axe: true },
      { route: '/evaluationListPage', args: { id: '5000' } },
      { route: '/confirmOrderPage' },
      { route: '/shoppingCartPage' },
      { route: '/paymentPage', args: { id: '5000' } },
      { route: '/forumMainPage', axe: true },
      { route: '/forumPage', args: { type: '' } },
      { route: '/forumDetailPage', via: { route: '/forumPage', args: { type: '' }, tap: row('forum-post') } },
      { route: '/forumPostPage', args: { orderId: '' } },
      { route: '/commentPostPage', args: { id: '1', parentId: '', parentUserId: '', type: '0' } },
      { route: '/forumPersonCenterPage', args: { userId: '1' } },
      { route: '/toChatPage', args: { name: '12', nickName: '赣南果园', userIcon: '' } },
      { route: '/mapPage' },
    ],
  },
  {
    who: 'the buyer: tourism',
    token: DEMO_TOKEN,
    screens: [
      { route: '/integrationOfAgricultureAndTourismPage', axe: true },
      { route: '/hotelDetailPage', args: { id: '14' } },
      { route: '/scenicSpotPage' },
      { route: '/scenicSpotDetailPage', args: { id: '1200' } },
      { route: '/scenicListPage' },
      { route: '/touristRoutePage' },
      { route: '/touristDetailPage' },
      { route: '/agriculturalTourismDetailsPage' },
      { route: '/restaurantPage' },
      { route: '/restaurantDetailPage' },
      { route: '/recommendPage' },
      { route: '/placeOrderPage' },
      { route: '/hotelPaymentPage' },
      { route: '/scenicPaymentPage' },
    ],
  },
  {
    who: 'the buyer: orders and after-sales',
    token: DEMO_TOKEN,
    screens: [
      { route: '/personalCenterPage', axe: true },
      { route: '/personalHomePage' },
      { route: '/myOrderPage', args: { state: 0 }, axe: true },
      { route: '/orderDetailPage', args: { id: onTheWay, accountType: '0', type: '4' } },
      { route: '/logisticsPage', args: { orderId: onTheWay, id: `77${onTheWay}` } },
      { route: '/myOrderTicketPage' },
      { route: '/orderDetailTicketPage', args: { id: ticket, accountType: '0', type: '20' } },
      { route: '/orderTicketToUsePage', args: { id: ticket, accountType: '0', type: '20' } },
      { route: '/myOrderHomestayPage' },
      { route: '/orderDetailHomestayPage', args: { id: booked, accountType: '0', type: '20' } },
      { route: '/afterSalesPage', args: { roles: 1 } },
      { route: '/afterSalesDetailPage', via: afterSaleOf(1) },
      { route: '/applyForAfterSalesPage', args: { orderId: received, id: '', bean: {} } },
      { route: '/returnsAndExchangesPage', args: { orderId: received, id: '', bean: {} } },
      { route: '/toEvaluatePage' },
      { route: '/evaluateDetailPage' },
    ],
  },
  {
    who: 'the buyer: the ticket and homestay copies of after-sales',
    token: DEMO_TOKEN,
    screens: [...copies('Ticket'), ...copies('Homestay')],
  },
  {
    who: 'the buyer: settings',
    token: DEMO_TOKEN,
    screens: [
      { route: '/setPage', axe: true },
      { route: '/profileSettingsPage' },
      { route: '/SetNamePage' },
      { route: '/SetPasswordPage' },
      { route: '/briefIntroductionPage' },
      { route: '/deliveryAddressPage', args: { from: '' } },
      { route: '/addDeliveryAddressPage', args: { id: '' } },
      { route: '/collectionAccountPage' },
      { route: '/setAlipayAccountPage', args: { id: '' } },
      { route: '/cancellationPhonePage' },
      { route: '/questionPage' },
      { route: '/problemFeedbackPage' },
      { route: '/feedbackDetailsPage', args: { id: '9001' } },
      { route: '/merchantAuthenticationTypePage' },
      { route: '/merchantAuthenticationPage' },
    ],
  },
  {
    who: 'the goods merchant: shop and goods',
    phone: GOODS_MERCHANT,
    screens: [
      { route: '/sellerHomepagePage', axe: true },
      { route: '/sellerHomePage' },
      { route: '/commodityManagementPage' },
      { route: '/releaseCommodityPage', axe: true },
      { route: '/freightTemplateManagementPage' },
      { route: '/releaseFreightTemplatePage' },
      { route: '/platformRulesPage' },
      { route: '/storeManagementPage' },
      { route: '/storeInformationPage' },
      { route: '/announcementSettingsPage' },
      { route: '/homePageConfigurationPage' },
      { route: '/businessLicensenManagePage' },
      { route: '/financeManagementPage' },
      { route: '/financeManagementDetailPage', args: { id: '9301' } },
      { route: '/operationalDataStatisticsManagePage', axe: true },
    ],
  },
  {
    who: 'the goods merchant: orders and after-sales',
    phone: GOODS_MERCHANT,
    screens: [
      { route: '/orderManagementPage', axe: true },
      { route: '/orderDetailPage', args: { id: toShip, accountType: '1', type: '2' } },
      { route: '/sendOutGoodsPage', args: { orderId: toShip, id: '', sendType: '1' } },
      { route: '/barCodeSacnViewPage', args: { type: '1' } },
      { route: '/afterSalesPage', args: { roles: 0 } },
      { route: '/afterSalesDetailPage', via: afterSaleOf(0) },
      { route: '/refundDetailsPage', via: { ...afterSaleOf(0)!, tap: (top) => top.getByRole('button', { name: '拒绝退款', exact: true }) } },
      { route: '/refundPage' },
      { route: '/reviewsPage' },
    ],
  },
  {
    who: 'the ticket merchant',
    phone: TICKET_MERCHANT,
    screens: [
      { route: '/ticketManagementPage' },
      { route: '/ticketProjectManagementPage' },
      { route: '/releaseTicketPage' },
      { route: '/releaseTicketProjectPage' },
      { route: '/ticketFinanceManagementPage' },
      { route: '/orderManagementTicketPage' },
      { route: '/orderDetailTicketPage', args: { id: ticket, accountType: '1', type: '20' } },
      { route: '/qRViewPage', args: { orderId: '', type: '0' } },
    ],
  },
  {
    who: 'the homestay merchant',
    phone: HOMESTAY_MERCHANT,
    screens: [
      { route: '/homestayOverviewPage' },
      { route: '/layoutManagementPage' },
      { route: '/roomManagementPage' },
      { route: '/releaseRoomPage' },
      { route: '/releaseLayoutPage' },
      { route: '/orderManagementHomestayPage' },
      { route: '/orderDetailHomestayPage', args: { id: booked, accountType: '1', type: '20' } },
      { route: '/hotelCheckInPage', args: { orderId: booked, verifCode: verifCode(booked), type: '1' } },
      { route: '/homestayWriteOffPage', args: { orderId: booked, id: '', sendType: '1' } },
      { route: '/notAvailableRoomManagementPage' },
      { route: '/releaseNotAvailableRoomPage', args: { id: '' } },
    ],
  },
]

/** Opens a screen by its link (or a row of its list), as a reload or a shared link does, and waits until it has drawn its answers. */
async function visit(page: Page, s: Screen): Promise<void> {
  // The page to load by link: the list when there is a `via`, otherwise the screen itself.
  const first = s.via ?? s
  // Moving between two links that differ just after the # does not reload the document. Leaving
  // for about:blank first makes the next goto a full load, so no page stack or memory from the
  // previous screen carries over.
  await page.goto('about:blank')
  // The JSON is percent-encoded so that quotes, slashes or an & in a value can't break the link:
  // {"id":"602"} becomes ?a=%7B%22id%22%3A%22602%22%7D.
  const q = first.args ? `?a=${encodeURIComponent(JSON.stringify(first.args))}` : ''
  // The query comes after the #, so it belongs to the app's own route and is not sent to the
  // server. The relative address is resolved against the configured base URL.
  await page.goto(`./#${first.route}${q}`)
  if (s.via) {
    // The list has to be the top page before the tap, or the row would be looked for in whatever
    // page is on top while the app starts.
    await expect(topPage(page)).toHaveAttribute('data-route', s.via.route, { timeout: paced(20_000) })
    // The tap waits for the first row to appear, which covers a list that is still loading its
    // answer.
    await s.via.tap(topPage(page)).first().tap()
  }
  const want = s.route === '/' ? '/' : s.route
  // Checked after the tap as well, so that a row that leads elsewhere, or a guard that sends the
  // user to another page, fails here with the route it reached.
  await expect(topPage(page)).toHaveAttribute('data-route', want, { timeout: paced(20_000) })
  // drawn once no loading view is left and the page has stopped changing for a moment
  await expect(topPage(page).locator('.van-loading, .iot-loading, .me-loading-view').filter({ visible: true })).toHaveCount(0, { timeout: paced(10_000) }).catch(() => undefined)
  // No markup has a negative length, so the first sample can't count as unchanged and at least two
  // are taken. This wait also runs when a loading view outlasts its own limit, because that
  // failure is swallowed above.
  let before = -1
  await expect
    .poll(
      async () => {
        // Compares the length of the markup at samples 250 ms apart. With 5200, 5400 and 5400 the
        // first two polls give false and the third gives true, which ends the wait.
        const now = await topPage(page).evaluate((el) => el.innerHTML.length)
        const still = now === before
        // Must come after the comparison; storing the new length first would make every sample
        // look unchanged.
        before = now
        return still
      },
      { intervals: [250], timeout: paced(10_000) },
    )
    .toBe(true)
}

/** Serious and critical findings, leaving out the colours that the screens' own palette fixes. */
async function axeFindings(page: Page): Promise<string[]> {
  // Scans the whole document, not just the top page, so an element outside it can show up in the
  // findings of the screen being visited.
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()
  // Violations of moderate or minor impact are dropped. Each remaining one becomes a single line
  // with the rule's id and the selectors of at most three elements, which keeps the final report
  // readable when one rule fails on a long list.
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`)
}

for (const walk of WALKS) {
  // The time limit grows with the walk: the guest's 6 screens give 60 000 + 6 × 20 000 = 180 000
  // ms before pacing. Adding a screen to a walk therefore raises its limit too, but also makes
  // that one test longer for the worker that runs it.
  test(`every screen of ${walk.who} at 375×810: nothing past its card or the screen, no text spilling or in its background's colour`, async ({ page }) => {
    // an upper bound that holds on a loaded machine
    test.setTimeout(paced(60_000 + walk.screens.length * 20_000))
    // A walk has a phone, a token or neither. The guest has neither, so openApp gets an undefined
    // token. The login happens once and has to survive the full page load that visit makes for
    // each screen.
    if (walk.phone) await openLoggedIn(page, walk.phone)
    else await openApp(page, { token: walk.token, path: walk.screens[0]!.route })
    // Collected instead of asserted one by one, so a fault on an early screen does not hide those
    // on later ones.
    const found: string[] = []
    for (const s of walk.screens) {
      // Must finish before the measurements: a half-drawn screen could report faults that vanish,
      // or miss those of rows yet to come.
      await visit(page, s)
      for (const f of await layoutFaults(page)) found.push(`${s.route}: ${f}`)
      // The axe scan is limited to the marked main screens. The route and the word axe in front
      // tell these findings apart from the layout ones in the same list.
      if (s.axe) for (const f of await axeFindings(page)) found.push(`${s.route} axe ${f}`)
    }
    // Comparing with an empty list makes a failure print the findings themselves, each with its
    // route.
    expect(found).toEqual([])
  })
}
