/*
 * Turns a route name into a row that holds the loaders of its screen, and gives the argument
 * readers to route_args as a side effect of being loaded. A lookup enters at find, which tries
 * START_ROUTES first and then row. Row takes the name's place in ROUTE_TABLE_NAMES, divides it by
 * the group size and calls one of the rows functions, whose switch builds the row. The list and
 * the switches therefore have to stay in step: a name's position decides which function is asked
 * for it. Until this module has run, readRouteArgs has no reader from the table and gives
 * undefined.
 */
import type { RouteDef, RouteName } from './navigator'
import { START_ROUTES } from './start_routes'
import { routeArgReaders } from './route_arg_table'
import { setRouteArgReaders } from './route_args'

// the readers come with the table, after the first frame
setRouteArgReaders(routeArgReaders)

/**
 * The named routes. Each page is loaded when its route first opens. Routes whose
 * screens are not built yet are absent; opening one logs an error and does nothing.
 */
export const RouteConfig = {
  /**
   * The route of this name, made when it is first asked (the navigator keeps it): a row is not
   * built, nor its loaders made, before then.
   */
  find(name: string): RouteDef | undefined {
    // A start route wins over a row of the same name, and the same object comes back on each call.
    // A name that only row knows gets a new object with new loader functions each time, so two
    // results can't be compared by identity. The cast checks nothing at run time; an unknown
    // string simply goes through row and comes back as undefined.
    return START_ROUTES.find((r) => r.name === name) ?? row(name as RouteName)
  },

  /** Every route of the table (built anew on each call). */
  getPages(): readonly RouteDef[] {
    // The exclamation mark is gone at run time, so a listed name that find can't resolve would
    // leave undefined in the array. '/indexPage' is the case to watch: row filters it out, so only
    // START_ROUTES can supply it. The same holds for '/' and '/transitionHomePage', which are
    // listed but have no case in rows0.
    return ROUTE_TABLE_NAMES.split(' ').map((name) => RouteConfig.find(name)!)
  },
}

/** The names of the table's routes, in the table's order. */
export const ROUTE_TABLE_NAMES =
  '/ /indexPage /showPhotoViewPage /showImgPage /transitionHomePage /htmlViewPage /loginPage /registerPage ' +
  '/forgetPasswordPage /SetPasswordPage /setPage /aboutPage /profileSettingsPage /SetNamePage ' +
  '/briefIntroductionPage /collectionAccountPage /setAlipayAccountPage /cancellationPhonePage ' +
  '/deliveryAddressPage /addDeliveryAddressPage /questionPage /feedbackDetailsPage ' +
  '/problemFeedbackPage /addressPage /personalCenterPage /releaseSupplyAndDemandPage ' +
  '/supplyAndDemandPage /releaseSupplyPage /addSpecificationsPage /releaseDemandPage ' +
  '/purchaseDetailsPage /myManagementPage /myPurchasePage /myCollectionPage /myQuotePage ' +
  '/personalHomepagePage /enterpriseDetailsPage /classPriceQuotaticonPage /priceQuotationPage ' +
  '/policyReleasePage /policyDetailPage /messagePage /toChatPage /systemMessagePage ' +
  '/sellerHomepagePage /sellerHomePage /storeManagementPage /announcementSettingsPage ' +
  '/homePageConfigurationPage /financeManagementDetailPage /operationalDataStatisticsManagePage ' +
  '/orderManagementPage /sendOutGoodsPage /barCodeSacnViewPage /orderManagementHomestayPage ' +
  '/orderManagementTicketPage /qRViewPage /notAvailableRoomManagementPage /releaseNotAvailableRoomPage ' +
  '/homestayOverviewPage /hotelCheckInPage /homestayWriteOffPage /ruralLaborPage /laborDetailsPage ' +
  '/releaseAgriculturalProductsPage /classificationPage /searchPage /commonSearchPage /nj_detailPage ' +
  '/personalHomePage /idleAssetsPage /idleDetailsPage /socialServicesPage /socialDetailPage ' +
  '/highQualityProductsPage /shoppingCartPage /confirmOrderPage /forumPage /forumMainPage ' +
  '/forumDetailPage /forumPostPage /commentPostPage /forumPersonCenterPage /goodsDetailsPage ' +
  '/productDetailsPage /paymentPage /evaluationListPage /hotelDetailPage /scenicSpotDetailPage ' +
  '/hotelPaymentPage /scenicPaymentPage /scenicSpotPage /scenicListPage /restaurantPage /recommendPage ' +
  '/restaurantDetailPage /touristRoutePage /touristDetailPage /integrationOfAgricultureAndTourismPage ' +
  '/agriculturalTourismDetailsPage /placeOrderPage /myOrderPage /orderDetailPage /logisticsPage ' +
  '/commodityManagementPage /releaseCommodityPage /freightTemplateManagementPage ' +
  '/releaseFreightTemplatePage /refundPage /reviewsPage /platformRulesPage /toEvaluatePage ' +
  '/evaluateDetailPage /afterSalesPage /afterSalesDetailPage /refundDetailsPage ' +
  '/applyForAfterSalesPage /returnsAndExchangesPage /afterSalesHomestayPage ' +
  '/afterSalesDetailHomestayPage /refundDetailsHomestayPage /applyForAfterSalesHomestayPage ' +
  '/returnsAndExchangesHomestayPage /afterSalesTicketPage /afterSalesDetailTicketPage ' +
  '/refundDetailsTicketPage /applyForAfterSalesTicketPage /returnsAndExchangesTicketPage ' +
  '/myOrderHomestayPage /orderDetailHomestayPage /myOrderTicketPage /orderDetailTicketPage ' +
  '/orderTicketToUsePage /merchantAuthenticationTypePage /merchantAuthenticationPage ' +
  '/storeInformationPage /mapPage /businessLicensenManagePage /layoutManagementPage ' +
  '/roomManagementPage /ticketProjectManagementPage /ticketManagementPage /releaseLayoutPage ' +
  '/releaseRoomPage /releaseTicketProjectPage /releaseTicketPage /financeManagementPage ' +
  '/ticketFinanceManagementPage'

