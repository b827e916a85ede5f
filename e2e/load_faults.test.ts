/*
 * Opens one screen after another in the running app while the sandbox holds an `http500` fault,
 * and collects those that show no network error or still offer an enabled save button. `WALKS` is
 * the data: each entry becomes one test with one login, and `faultOf` runs over its screens in
 * order. The screens of a walk share one page, so `faultOf` has to leave the fault cleared and the
 * route stack shorter again before the next one opens. Findings are gathered as text and compared
 * with an empty list at the end.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage } from './fixtures'
import { openLoggedIn } from './accounts'
import { DEMO_TOKEN } from '../sandbox/users'
import { paced } from '../scripts/pace'

/** A screen with a load, as the app opens it; `save` names the button of an edit form. */
type Screen = { route: string; args?: Record<string, unknown>; save?: string }

/**
 * The part of the page's `__sandbox` object used here. The double cast through `unknown` below is
 * needed because `Window` does not declare it, so nothing checks this shape at run time.
 */
type Sandbox = { __sandbox: { setFault(f: object): void; clearFaults(): void; open(name: string, args?: unknown): void; back(): void; routes(): string[] } }

const NET_ERROR = '网络不给力，请稍后再试'

/** Who opens which screens: the buyer and each kind of merchant. */
const WALKS: { who: string; phone?: string; screens: Screen[] }[] = [
  {
    who: 'the buyer',
    screens: [
      { route: '/policyReleasePage', args: { type: '01' } },
      { route: '/systemMessagePage' },
      { route: '/releaseAgriculturalProductsPage' },
      { route: '/priceQuotationPage' },
      { route: '/classPriceQuotaticonPage' },
      { route: '/commonSearchPage' },
      { route: '/productDetailsPage', args: { id: '7101' } },
      { route: '/purchaseDetailsPage', args: { id: '9000' } },
      { route: '/personalHomepagePage', args: { merchantId: '15' } },
      { route: '/enterpriseDetailsPage', args: { merchantId: '12' } },
      { route: '/releaseSupplyPage', args: { id: '7101' }, save: '确认发布' },
      { route: '/releaseDemandPage', args: { id: '9000' }, save: '确认发布' },
      { route: '/myPurchasePage' },
      { route: '/myQuotePage' },
      { route: '/myCollectionPage' },
      { route: '/myManagementPage' },
      { route: '/goodsDetailsPage', args: { id: '5000' } },
      { route: '/evaluationListPage', args: { id: '5000' } },
      { route: '/hotelDetailPage', args: { id: '14' } },
      { route: '/scenicSpotPage' },
      { route: '/scenicSpotDetailPage', args: { id: '1200' } },
      { route: '/scenicListPage' },
      { route: '/touristRoutePage' },
      { route: '/restaurantPage' },
      { route: '/forumMainPage' },
      { route: '/forumPage', args: { type: '' } },
      { route: '/forumPersonCenterPage', args: { userId: '1' } },
      { route: '/mapPage' },
      { route: '/myOrderPage', args: { state: 0 } },
      { route: '/myOrderTicketPage' },
      { route: '/myOrderHomestayPage' },
      { route: '/afterSalesPage', args: { roles: 0 } },
      { route: '/afterSalesTicketPage', args: { roles: 0 } },
      { route: '/afterSalesHomestayPage', args: { roles: 0 } },
      { route: '/afterSalesDetailPage', args: { id: '8801', bean: {}, roles: 0 } },
      { route: '/evaluateDetailPage', args: { orderId: '1', bean: {} } },
      { route: '/profileSettingsPage', save: '保存' },
      { route: '/briefIntroductionPage', save: '保存' },
      { route: '/deliveryAddressPage', args: { from: '' } },
      { route: '/collectionAccountPage' },
      { route: '/setAlipayAccountPage', args: { id: '1' }, save: '保存' },
      { route: '/questionPage' },
      { route: '/feedbackDetailsPage', args: { id: '1' } },
      { route: '/merchantAuthenticationPage' },
    ],
  },
  {
    who: 'the goods merchant',
    phone: '13800000012',
    screens: [
      { route: '/commodityManagementPage' },
      { route: '/releaseCommodityPage', args: { id: '5000' }, save: '确认发布' },
      { route: '/freightTemplateManagementPage' },
      { route: '/releaseFreightTemplatePage', args: { id: '1' }, save: '保存' },
      { route: '/orderManagementPage' },
      { route: '/afterSalesPage', args: { roles: 1 } },
      { route: '/storeInformationPage', save: '保存' },
      { route: '/announcementSettingsPage', save: '保存' },
      { route: '/homePageConfigurationPage' },
      { route: '/businessLicensenManagePage', save: '保存' },
      { route: '/sendOutGoodsPage', args: { orderId: '1', id: '1', sendType: '2' }, save: '保存' },
    ],
  },
  {
    who: 'the ticket and the homestay merchants',
    phone: '13800000013',
    screens: [
      { route: '/ticketManagementPage' },
      { route: '/ticketProjectManagementPage' },
      { route: '/releaseTicketPage', args: { id: '1' }, save: '确认发布' },
      { route: '/releaseTicketProjectPage', args: { id: '1' }, save: '确认发布' },
      { route: '/orderManagementTicketPage' },
      { route: '/homestayOverviewPage' },
      { route: '/layoutManagementPage' },
      { route: '/roomManagementPage' },
      { route: '/releaseRoomPage', args: { id: '1' }, save: '保存' },
      { route: '/releaseLayoutPage', args: { id: '1' }, save: '保存' },
      { route: '/orderManagementHomestayPage' },
      { route: '/notAvailableRoomManagementPage' },
      { route: '/releaseNotAvailableRoomPage', args: { id: '1' }, save: '保存' },
    ],
  },
]

