import { Arg, type ArgReader } from './arg_readers'
import type { RouteName } from './route_names'

/** Keys that some callers pass and the screen does not read. */
export type UnreadArgs<K extends string> = { readonly [P in K]?: string } | undefined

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
  '/priceQuotationPage': undefined
  '/highQualityProductsPage': undefined
  '/idleAssetsPage': undefined
  '/integrationOfAgricultureAndTourismPage': undefined
  '/socialServicesPage': undefined
  '/policyReleasePage': { type: string }
  '/productDetailsPage': { id?: string; deviceId?: string }
  '/goodsDetailsPage': { id: string }
  '/evaluationListPage': undefined
  '/forumPostPage': { orderId?: string } | undefined
  '/commentPostPage': { id: string; parentId: string; parentUserId?: string; type?: '0' | '1' }
  '/forumPersonCenterPage': { userId: string }
  '/forumMainPage': undefined
  '/forumDetailPage': { bean: Record<string, unknown> }
  '/idleDetailsPage': undefined
  '/confirmOrderPage': undefined
  '/paymentPage': { deviceId?: string } | undefined
  '/hotelPaymentPage': undefined
  '/scenicPaymentPage': undefined
  '/scenicListPage': undefined
  '/hotelCheckInPage': undefined
  '/agriculturalTourismDetailsPage': undefined
  '/socialDetailPage': undefined
  '/aboutPage': undefined
  '/cancellationPhonePage': UnreadArgs<'tt'>
  '/toChatPage': { name: string; nickName: string; userIcon: string }
  '/classificationPage': undefined
  '/forumPage': { type?: string } | undefined
  '/messagePage': undefined
  '/releaseDemandPage': { id?: string; state?: number | string }
  '/addSpecificationsPage': undefined
  '/releaseSupplyPage': { id?: string; state?: number }
  '/purchaseDetailsPage': { id: string }
  '/supplyAndDemandPage': { value: { value: string; name: string }; type: string }
  '/addressPage': { type: string; defaultAddress?: string; justLanxu?: boolean }
  '/merchantAuthenticationTypePage': { coAuthStatus: string }
  '/briefIntroductionPage': undefined
  '/personalHomepagePage': { merchantId?: string | null }
  '/setAlipayAccountPage': { id?: string } | undefined
  '/searchPage': undefined
  '/systemMessagePage': undefined
  '/policyDetailPage': { content: Record<string, unknown> }
  '/touristRoutePage': undefined
  '/scenicSpotPage': undefined
  '/touristDetailPage': undefined
  '/scenicSpotDetailPage': undefined
  '/hotelDetailPage': undefined
  '/placeOrderPage': undefined
  '/myPurchasePage': UnreadArgs<'msg'>
  '/commodityManagementPage': UnreadArgs<'msg'>
  '/myOrderPage': { state: number }
  '/myCollectionPage': UnreadArgs<'msg'>
  '/myManagementPage': UnreadArgs<'msg'>
  '/profileSettingsPage': UnreadArgs<'msg'>
  '/afterSalesPage': { roles: number }
  '/sendOutGoodsPage': undefined
  '/barCodeSacnViewPage': undefined
  '/refundPage': undefined
  '/refundDetailsPage': undefined
  '/reviewsPage': undefined
  '/platformRulesPage': undefined
  '/logisticsPage': undefined
  '/afterSalesDetailPage': undefined
  '/applyForAfterSalesPage': undefined
  '/returnsAndExchangesPage': undefined
  '/orderDetailPage': undefined
  '/myQuotePage': UnreadArgs<'msg'>
  '/enterpriseDetailsPage': { merchantId: string }
  '/releaseSupplyAndDemandPage': undefined
  '/commonSearchPage': { type: string }
  '/classPriceQuotaticonPage': { type: number }
  '/sellerHomepagePage': undefined
  '/sellerHomePage': undefined
  '/businessLicensenManagePage': undefined
  '/merchantAuthenticationPage': undefined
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
  '/toEvaluatePage': undefined
  '/evaluateDetailPage': undefined
  '/releaseCommodityPage': undefined
  '/collectionAccountPage': UnreadArgs<'msg'>
  '/releaseTicketPage': undefined
  '/releaseTicketProjectPage': undefined
  '/ticketManagementPage': UnreadArgs<'msg'>
  '/ticketProjectManagementPage': UnreadArgs<'msg'>
  '/ticketFinanceManagementPage': undefined
  '/financeManagementPage': { msg?: string; roles?: number }
  '/homestayOverviewPage': UnreadArgs<'msg'>
  '/layoutManagementPage': UnreadArgs<'msg'>
  '/roomManagementPage': { roles: number }
  '/releaseRoomPage': undefined
  '/releaseLayoutPage': undefined
  '/orderManagementHomestayPage': UnreadArgs<'msg'>
  '/homestayWriteOffPage': undefined
  '/orderManagementTicketPage': UnreadArgs<'msg'>
  '/qRViewPage': undefined
  '/myOrderTicketPage': { state: number }
  '/orderTicketToUsePage': undefined
  '/orderDetailTicketPage': undefined
  '/afterSalesTicketPage': undefined
  '/refundDetailsTicketPage': undefined
  '/applyForAfterSalesTicketPage': undefined
  '/returnsAndExchangesTicketPage': undefined
  '/afterSalesDetailTicketPage': undefined
  '/myOrderHomestayPage': { state: number }
  '/orderDetailHomestayPage': undefined
  '/afterSalesHomestayPage': undefined
  '/refundDetailsHomestayPage': undefined
  '/applyForAfterSalesHomestayPage': undefined
  '/returnsAndExchangesHomestayPage': undefined
  '/afterSalesDetailHomestayPage': undefined
  '/notAvailableRoomManagementPage': { roles: number }
  '/releaseNotAvailableRoomPage': undefined
  '/freightTemplateManagementPage': UnreadArgs<'msg'>
  '/releaseFreightTemplatePage': undefined
  '/operationalDataStatisticsManagePage': UnreadArgs<'msg'>
  '/financeManagementDetailPage': undefined
  '/restaurantPage': undefined
  '/restaurantDetailPage': undefined
  '/recommendPage': undefined
  '/questionPage': UnreadArgs<'tt'>
  '/problemFeedbackPage': UnreadArgs<'id'>
  '/feedbackDetailsPage': { id: string | number; groupType?: string }
  '/mapPage': undefined
}