/**
 * The rows in groups of GROUP_SIZE names, in the order of ROUTE_TABLE_NAMES (the splash's row
 * left out; the start's own rows, START_ROUTES, are found before them): a group's loaders are made only once one of its routes is asked. A new route's
 * row goes in the group of its place in that list.
 */
const GROUP_SIZE = 25
/**
 * The position in this array is the quotient that row computes, so the functions must stand in
 * index order. The array is filled while the module loads, which works because function
 * declarations are hoisted; the same functions written as const arrows further down would fail
 * here. Six groups of 25 cover indexes 0 to 149, and the list now uses 0 to 146. A name at index
 * 150 would need a seventh function, since GROUPS[6] is undefined and calling it throws.
 */
const GROUPS: readonly ((name: RouteName) => RouteDef<RouteName> | undefined)[] = [rows0, rows1, rows2, rows3, rows4, rows5]

/**
 * The split list without '/indexPage', made on the first call of row and kept for the life of the
 * module. It relies on exactly one space between names: a fragment of ROUTE_TABLE_NAMES without
 * its closing space would fuse two names into one, and a double space would add an empty entry and
 * shift the indexes after it.
 */
let listed: string[] | undefined

/** One row of the table; undefined for a name that is not in it. */
function row(name: RouteName): RouteDef<RouteName> | undefined {
  // '/indexPage' has to be dropped before counting, because the groups are cut without it; left
  // in, it would push each later name up by one and the last name of each full group into the next
  // function. The match is exact, including case and slashes, so '/mapPage/' is not found.
  const i = (listed ??= ROUTE_TABLE_NAMES.split(' ').filter((n) => n !== '/indexPage')).indexOf(name)
  // A missing name gives -1 and stops here, before the division could yield -1 as a group. For
  // example, '/showImgPage' is at index 2 and goes to rows0, '/myOrderPage' at 100 goes to rows4,
  // and '/ticketFinanceManagementPage' at 146 gives 5.84, so rows5.
  return i < 0 ? undefined : GROUPS[Math.floor(i / GROUP_SIZE)]!(name)
}

/**
 * Indexes 0 to 24. It has 23 cases for 25 places, because '/' at 0 and '/transitionHomePage' at 3
 * have no row here but still take up a place. Adding a name to this stretch of the list pushes
 * '/releaseSupplyAndDemandPage' to index 25, so its case would have to move to rows1, and the last
 * case of each later full group would move on likewise.
 */
function rows0(name: RouteName): RouteDef<RouteName> | undefined {
  // The order of cases inside a group has no effect; only the choice of group does. A case left
  // out is not a type error, since the return type admits undefined.
  switch (name) {
    // The case narrows name to this literal, so the shorthand property in the row carries the
    // exact route name.
    case '/showPhotoViewPage':
      return {
        name,
        // Nothing is fetched when the row is built; the import starts when this function is
        // called. The path is written out as a literal so that the bundler can find the module and
        // split it off.
        page: () => import('@/page/show_photo_view/view.vue'),
        // Resolves to the exported ShowPhotoViewLogic itself, not to an instance: nothing is
        // constructed here. The page and the logic are separate promises, so either may settle
        // first, and a failed import rejects the promise given to whoever called the loader. The
        // other logic loaders follow the same pattern.
        logic: () => import('@/page/show_photo_view/logic').then((m) => m.ShowPhotoViewLogic),
      }
    // Has its own view file in the folder of '/showPhotoViewPage' but no logic loader, so
    // ShowPhotoViewLogic is not tied to it through the table.
    case '/showImgPage':
      return { name, page: () => import('@/page/show_photo_view/show_img_page.vue') }
    // A row may name a transition; where it is left out, the choice falls to the code that reads
    // the row. Five rows of this group and three of rows1 set one, each time 'rightToLeft', and
    // the later groups set none.
    case '/htmlViewPage':
      return { name, page: () => import('@/page/login/html_view/view.vue'), transition: 'rightToLeft' }
    case '/loginPage':
      return { name, page: () => import('@/page/login/view.vue') }
    case '/registerPage':
      return { name, page: () => import('@/page/login/register/view.vue'), transition: 'rightToLeft' }
    case '/forgetPasswordPage':
      return { name, page: () => import('@/page/login/forget_password/view.vue'), transition: 'rightToLeft' }
    // The capital S is part of the name: '/SetPasswordPage' and '/SetNamePage' are compared
    // exactly, unlike '/setPage', which begins in lower case. Its view also lies directly under
    // page, not beside the other settings screens.
    case '/SetPasswordPage':
      return { name, page: () => import('@/page/set_password/view.vue') }
    case '/setPage':
      return { name, page: () => import('@/page/four/set/view.vue') }
    case '/aboutPage':
      return { name, page: () => import('@/page/four/about/view.vue'), transition: 'rightToLeft' }
    case '/profileSettingsPage':
      return { name, page: () => import('@/page/four/set/profile_settings/view.vue') }
    case '/SetNamePage':
      return { name, page: () => import('@/page/four/set/set_name/view.vue') }
    case '/briefIntroductionPage':
      return { name, page: () => import('@/page/four/set/brief_introduction/view.vue') }
    case '/collectionAccountPage':
      return { name, page: () => import('@/page/four/set/collection_account/view.vue') }
    case '/setAlipayAccountPage':
      return { name, page: () => import('@/page/four/set/set_alipay_account/view.vue') }
    // The screen takes a transition although its neighbours among the settings rows do not;
    // '/aboutPage' is the other row under page/four in this group that does.
    case '/cancellationPhonePage':
      return { name, page: () => import('@/page/four/cancellation_phone/view.vue'), transition: 'rightToLeft' }
    case '/deliveryAddressPage':
      return { name, page: () => import('@/page/four/set/delivery_address/view.vue') }
    case '/addDeliveryAddressPage':
      return { name, page: () => import('@/page/four/set/add_delivery_address/view.vue') }
    case '/questionPage':
      return { name, page: () => import('@/page/four/set/question/view.vue') }
    case '/feedbackDetailsPage':
      return { name, page: () => import('@/page/four/set/feedback_details/view.vue') }
    case '/problemFeedbackPage':
      return { name, page: () => import('@/page/four/set/problem_feedback/view.vue') }
    case '/addressPage':
      // The only row in these groups that carries props. The values are fixed by the row and come
      // on top of the route arguments, of which this route requires a type. The object is new for
      // each row that is built.
      return { name, page: () => import('@/page/address/view.vue'), props: { isFullPage: true } }
    // From here to '/priceQuotationPage' in rows1 the rows have a logic loader beside the page,
    // except '/addressPage' and the settings rows that come before this point.
    case '/personalCenterPage':
      return {
        name,
        page: () => import('@/page/personal_center/view.vue'),
        logic: () => import('@/page/personal_center/logic').then((m) => m.PersonalCenterLogic),
      }
    // Index 24, the last place of the group. It is the first row to fall into the wrong group when
    // a name is added ahead of it in the list.
    case '/releaseSupplyAndDemandPage':
      return {
        name,
        page: () => import('@/page/one/release_supply_and_demand/view.vue'),
        logic: () => import('@/page/one/release_supply_and_demand/logic').then((m) => m.ReleaseSupplyAndDemandLogic),
      }
    // Reached for '/' or '/transitionHomePage' if START_ROUTES does not hold them, or for a name
    // whose case sits in another group. Either way the caller sees the same undefined as for an
    // unknown route.
    default:
      return undefined
  }
}

