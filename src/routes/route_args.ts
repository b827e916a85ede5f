import type { ArgReader } from './arg_readers'
import type { routeArgReaders } from './route_arg_table'
import type { RouteName } from './route_names'

/** The stay keys of "/hotelDetailPage" as its openers pass them. */
export interface StayArgs {
  entryDate?: string
  leaveDate?: string
  dayNum?: string
  startTimeTrans?: string[]
  endTimeTrans?: string[]
  startWeekTrans?: string
  endWeekTrans?: string
}

/** Keys that some callers pass and the screen does not read. */
export type UnreadArgs<K extends string> = { readonly [P in K]?: string } | undefined

/** A goods or supply-offer detail: the id, and the owner's list tab when its owner opens it from there. */
interface MarketDetailArgs {
  id: string
  showButton?: boolean
  isGoods?: boolean
  auditStatus?: string
  auditDesc?: string
}

/** The after-sales list: 1 the buyer's requests, 0 (or absent) the seller's. */
export interface AfterSalesListArgs {
  roles?: number
}
export interface AfterSalesDetailArgs {
  id: string
  bean?: Record<string, unknown>
  roles?: number
}
export interface RefundDetailsArgs {
  id: string
  /** The whole request record. */
  bean: Record<string, unknown>
}
/** `id` names the earlier request of a re-application. */
export interface ApplyAfterSalesArgs {
  orderId: string
  id?: string
  bean: Record<string, unknown>
}
export interface ReturnsAndExchangesArgs extends ApplyAfterSalesArgs {
  afterSaleType: string
}

/** The review form; the review detail passes the earlier review to write it again. */
export interface ToEvaluateArgs {
  orderId: string
  bean: Record<string, unknown>
  /** 1 goods, 2 ticket, 3 homestay. */
  type?: number
  reviews?: string
  reviewsLevel?: string
  pictureUrl?: string
}

/**
 * What a caller passes when it opens each route. A type that includes undefined may be
 * left out. Routes whose screens are not built yet take nothing, or the shape their
 * landed callers pass.
 */