/**
 * How each screen that reads its arguments reads them: from whatever was stored or
 * deep-linked to the typed values, with defaults for what is missing or of another kind.
 */
export const routeArgReaders = {
  '/forumPage': Arg.object({ type: Arg.text() }),
  '/forumPostPage': Arg.object({ orderId: Arg.text() }),
  '/commentPostPage': Arg.object({ id: Arg.text(), parentId: Arg.text(), parentUserId: Arg.text(), type: Arg.oneOf(['0', '1'], '0') }),
  '/forumPersonCenterPage': Arg.object({ userId: Arg.text() }),
  '/forumDetailPage': Arg.object({ bean: Arg.record() }),
  '/htmlViewPage': Arg.object({ title: Arg.string(), data: Arg.string(), type: Arg.string() }),
  '/registerPage': Arg.object({ openid: Arg.string() }),
  '/showImgPage': Arg.object({ img: Arg.string() }),
  '/showPhotoViewPage': Arg.object({ images: Arg.string(), index: Arg.integer() }),
  '/policyReleasePage': Arg.object({ type: Arg.string('01') }),
  '/policyDetailPage': Arg.object({ content: Arg.record() }),
  '/addressPage': Arg.object({ type: Arg.string(), defaultAddress: Arg.string(), justLanxu: Arg.boolean() }),
  '/setAlipayAccountPage': Arg.object({ id: Arg.string() }),
  '/deliveryAddressPage': Arg.object({ from: Arg.string() }),
  '/addDeliveryAddressPage': Arg.object({
    id: Arg.string(),
    contactsName: Arg.string(),
    contactsPhone: Arg.string(),
    address: Arg.string(),
    addressSuffix: Arg.string(),
    code: Arg.string(),
  }),
  '/feedbackDetailsPage': Arg.object({ id: Arg.text() }),
  '/nj_detailPage': Arg.object({ id: Arg.text() }),
} satisfies { [N in RouteName]?: ArgReader<unknown> }

type Readers = typeof routeArgReaders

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
  const read = (routeArgReaders as Partial<Record<string, ArgReader<unknown>>>)[name]
  if (!read) return undefined
  try {
    return read(raw)
  } catch {
    return read(undefined)
  }
}