/**
 * Indexes 25 to 49, from '/supplyAndDemandPage' to '/operationalDataStatisticsManagePage', with a
 * case for each place. The first 13 rows load a page and a logic, the other 12 a page alone.
 */
function rows1(name: RouteName): RouteDef<RouteName> | undefined {
  switch (name) {
    case '/supplyAndDemandPage':
      return {
        name,
        page: () => import('@/page/one/supply_and_demand/view.vue'),
        logic: () => import('@/page/one/supply_and_demand/logic').then((m) => m.SupplyAndDemandLogic),
      }
    // The supply and demand forms share their shape: page, logic and a transition. Both can be
    // opened with an id and a state or with nothing, according to RouteArgs, so their logic has to
    // cope with absent arguments.
    case '/releaseSupplyPage':
      return {
        name,
        page: () => import('@/page/one/release_supply/view.vue'),
        logic: () => import('@/page/one/release_supply/logic').then((m) => m.ReleaseSupplyLogic),
        transition: 'rightToLeft',
      }
    // A screen nested in the release_supply folder but with its own logic class, so it does not
    // receive ReleaseSupplyLogic through its row.
    case '/addSpecificationsPage':
      return {
        name,
        page: () => import('@/page/one/release_supply/add_specifications/view.vue'),
        logic: () => import('@/page/one/release_supply/add_specifications/logic').then((m) => m.AddSpecificationsLogic),
      }
    case '/releaseDemandPage':
      return {
        name,
        page: () => import('@/page/one/release_demand/view.vue'),
        logic: () => import('@/page/one/release_demand/logic').then((m) => m.ReleaseDemandLogic),
        transition: 'rightToLeft',
      }
    // Unlike the two release forms, this route can't be opened without arguments: RouteArgs
    // requires an id.
    case '/purchaseDetailsPage':
      return {
        name,
        page: () => import('@/page/one/purchase_details/view.vue'),
        logic: () => import('@/page/one/purchase_details/logic').then((m) => m.PurchaseDetailsLogic),
      }
    case '/myManagementPage':
      return {
        name,
        page: () => import('@/page/four/my_management/view.vue'),
        logic: () => import('@/page/four/my_management/logic').then((m) => m.MyManagementLogic),
      }
    case '/myPurchasePage':
      return {
        name,
        page: () => import('@/page/four/my_purchase/view.vue'),
        logic: () => import('@/page/four/my_purchase/logic').then((m) => m.MyPurchaseLogic),
      }
    case '/myCollectionPage':
      return {
        name,
        page: () => import('@/page/four/my_collection/view.vue'),
        logic: () => import('@/page/four/my_collection/logic').then((m) => m.MyCollectionLogic),
      }
    case '/myQuotePage':
      return {
        name,
        page: () => import('@/page/four/my_quote/view.vue'),
        logic: () => import('@/page/four/my_quote/logic').then((m) => m.MyQuoteLogic),
      }
    // Not to be mixed up with '/personalHomePage' in rows2, which differs by a few letters and
    // loads another view without a logic.
    case '/personalHomepagePage':
      return {
        name,
        page: () => import('@/page/one/personal_homepage/view.vue'),
        logic: () => import('@/page/one/personal_homepage/logic').then((m) => m.PersonalHomepageLogic),
      }
    case '/enterpriseDetailsPage':
      return {
        name,
        page: () => import('@/page/one/enterprise_details/view.vue'),
        logic: () => import('@/page/one/enterprise_details/logic').then((m) => m.EnterpriseDetailsLogic),
      }
    // The name has to be spelled the same in ROUTE_TABLE_NAMES, in this case and in the argument
    // tables. If the list differs, the lookup ends at undefined; if only the reader table differs,
    // the screen opens but readRouteArgs gives it undefined.
    case '/classPriceQuotaticonPage':
      return {
        name,
        page: () => import('@/page/one/class_price_quotaticon/view.vue'),
        logic: () => import('@/page/one/class_price_quotaticon/logic').then((m) => m.ClassPriceQuotaticonLogic),
      }
    case '/priceQuotationPage':
      return {
        name,
        page: () => import('@/page/one/price_quotation/view.vue'),
        logic: () => import('@/page/one/price_quotation/logic').then((m) => m.PriceQuotationLogic),
      }
    // From this row on the group has pages without a logic loader. The property is left out rather
    // than set to undefined, so a reader of the row has to treat logic as optional.
    case '/policyReleasePage':
      return { name, page: () => import('@/page/one/policy_release/view.vue') }
    case '/policyDetailPage':
      return { name, page: () => import('@/page/one/policy_release/policy_detail/view.vue') }
    case '/messagePage':
      return { name, page: () => import('@/page/message/view.vue') }
    case '/toChatPage':
      // The only row in these groups with allowDuplicate. The route requires a name, nickName and
      // userIcon, so two openings can differ by their arguments alone.
      return { name, page: () => import('@/page/to_chat/view.vue'), transition: 'rightToLeft', allowDuplicate: true }
    case '/systemMessagePage':
      return { name, page: () => import('@/page/message/system_message/view.vue') }
    // Two close names with separate views: this one loads the seller_homepage view itself, while
    // '/sellerHomePage' below loads seller_home nested inside it.
    case '/sellerHomepagePage':
      return { name, page: () => import('@/page/four/seller_homepage/view.vue') }
    case '/sellerHomePage':
      return { name, page: () => import('@/page/four/seller_homepage/seller_home/view.vue') }
    case '/storeManagementPage':
      return { name, page: () => import('@/page/four/seller_homepage/store_management/view.vue') }
    case '/announcementSettingsPage':
      return { name, page: () => import('@/page/four/seller_homepage/announcement_settings/view.vue') }
    case '/homePageConfigurationPage':
      return { name, page: () => import('@/page/four/seller_homepage/home_page_configuration/view.vue') }
    // Needs an id from its opener. The list screen '/financeManagementPage' is far away in rows5
    // because the groups follow the name list and not the folders.
    case '/financeManagementDetailPage':
      return { name, page: () => import('@/page/four/seller_homepage/finance_management_detail/view.vue') }
    case '/operationalDataStatisticsManagePage':
      return { name, page: () => import('@/page/four/seller_homepage/operational_data_statistics_manage/view.vue') }
    // With a case for each of its 25 places, this is reached only when the list and the switches
    // have come apart, for instance after a name was added further up without moving the cases at
    // the group borders.
    default:
      return undefined
  }
}