export interface RouteArgs {
  '/': undefined
  '/indexPage': undefined
  '/transitionHomePage': undefined
  '/shoppingCartPage': undefined
  '/loginPage': UnreadArgs<'deviceId'>
  '/forgetPasswordPage': UnreadArgs<'msg'>
  '/registerPage': { msg?: string; openid?: string } | undefined
  '/htmlViewPage': { title: string; data: string; type?: string }
  '/releaseAgriculturalProductsPage': undefined
  '/SetPasswordPage': UnreadArgs<'msg'>
  '/SetNamePage': UnreadArgs<'msg'>
  '/showImgPage': { img: string }
  '/personalCenterPage': undefined
  '/personalHomePage': undefined
  '/showPhotoViewPage': { images: string; index?: number; title?: string }
  '/nj_detailPage': { id: string }
  '/ruralLaborPage': undefined
  '/laborDetailsPage': undefined
  '/priceQuotationPage': { title?: string; classId?: string } | undefined
  '/highQualityProductsPage': undefined
  '/idleAssetsPage': undefined
  '/integrationOfAgricultureAndTourismPage': undefined
  '/socialServicesPage': undefined
  '/policyReleasePage': { type: string }
  // the demonstration product cards open it with a placeholder only, which reads as no goods
  '/productDetailsPage': (MarketDetailArgs & { type?: string; state?: number }) | UnreadArgs<'deviceId'>
  '/goodsDetailsPage': MarketDetailArgs & { type?: string }
  '/evaluationListPage': { id: string; bean: Record<string, unknown>; type?: number }
  '/forumPostPage': { orderId?: string } | undefined
  '/commentPostPage': { id: string; parentId: string; parentUserId?: string; type?: '0' | '1' }
  '/forumPersonCenterPage': { userId: string }
  '/forumMainPage': undefined
  '/forumDetailPage': { bean: Record<string, unknown> }
  '/idleDetailsPage': undefined
  '/confirmOrderPage': undefined
  '/paymentPage': { bean?: Record<string, unknown> } | UnreadArgs<'deviceId'>
  '/hotelPaymentPage': { type?: string; bean: Record<string, unknown> }
  '/scenicPaymentPage': { bean: Record<string, unknown> }
  '/scenicListPage': UnreadArgs<'type'> | { type?: number }
  '/hotelCheckInPage': { orderId: string; verifCode: string; type?: string }
  '/agriculturalTourismDetailsPage': { type?: number } | undefined
  '/socialDetailPage': undefined
  '/aboutPage': undefined
  '/cancellationPhonePage': UnreadArgs<'tt'>
  '/toChatPage': { name: string; nickName: string; userIcon: string }
  '/classificationPage': { fromHome?: boolean; type?: string } | undefined
  '/forumPage': { type?: string } | undefined
  '/messagePage': undefined
  '/releaseDemandPage': { id?: string; state?: number | string } | UnreadArgs<'deviceId'>
  '/addSpecificationsPage': UnreadArgs<'deviceId'>
  '/releaseSupplyPage': { id?: string; state?: number } | UnreadArgs<'deviceId' | 'msg'>
  '/purchaseDetailsPage': { id: string; showButton?: boolean; auditStatus?: string; auditDesc?: string; type?: string; state?: number | string }
  '/supplyAndDemandPage': { value?: { value: string; name?: string }; type?: string } | undefined
  '/addressPage': { type: string; defaultAddress?: string; justLanxu?: boolean }
  '/merchantAuthenticationTypePage': { coAuthStatus: string }
  '/briefIntroductionPage': undefined
  '/personalHomepagePage': { merchantId?: string | null }
  '/setAlipayAccountPage': { id?: string } | undefined
  '/searchPage': { type: string }
  '/systemMessagePage': undefined
  '/policyDetailPage': { content: Record<string, unknown> }
  '/touristRoutePage': { type?: number } | UnreadArgs<'deviceId'>
  '/scenicSpotPage': { type?: string } | undefined
  '/touristDetailPage': { id: string } | { type: number }
  '/scenicSpotDetailPage': { id: string } | UnreadArgs<'deviceId'>
  '/hotelDetailPage': ({ id: string } & StayArgs) | UnreadArgs<'deviceId'>
  '/placeOrderPage': { type?: string } | undefined
  '/myPurchasePage': UnreadArgs<'msg'>
  '/commodityManagementPage': UnreadArgs<'msg'>
  '/myOrderPage': { state?: number } | undefined
  '/myCollectionPage': UnreadArgs<'msg'>
  '/myManagementPage': UnreadArgs<'msg'>
  '/profileSettingsPage': UnreadArgs<'msg'>
  '/afterSalesPage': AfterSalesListArgs
  '/sendOutGoodsPage': { orderId: string; sendType: string; id?: string }
  '/barCodeSacnViewPage': { type: string } | undefined
  '/refundPage': undefined
  '/refundDetailsPage': RefundDetailsArgs
  '/reviewsPage': undefined
  '/platformRulesPage': undefined
  '/logisticsPage': { orderId: string; id: string; type?: number }
  '/afterSalesDetailPage': AfterSalesDetailArgs
  '/applyForAfterSalesPage': ApplyAfterSalesArgs
  '/returnsAndExchangesPage': ReturnsAndExchangesArgs
  '/orderDetailPage': { id: string; accountType: string; type?: string }
  '/myQuotePage': UnreadArgs<'msg'>
  '/enterpriseDetailsPage': { merchantId: string }
  '/releaseSupplyAndDemandPage': undefined
  '/commonSearchPage': { type?: string; userId?: string; coAuthType?: string; byPerson?: boolean } | undefined
  '/classPriceQuotaticonPage': { type?: number } | undefined
  '/sellerHomepagePage': undefined
  '/sellerHomePage': undefined
  '/businessLicensenManagePage': undefined
  '/merchantAuthenticationPage': { coAuthStatus: string; type: string }
  '/storeManagementPage': UnreadArgs<'msg'>
  '/orderManagementPage': UnreadArgs<'msg'>
  '/announcementSettingsPage': undefined
  '/homePageConfigurationPage': undefined
  '/storeInformationPage': UnreadArgs<'msg'>
  '/setPage': UnreadArgs<'deviceId'>
  '/deliveryAddressPage': { msg?: string; from?: string } | undefined
  '/addDeliveryAddressPage':
    | {
        msg?: string
        id?: string
        contactsName?: string
        contactsPhone?: string
        address?: string
        addressSuffix?: string
        code?: string
        isDefault?: string
      }
    | undefined
  '/toEvaluatePage': ToEvaluateArgs
  '/evaluateDetailPage': { orderId: string; bean: Record<string, unknown>; type?: number }
  '/releaseCommodityPage': { id?: string; state?: number; deviceId?: string } | undefined
  '/collectionAccountPage': UnreadArgs<'msg'>
  '/releaseTicketPage': { id?: string } | undefined
  '/releaseTicketProjectPage': { id?: string } | undefined
  '/ticketManagementPage': UnreadArgs<'msg'>
  '/ticketProjectManagementPage': UnreadArgs<'msg'>
  '/ticketFinanceManagementPage': undefined
  '/financeManagementPage': { msg?: string; roles?: number }
  '/homestayOverviewPage': UnreadArgs<'msg'>
  '/layoutManagementPage': UnreadArgs<'msg'>
  '/roomManagementPage': { roles: number }
  '/releaseRoomPage': { id?: string; state?: number } | undefined
  '/releaseLayoutPage': { id?: string; state?: number } | undefined
  '/orderManagementHomestayPage': UnreadArgs<'msg'>
  '/homestayWriteOffPage': { sendType?: string; orderId?: string; id?: string } | undefined
  '/orderManagementTicketPage': UnreadArgs<'msg'>
  '/qRViewPage': { orderId: string; type: string }
  '/myOrderTicketPage': { state: number }
  '/orderTicketToUsePage': { id: string; accountType: string; type?: string }
  '/orderDetailTicketPage': { id: string; accountType: string; type?: string }
  '/afterSalesTicketPage': AfterSalesListArgs
  '/refundDetailsTicketPage': RefundDetailsArgs
  '/applyForAfterSalesTicketPage': ApplyAfterSalesArgs
  '/returnsAndExchangesTicketPage': ReturnsAndExchangesArgs
  '/afterSalesDetailTicketPage': AfterSalesDetailArgs
  '/myOrderHomestayPage': { state: number }
  '/orderDetailHomestayPage': { id: string; accountType: string; type?: string }
  '/afterSalesHomestayPage': AfterSalesListArgs
  '/refundDetailsHomestayPage': RefundDetailsArgs
  '/applyForAfterSalesHomestayPage': ApplyAfterSalesArgs
  '/returnsAndExchangesHomestayPage': ReturnsAndExchangesArgs
  '/afterSalesDetailHomestayPage': AfterSalesDetailArgs
  '/notAvailableRoomManagementPage': { roles: number }
  '/releaseNotAvailableRoomPage': { id?: string; state?: number }
  '/freightTemplateManagementPage': UnreadArgs<'msg'>
  '/releaseFreightTemplatePage': { id?: string } | undefined
  '/operationalDataStatisticsManagePage': UnreadArgs<'msg'>
  '/financeManagementDetailPage': { id: string }
  '/restaurantPage': undefined
  '/restaurantDetailPage': { id: string }
  '/recommendPage': { type?: number } | undefined
  '/questionPage': UnreadArgs<'tt'>
  '/problemFeedbackPage': UnreadArgs<'id'>
  '/feedbackDetailsPage': { id: string | number; groupType?: string }
  '/mapPage': { lat: string; lng: string; from: string }
}