/**
 * Wraps the page-side object in calls made from the test. Each callback runs in the browser and
 * cannot see variables of this file, which is why `open` hands the screen over as an argument;
 * `args` must therefore be serialisable.
 */
const sandbox = (page: Page) => ({
  fail: () => page.evaluate(() => (window as unknown as Sandbox).__sandbox.setFault({ kind: 'http500' })),
  heal: () => page.evaluate(() => (window as unknown as Sandbox).__sandbox.clearFaults()),
  open: (s: Screen) => page.evaluate((s) => (window as unknown as Sandbox).__sandbox.open(s.route, s.args), s),
  back: () => page.evaluate(() => (window as unknown as Sandbox).__sandbox.back()),
  depth: () => page.evaluate(() => (window as unknown as Sandbox).__sandbox.routes().length),
})

/** What a screen shows when every read of its load fails; '' when it holds. */
async function faultOf(page: Page, s: Screen): Promise<string> {
  const sb = sandbox(page)
  // The fault has to be in place before the screen opens, or its first reads could still succeed
  // and no error would be due.
  await sb.fail()
  await sb.open(s)
  // Waits until the new screen is the top one; otherwise the lookups below could judge the screen
  // underneath. If this fails it throws, which ends the whole walk and loses the findings gathered
  // so far.
  await expect(topPage(page)).toHaveAttribute('data-route', s.route)
  const error = topPage(page).getByText(NET_ERROR, { exact: true }).filter({ visible: true }).first()
  // A timeout becomes `false` instead of an exception, so a screen without the error view is
  // recorded and the walk goes on to the next.
  const shown = await error
    .waitFor({ timeout: paced(15_000) })
    .then(() => true)
    .catch(() => false)
  // The first 60 characters on the screen go into the message, with runs of whitespace collapsed,
  // to show what was drawn instead of the error.
  let fault = shown ? '' : `no error view (shows "${(await topPage(page).innerText()).replace(/\s+/g, ' ').slice(0, 60)}")`
  if (s.save) {
    // a form whose record is missing offers no save: one typed over it would replace the record unseen
    const save = topPage(page).getByRole('button', { name: s.save, exact: true }).filter({ visible: true })
    // A missing or a disabled button both pass, and the button is not pressed. The count comes
    // first because `isEnabled` would wait for an element that is not there. With both faults the
    // text reads: no error view (shows "…") and offers "保存".
    if ((await save.count()) > 0 && (await save.first().isEnabled())) fault += `${fault ? ' and ' : ''}offers "${s.save}"`
  }
  // Cleared before going back, so that anything the screen underneath reads on its return is not
  // failed as well.
  await sb.heal()
  const depth = await sb.depth()
  await sb.back()
  // Going back may take effect a little later. The depth was read while the screen was still open,
  // so with 2 routes then, this waits for 1 or fewer. Without the wait the next screen could open
  // on top of one that is still leaving.
  await expect.poll(() => sb.depth()).toBeLessThan(depth)
  return fault
}

for (const walk of WALKS) {
  test(`every screen of ${walk.who} whose load fails shows the network error, and an edit form saves nothing`, async ({ page }) => {
    // The limit grows with the walk: the goods merchant's 11 screens give 60 000 + 11 × 20 000 =
    // 280 000 ms before `paced`. The 20 seconds a screen cover the 15 second wait for the error
    // view.
    test.setTimeout(paced(60_000 + walk.screens.length * 20_000))
    if (walk.phone) await openLoggedIn(page, walk.phone)
    else await openApp(page, { token: DEMO_TOKEN, path: '/setPage' })
    // The starting screen must be up before the first fault is set, so that the login and the
    // app's start are not hit by it. A walk with a phone starts on the landing page, the buyer's
    // on the settings.
    await expect(topPage(page)).toHaveAttribute('data-route', walk.phone ? '/' : '/setPage')
    const found: string[] = []
    for (const s of walk.screens) {
      const fault = await faultOf(page, s)
      // Collected rather than asserted at once, so a single run names each failing screen it
      // reached.
      if (fault !== '') found.push(`${s.route}: ${fault}`)
    }
    expect(found).toEqual([])
  })
}