/**
 * Indexes 50 to 74, from '/orderManagementPage' to '/shoppingCartPage'. Only the classification
 * row and the two search rows have a logic loader; the remaining 22 load a page alone.
 */
function rows2(name: RouteName): RouteDef<RouteName> | undefined {
  switch (name) {
    case '/orderManagementPage':
      return { name, page: () => import('@/page/four/seller_homepage/order_management/view.vue') }
    case '/sendOutGoodsPage':
      return { name, page: () => import('@/page/four/seller_homepage/order_management/send_out_goods/view.vue') }
    case '/barCodeSacnViewPage':
      return { name, page: () => import('@/page/four/seller_homepage/order_management/bar_code_sacn_view/view.vue') }
    // Goods, homestay and ticket orders each have their own management view, so a change to one of
    // the three screens does not reach the other two through this table.
    case '/orderManagementHomestayPage':
      return { name, page: () => import('@/page/four/seller_homepage/order_management_homestay/view.vue') }
    case '/orderManagementTicketPage':
      return { name, page: () => import('@/page/four/seller_homepage/order_management_ticket/view.vue') }
    case '/qRViewPage':
      return { name, page: () => import('@/page/four/seller_homepage/q_r_view/view.vue') }
    case '/notAvailableRoomManagementPage':
      return { name, page: () => import('@/page/four/seller_homepage/not_available_room_management/view.vue') }
    case '/releaseNotAvailableRoomPage':
      return { name, page: () => import('@/page/four/seller_homepage/not_available_room_management/release_not_available_room/view.vue') }
    case '/homestayOverviewPage':
      return { name, page: () => import('@/page/four/seller_homepage/homestay_overview/view.vue') }
    // Requires an orderId and a verifCode, whereas '/homestayWriteOffPage' below may be opened
    // with no arguments at all. Both views are nested in the homestay order folder.
    case '/hotelCheckInPage':
      return { name, page: () => import('@/page/four/seller_homepage/order_management_homestay/hotel_check_in/view.vue') }
    case '/homestayWriteOffPage':
      return { name, page: () => import('@/page/four/seller_homepage/order_management_homestay/homestay_write_off/view.vue') }
    case '/ruralLaborPage':
      return { name, page: () => import('@/page/one/rural_labor/view.vue') }
    case '/laborDetailsPage':
      return { name, page: () => import('@/page/one/rural_labor/labor_details/view.vue') }
    case '/releaseAgriculturalProductsPage':
      return { name, page: () => import('@/page/one/release_agricultural_products/view.vue') }
    // May be opened without arguments, so its logic has to work when readRouteArgs has nothing to
    // give it.
    case '/classificationPage':
      return {
        name,
        page: () => import('@/page/classification/view.vue'),
        logic: () => import('@/page/classification/logic').then((m) => m.ClassificationLogic),
      }
    // Requires a type, while '/commonSearchPage' below accepts none. They are two screens with two
    // logic classes, SearchLogic and CommonSearchLogic, so one can't stand in for the other
    // without adapting the callers.
    case '/searchPage':
      return {
        name,
        page: () => import('@/page/search/view.vue'),
        logic: () => import('@/page/search/logic').then((m) => m.SearchLogic),
      }
    case '/commonSearchPage':
      return {
        name,
        page: () => import('@/page/common_search/view.vue'),
        logic: () => import('@/page/common_search/logic').then((m) => m.CommonSearchLogic),
      }
    // The underscore belongs to the route name and must be kept in all the tables that use it as a
    // key. The view is nested under release_agricultural_products, and the opener has to pass an
    // id.
    case '/nj_detailPage':
      return { name, page: () => import('@/page/one/release_agricultural_products/nj_detail/view.vue') }
    case '/personalHomePage':
      return { name, page: () => import('@/page/home/personal_home/view.vue') }
    case '/idleAssetsPage':
      return { name, page: () => import('@/page/one/idle_assets/view.vue') }
    case '/idleDetailsPage':
      return { name, page: () => import('@/page/one/idle_assets/idle_details/view.vue') }
    case '/socialServicesPage':
      return { name, page: () => import('@/page/one/social_services/view.vue') }
    case '/socialDetailPage':
      return { name, page: () => import('@/page/one/social_services/social_detail/view.vue') }
    case '/highQualityProductsPage':
      return { name, page: () => import('@/page/one/high_quality_products/view.vue') }
    // Index 74, the last place of the group. The view lies under transition_home, so moving that
    // folder affects this path too.
    case '/shoppingCartPage':
      return { name, page: () => import('@/page/transition_home/shopping_cart/view.vue') }
    default:
      return undefined
  }
}