type Readers = typeof routeArgReaders

let readers: Partial<Record<string, ArgReader<unknown>>> = {}
/** The readers read from the table so far (the table makes one each time it is read). */
const made = new Map<string, ArgReader<unknown> | undefined>()

/**
 * Installs the readers of route_arg_table.ts. The route table does so when it loads, which
 * keeps the readers off the first screen; before that only the splash, which reads none, opens.
 */
export function setRouteArgReaders(table: Partial<Record<string, ArgReader<unknown>>>): void {
  readers = table
  made.clear()
}

/** What a screen receives as its route's arguments (its holder's onInit argument); undefined where it reads none. */
export type RouteParams = { [N in RouteName]: N extends keyof Readers ? ReturnType<Readers[N]> : undefined }

/** The rest parameters of an open call: the arguments may be left out where their type includes undefined. */
export type RouteArgsParam<N extends RouteName> = undefined extends RouteArgs[N] ? [args?: RouteArgs[N]] : [args: RouteArgs[N]]

/** A route with its arguments, for tables of destinations. */
export type RouteTarget = {
  [N in RouteName]: undefined extends RouteArgs[N] ? { route: N; args?: RouteArgs[N] } : { route: N; args: RouteArgs[N] }
}[RouteName]

/** Reads the arguments of a route (undefined for a route that reads none). Never throws. */
export function readRouteArgs<N extends RouteName>(name: N, raw: unknown): RouteParams[N]
export function readRouteArgs(name: string, raw: unknown): unknown
export function readRouteArgs(name: string, raw: unknown): unknown {
  let read = made.get(name)
  if (!made.has(name)) made.set(name, (read = Object.hasOwn(readers, name) ? readers[name] : undefined))
  if (!read) return undefined
  try {
    return read(raw)
  } catch {
    return read(undefined)
  }
}