/**
 * Indexes 75 to 99, from '/confirmOrderPage' to '/placeOrderPage'. None of these 25 rows has a
 * logic loader, a transition or props, so each consists of a name and one page import.
 */
function rows3(name: RouteName): RouteDef<RouteName> | undefined {
  switch (name) {
    case '/confirmOrderPage':
      return { name, page: () => import('@/page/one/confirm_order/view.vue') }
    case '/forumPage':
      return { name, page: () => import('@/page/forum/view.vue') }
    case '/forumMainPage':
      return { name, page: () => import('@/page/forum/forum_main/view.vue') }
    case '/forumDetailPage':
      return { name, page: () => import('@/page/forum/forum_detail/view.vue') }
    case '/forumPostPage':
      return { name, page: () => import('@/page/forum/forum_post/view.vue') }
    case '/commentPostPage':
      return { name, page: () => import('@/page/forum/comment_post/view.vue') }
    case '/forumPersonCenterPage':
      return { name, page: () => import('@/page/forum/forum_person_center/view.vue') }
    // This route and '/productDetailsPage' have similar arguments but separate views. Here an id
    // is required; the product route may also be opened without one, so its screen has to handle
    // an absent id.
    case '/goodsDetailsPage':
      return { name, page: () => import('@/page/one/high_quality_products/goods_details/view.vue') }
    case '/productDetailsPage':
      return { name, page: () => import('@/page/one/high_quality_products/product_details/view.vue') }
    case '/paymentPage':
      return { name, page: () => import('@/page/one/high_quality_products/payment/view.vue') }
    case '/evaluationListPage':
      return { name, page: () => import('@/page/one/high_quality_products/evaluation_list/view.vue') }
    // The stay keys of StayArgs travel with the id, and both may be missing, because RouteArgs
    // also lets this route be opened with no arguments.
    case '/hotelDetailPage':
      return { name, page: () => import('@/page/one/integration_of_agriculture_and_tourism/hotel_detail/view.vue') }
    case '/scenicSpotDetailPage':
      return { name, page: () => import('@/page/one/integration_of_agriculture_and_tourism/scenic_spot_detail/view.vue') }
    case '/hotelPaymentPage':
      return { name, page: () => import('@/page/one/integration_of_agriculture_and_tourism/hotel_payment/view.vue') }
    case '/scenicPaymentPage':
      return { name, page: () => import('@/page/one/integration_of_agriculture_and_tourism/scenic_payment/view.vue') }
    case '/scenicSpotPage':
      return { name, page: () => import('@/page/one/integration_of_agriculture_and_tourism/scenic_spot/view.vue') }
    case '/scenicListPage':
      return { name, page: () => import('@/page/one/integration_of_agriculture_and_tourism/scenic_list/view.vue') }
    case '/restaurantPage':
      return { name, page: () => import('@/page/one/integration_of_agriculture_and_tourism/restaurant/view.vue') }
    case '/recommendPage':
      return { name, page: () => import('@/page/one/integration_of_agriculture_and_tourism/recommend/view.vue') }
    case '/restaurantDetailPage':
      return { name, page: () => import('@/page/one/integration_of_agriculture_and_tourism/restaurant_detail/view.vue') }
    case '/touristRoutePage':
      return { name, page: () => import('@/page/one/integration_of_agriculture_and_tourism/tourist_route/view.vue') }
    // The opener passes either an id or a number as type, never neither: RouteArgs has no
    // undefined in this entry, so the arguments can't be left out.
    case '/touristDetailPage':
      return { name, page: () => import('@/page/one/integration_of_agriculture_and_tourism/tourist_detail/view.vue') }
    // The entry view of the tourism folder is called hub; the other rows with this path prefix
    // load its sibling folders.
    case '/integrationOfAgricultureAndTourismPage':
      return { name, page: () => import('@/page/one/integration_of_agriculture_and_tourism/hub/view.vue') }
    case '/agriculturalTourismDetailsPage':
      return { name, page: () => import('@/page/one/integration_of_agriculture_and_tourism/agricultural_tourism_details/view.vue') }
    case '/placeOrderPage':
      return { name, page: () => import('@/page/one/integration_of_agriculture_and_tourism/place_order/view.vue') }
    default:
      return undefined
  }
}

/**
 * Indexes 100 to 124, from '/myOrderPage' to '/refundDetailsTicketPage'. Twenty rows have a logic
 * loader; the two order rows, logistics, reviews and the platform rules load a page alone. The
 * group border cuts through the ticket after-sales screens, whose last two rows are in rows5.
 */
function rows4(name: RouteName): RouteDef<RouteName> | undefined {
  switch (name) {
    // The goods order list has no logic loader, while its homestay and ticket counterparts in
    // rows5 do. Code that handles the three alike can't count on logic being present.
    case '/myOrderPage':
      return { name, page: () => import('@/page/four/my_order/view.vue') }
    case '/orderDetailPage':
      return { name, page: () => import('@/page/four/my_order/order_detail/view.vue') }
    case '/logisticsPage':
      return { name, page: () => import('@/page/four/my_order/logistics/view.vue') }
    // Its argument type holds only a key that the screen does not read, so nothing an opener
    // passes selects what is shown. '/releaseCommodityPage' below does take an id and a state.
    case '/commodityManagementPage':
      return {
        name,
        page: () => import('@/page/four/seller_homepage/commodity_management/view.vue'),
        logic: () => import('@/page/four/seller_homepage/commodity_management/logic').then((m) => m.CommodityManagementLogic),
      }
    case '/releaseCommodityPage':
      return {
        name,
        page: () => import('@/page/four/seller_homepage/release_commodity/view.vue'),
        logic: () => import('@/page/four/seller_homepage/release_commodity/logic').then((m) => m.ReleaseCommodityLogic),
      }
    case '/freightTemplateManagementPage':
      return {
        name,
        page: () => import('@/page/four/seller_homepage/freight_template_management/view.vue'),
        logic: () => import('@/page/four/seller_homepage/freight_template_management/logic').then((m) => m.FreightTemplateManagementLogic),
      }
    case '/releaseFreightTemplatePage':
      return {
        name,
        page: () => import('@/page/four/seller_homepage/release_freight_template/view.vue'),
        logic: () => import('@/page/four/seller_homepage/release_freight_template/logic').then((m) => m.ReleaseFreightTemplateLogic),
      }
    case '/refundPage':
      return {
        name,
        // Both loaders stand on one line here, but they are the same two independent imports as in
        // the other rows.
        page: () => import('@/page/four/seller_homepage/refund/view.vue'), logic: () => import('@/page/four/seller_homepage/refund/logic').then((m) => m.RefundLogic),
      }
    case '/reviewsPage':
      return { name, page: () => import('@/page/four/seller_homepage/reviews/view.vue') }
    case '/platformRulesPage':
      return { name, page: () => import('@/page/four/seller_homepage/platform_rules/view.vue') }
    // The arguments may bring back an earlier review, so the form serves both a first review and a
    // rewritten one. An orderId and the bean are needed in both cases.
    case '/toEvaluatePage':
      return {
        name,
        page: () => import('@/page/four/my_order/to_evaluate/view.vue'),
        logic: () => import('@/page/four/my_order/to_evaluate/logic').then((m) => m.ToEvaluateLogic),
      }
    case '/evaluateDetailPage':
      return {
        name,
        page: () => import('@/page/four/my_order/evaluate_detail/view.vue'),
        logic: () => import('@/page/four/my_order/evaluate_detail/logic').then((m) => m.EvaluateDetailLogic),
      }
    // First of three parallel families for goods, homestay and ticket, each with a list, a detail,
    // refund details, an application and a returns screen. They share their argument types in
    // route_args but have separate views and logic classes, so a change to a shared type touches
    // three rows, while a change to a screen has to be repeated where it applies.
    case '/afterSalesPage':
      return {
        name,
        page: () => import('@/page/four/after_sales/view.vue'),
        logic: () => import('@/page/four/after_sales/logic').then((m) => m.AfterSalesLogic),
      }
    case '/afterSalesDetailPage':
      return {
        name,
        page: () => import('@/page/four/after_sales/after_sales_detail/view.vue'),
        logic: () => import('@/page/four/after_sales/after_sales_detail/logic').then((m) => m.AfterSalesDetailLogic),
      }
    // Requires the whole request record as bean, unlike the detail row above, where the bean may
    // be left out and only the id is certain.
    case '/refundDetailsPage':
      return {
        name,
        page: () => import('@/page/four/after_sales/refund_details/view.vue'),
        logic: () => import('@/page/four/after_sales/refund_details/logic').then((m) => m.RefundDetailsLogic),
      }
    case '/applyForAfterSalesPage':
      return {
        name,
        page: () => import('@/page/four/after_sales/apply_for_after_sales/view.vue'),
        logic: () => import('@/page/four/after_sales/apply_for_after_sales/logic').then((m) => m.ApplyForAfterSalesLogic),
      }
    // Takes what '/applyForAfterSalesPage' takes plus a required afterSaleType, so the arguments
    // of the application can be handed on once that key is added.
    case '/returnsAndExchangesPage':
      return {
        name,
        page: () => import('@/page/four/after_sales/returns_and_exchanges/view.vue'),
        logic: () => import('@/page/four/after_sales/returns_and_exchanges/logic').then((m) => m.ReturnsAndExchangesLogic),
      }
    // The folder name occurs twice in the path: in the homestay and ticket families the list has a
    // subfolder of its own, whereas the goods list lies directly in after_sales.
    case '/afterSalesHomestayPage':
      return {
        name,
        page: () => import('@/page/four/after_sales_homestay/after_sales_homestay/view.vue'),
        logic: () => import('@/page/four/after_sales_homestay/after_sales_homestay/logic').then((m) => m.AfterSalesHomestayLogic),
      }
    case '/afterSalesDetailHomestayPage':
      return {
        name,
        page: () => import('@/page/four/after_sales_homestay/after_sales_detail_homestay/view.vue'),
        logic: () => import('@/page/four/after_sales_homestay/after_sales_detail_homestay/logic').then((m) => m.AfterSalesDetailHomestayLogic),
      }
    case '/refundDetailsHomestayPage':
      return {
        name,
        page: () => import('@/page/four/after_sales_homestay/refund_details_homestay/view.vue'),
        logic: () => import('@/page/four/after_sales_homestay/refund_details_homestay/logic').then((m) => m.RefundDetailsHomestayLogic),
      }
    case '/applyForAfterSalesHomestayPage':
      return {
        name,
        page: () => import('@/page/four/after_sales_homestay/apply_for_after_sales_homestay/view.vue'),
        logic: () => import('@/page/four/after_sales_homestay/apply_for_after_sales_homestay/logic').then((m) => m.ApplyForAfterSalesHomestayLogic),
      }
    case '/returnsAndExchangesHomestayPage':
      return {
        name,
        page: () => import('@/page/four/after_sales_homestay/returns_and_exchanges_homestay/view.vue'),
        logic: () => import('@/page/four/after_sales_homestay/returns_and_exchanges_homestay/logic').then((m) => m.ReturnsAndExchangesHomestayLogic),
      }
    case '/afterSalesTicketPage':
      return {
        name,
        page: () => import('@/page/four/after_sales_ticket/after_sales_ticket/view.vue'),
        logic: () => import('@/page/four/after_sales_ticket/after_sales_ticket/logic').then((m) => m.AfterSalesTicketLogic),
      }
    case '/afterSalesDetailTicketPage':
      return {
        name,
        page: () => import('@/page/four/after_sales_ticket/after_sales_detail_ticket/view.vue'),
        logic: () => import('@/page/four/after_sales_ticket/after_sales_detail_ticket/logic').then((m) => m.AfterSalesDetailTicketLogic),
      }
    // Index 124, the last place of the group. The next ticket route,
    // '/applyForAfterSalesTicketPage', is at 125 and so is built by rows5.
    case '/refundDetailsTicketPage':
      return {
        name,
        page: () => import('@/page/four/after_sales_ticket/refund_details_ticket/view.vue'),
        logic: () => import('@/page/four/after_sales_ticket/refund_details_ticket/logic').then((m) => m.RefundDetailsTicketLogic),
      }
    default:
      return undefined
  }
}

/**
 * Indexes 125 to 146, from '/applyForAfterSalesTicketPage' to '/ticketFinanceManagementPage'. With
 * 22 rows it is the only group that is not full: three more names can be added at the end of the
 * list, with their cases here, without moving another row.
 */
function rows5(name: RouteName): RouteDef<RouteName> | undefined {
  switch (name) {
    case '/applyForAfterSalesTicketPage':
      return {
        name,
        page: () => import('@/page/four/after_sales_ticket/apply_for_after_sales_ticket/view.vue'),
        logic: () => import('@/page/four/after_sales_ticket/apply_for_after_sales_ticket/logic').then((m) => m.ApplyForAfterSalesTicketLogic),
      }
    case '/returnsAndExchangesTicketPage':
      return {
        name,
        page: () => import('@/page/four/after_sales_ticket/returns_and_exchanges_ticket/view.vue'),
        logic: () => import('@/page/four/after_sales_ticket/returns_and_exchanges_ticket/logic').then((m) => m.ReturnsAndExchangesTicketLogic),
      }
    // Requires a numeric state, whereas '/myOrderPage' may be opened without arguments.
    case '/myOrderHomestayPage':
      return {
        name,
        page: () => import('@/page/four/my_order_homestay/view.vue'),
        logic: () => import('@/page/four/my_order_homestay/logic').then((m) => m.MyOrderHomestayLogic),
      }
    case '/orderDetailHomestayPage':
      return {
        name,
        page: () => import('@/page/four/my_order_homestay/order_detail_homestay/view.vue'),
        logic: () => import('@/page/four/my_order_homestay/order_detail_homestay/logic').then((m) => m.OrderDetailHomestayLogic),
      }
    case '/myOrderTicketPage':
      return {
        name,
        page: () => import('@/page/four/my_order_ticket/view.vue'),
        logic: () => import('@/page/four/my_order_ticket/logic').then((m) => m.MyOrderTicketLogic),
      }
    case '/orderDetailTicketPage':
      return {
        name,
        page: () => import('@/page/four/my_order_ticket/order_detail_ticket/view.vue'),
        logic: () => import('@/page/four/my_order_ticket/order_detail_ticket/logic').then((m) => m.OrderDetailTicketLogic),
      }
    // Takes the same arguments as '/orderDetailTicketPage' but loads another view and logic, so
    // the opener chooses between the two by route name and not by a key.
    case '/orderTicketToUsePage':
      return {
        name,
        // The folder is written toUse with a capital U; both paths must keep that case, or the
        // import fails on a file system that distinguishes case.
        page: () => import('@/page/four/my_order_ticket/order_ticket_toUse/view.vue'),
        logic: () => import('@/page/four/my_order_ticket/order_ticket_toUse/logic').then((m) => m.OrderTicketToUseLogic),
      }
    case '/merchantAuthenticationTypePage':
      return { name, page: () => import('@/page/four/seller_homepage/merchant_authentication_type/view.vue') }
    // Requires the coAuthStatus that '/merchantAuthenticationTypePage' takes as well, and a type
    // in addition.
    case '/merchantAuthenticationPage':
      return {
        name,
        page: () => import('@/page/four/seller_homepage/merchant_authentication/view.vue'),
        logic: () => import('@/page/four/seller_homepage/merchant_authentication/logic').then((m) => m.MerchantAuthenticationLogic),
      }
    case '/storeInformationPage':
      return { name, page: () => import('@/page/four/seller_homepage/store_information/view.vue') }
    // The coordinates arrive as strings, and all three keys, lat, lng and from, are required, so
    // MapLogic has to do any conversion to numbers itself.
    case '/mapPage':
      return {
        name,
        page: () => import('@/page/four/map/view.vue'),
        logic: () => import('@/page/four/map/logic').then((m) => m.MapLogic),
      }
    case '/businessLicensenManagePage':
      return { name, page: () => import('@/page/four/seller_homepage/business_licensen_manage/view.vue') }
    case '/layoutManagementPage':
      return {
        name,
        page: () => import('@/page/four/seller_homepage/release_homestay/layout_management/view.vue'),
        logic: () => import('@/page/four/seller_homepage/release_homestay/layout_management/logic').then((m) => m.LayoutManagementLogic),
      }
    // Requires a numeric roles, while '/layoutManagementPage' above takes nothing that its screen
    // reads. The form that goes with it, '/releaseRoomPage', may be opened empty.
    case '/roomManagementPage':
      return {
        name,
        page: () => import('@/page/four/seller_homepage/release_homestay/room_management/view.vue'),
        logic: () => import('@/page/four/seller_homepage/release_homestay/room_management/logic').then((m) => m.RoomManagementLogic),
      }
    case '/ticketProjectManagementPage':
      return {
        name,
        page: () => import('@/page/four/seller_homepage/release_ticket/ticket_project_management/view.vue'),
        logic: () => import('@/page/four/seller_homepage/release_ticket/ticket_project_management/logic').then((m) => m.TicketProjectManagementLogic),
      }
    case '/ticketManagementPage':
      return {
        name,
        page: () => import('@/page/four/seller_homepage/release_ticket/ticket_management/view.vue'),
        logic: () => import('@/page/four/seller_homepage/release_ticket/ticket_management/logic').then((m) => m.TicketManagementLogic),
      }
    case '/releaseLayoutPage':
      return {
        name,
        page: () => import('@/page/four/seller_homepage/release_homestay/release_layout/view.vue'),
        logic: () => import('@/page/four/seller_homepage/release_homestay/release_layout/logic').then((m) => m.ReleaseLayoutLogic),
      }
    case '/releaseRoomPage':
      return {
        name,
        page: () => import('@/page/four/seller_homepage/release_homestay/release_room/view.vue'),
        logic: () => import('@/page/four/seller_homepage/release_homestay/release_room/logic').then((m) => m.ReleaseRoomLogic),
      }
    // The ticket forms differ from the layout and room forms above in their arguments: they accept
    // an optional id but no state.
    case '/releaseTicketProjectPage':
      return {
        name,
        page: () => import('@/page/four/seller_homepage/release_ticket/release_ticket_project/view.vue'),
        logic: () => import('@/page/four/seller_homepage/release_ticket/release_ticket_project/logic').then((m) => m.ReleaseTicketProjectLogic),
      }
    case '/releaseTicketPage':
      return {
        name,
        page: () => import('@/page/four/seller_homepage/release_ticket/release_ticket/view.vue'),
        logic: () => import('@/page/four/seller_homepage/release_ticket/release_ticket/logic').then((m) => m.ReleaseTicketLogic),
      }
    // The argument object is required although both of its keys are optional, so an opener with
    // nothing to say still has to pass an empty object.
    case '/financeManagementPage':
      return {
        name,
        page: () => import('@/page/four/seller_homepage/finance_management/view.vue'),
        logic: () => import('@/page/four/seller_homepage/finance_management/logic').then((m) => m.FinanceManagementLogic),
      }
    // Index 146, the end of the list. It has no logic loader, unlike '/financeManagementPage'
    // above, and takes no arguments.
    case '/ticketFinanceManagementPage':
      return { name, page: () => import('@/page/four/seller_homepage/ticket_finance_management/view.vue') }
    // Indexes 147 to 149 would also lead here, so a name appended to the list without a case ends
    // as undefined instead of throwing.
    default:
      return undefined
  }
}
