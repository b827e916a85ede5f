/*
 * Maps route names to readers that turn untyped arguments into typed objects. A lookup such as
 * routeArgReaders['/mapPage'] runs a getter that builds an Arg.object reader; calling that reader
 * with the raw value returns the object with its defaults filled in. The functions ahead of the
 * table hold shapes that several routes share, and they too build a new reader on each call, so
 * two lookups of one route give two separate readers. The satisfies clause at the end rejects a
 * key outside RouteName, keeps the precise field types of each row, and lets a route have no row.
 */
import { Arg, type ArgReader } from './arg_readers'
import type { RouteName } from './route_names'

/**
 * Shared by '/goodsDetailsPage' and '/productDetailsPage', so a field added here reaches both.
 * isGoods does not follow from the route: it reads as false on either one unless the caller passes
 * true or 'true'.
 */
const marketDetailArgs = () => Arg.object({ id: Arg.text(), showButton: Arg.boolean(), isGoods: Arg.boolean(), auditStatus: Arg.text(), auditDesc: Arg.text() })

/**
 * Used by the plain, homestay and ticket lists alike. A roles of '1' reads as 1, and a missing or
 * unreadable one as 0.
 */
const afterSalesListArgs = () => Arg.object({ roles: Arg.integer(0) })
/**
 * bean has no default: anything but a map, an array included, reads as undefined, so a screen
 * opened by a link with only an id must cope without it.
 */
const afterSalesDetailArgs = () => Arg.object({ id: Arg.text(), bean: Arg.record(), roles: Arg.integer(0) })
const refundDetailsArgs = () => Arg.object({ id: Arg.text(), bean: Arg.record() })
const applyAfterSalesArgs = () => Arg.object({ orderId: Arg.text(), id: Arg.text(), bean: Arg.record() })
/**
 * The one shared shape with a text default that is not empty: { orderId: 12 } reads as orderId
 * '12', id '', bean undefined and afterSaleType '2'.
 */
const returnsAndExchangesArgs = () => Arg.object({ orderId: Arg.text(), id: Arg.text(), bean: Arg.record(), afterSaleType: Arg.text('2') })

/**
 * How each screen that reads its arguments reads them: from whatever was stored or
 * deep-linked to the typed values, with defaults for what is missing or of another kind.
 * Each reader is made when it is read (route_args keeps the ones it used).
 */
export const routeArgReaders = {
  get '/forumPage'() {
    return Arg.object({ type: Arg.text() })
  },
  get '/supplyAndDemandPage'() {
    // Arg.string takes strings only, so a numeric type of 2 gives '001' and not '2'; leading zeros
    // survive because nothing is parsed.
    return Arg.object({ type: Arg.string('001'), value: Arg.record() })
  },
  get '/releaseSupplyPage'() {
    // Text ids accept numbers as well as strings, so 7 and '7' both read as '7'. state goes the
    // other way: '1' becomes the number 1.
    return Arg.object({ id: Arg.text(), state: Arg.integer(0) })
  },
  get '/personalHomepagePage'() {
    return Arg.object({ merchantId: Arg.text() })
  },
  get '/enterpriseDetailsPage'() {
    return Arg.object({ merchantId: Arg.text() })
  },
  get '/releaseDemandPage'() {
    return Arg.object({ id: Arg.text(), state: Arg.integer(0) })
  },
  get '/purchaseDetailsPage'() {
    // Here state is text, unlike the integer state of the release pages: 2 reads as '2' and a
    // missing one as '', so comparisons need strings.
    return Arg.object({ id: Arg.text(), showButton: Arg.boolean(), auditStatus: Arg.text(), auditDesc: Arg.text(), state: Arg.text() })
  },
  get '/forumPostPage'() {
    return Arg.object({ orderId: Arg.text() })
  },
  get '/commentPostPage'() {
    // Only the two listed values pass; a type of '2' falls back to '0', so code after this can
    // treat the field as a two-way choice.
    return Arg.object({ id: Arg.text(), parentId: Arg.text(), parentUserId: Arg.text(), type: Arg.oneOf(['0', '1'], '0') })
  },
  get '/forumPersonCenterPage'() {
    return Arg.object({ userId: Arg.text() })
  },
  get '/forumDetailPage'() {
    return Arg.object({ bean: Arg.record() })
  },
  get '/htmlViewPage'() {
    return Arg.object({ title: Arg.string(), data: Arg.string(), type: Arg.string() })
  },
  get '/registerPage'() {
    return Arg.object({ openid: Arg.string() })
  },
  get '/showImgPage'() {
    return Arg.object({ img: Arg.string() })
  },
  get '/showPhotoViewPage'() {
    // images is a single string, so an array passed here reads as the default. index loses its
    // fraction (2.9 gives 2) but is not held to a range; a negative one stays negative.
    return Arg.object({ images: Arg.string(), index: Arg.integer() })
  },
  get '/policyReleasePage'() {
    return Arg.object({ type: Arg.string('01') })
  },
  get '/policyDetailPage'() {
    return Arg.object({ content: Arg.record() })
  },
  get '/addressPage'() {
    return Arg.object({ type: Arg.string(), defaultAddress: Arg.string(), justLanxu: Arg.boolean() })
  },
  get '/setAlipayAccountPage'() {
    return Arg.object({ id: Arg.string() })
  },
  get '/deliveryAddressPage'() {
    return Arg.object({ from: Arg.string() })
  },
  get '/myOrderPage'() {
    return Arg.object({ state: Arg.integer(0) })
  },
  get '/orderDetailPage'() {
    // The same three fields are written out again for the ticket and homestay order details and
    // for '/orderTicketToUsePage', so a change to this row does not reach them.
    return Arg.object({ id: Arg.text(), accountType: Arg.text('0'), type: Arg.text() })
  },
  get '/toChatPage'() {
    return Arg.object({ name: Arg.text(), nickName: Arg.text(), userIcon: Arg.text() })
  },
  get '/financeManagementDetailPage'() {
    return Arg.object({ id: Arg.text() })
  },
  get '/logisticsPage'() {
    // type is a number here, while the two code view pages read theirs as text: a raw 1 stays 1 in
    // this row and becomes '1' in those.
    return Arg.object({ orderId: Arg.text(), id: Arg.text(), type: Arg.integer(0) })
  },
  get '/sendOutGoodsPage'() {
    return Arg.object({ sendType: Arg.text('1'), orderId: Arg.text(), id: Arg.text() })
  },
  get '/barCodeSacnViewPage'() {
    return Arg.object({ type: Arg.text('0') })
  },
  get '/homestayWriteOffPage'() {
    return Arg.object({ sendType: Arg.text('1'), orderId: Arg.text(), id: Arg.text() })
  },
  get '/qRViewPage'() {
    return Arg.object({ orderId: Arg.text(), type: Arg.text('0') })
  },
  get '/releaseNotAvailableRoomPage'() {
    return Arg.object({ id: Arg.text(), state: Arg.integer(0) })
  },
  get '/hotelCheckInPage'() {
    return Arg.object({ orderId: Arg.text(), verifCode: Arg.text(), type: Arg.text() })
  },
  get '/addDeliveryAddressPage'() {
    // These fields are strict strings: a code or phone sent as a JSON number is replaced by the
    // default and not turned into digits.
    return Arg.object({
      id: Arg.string(),
      contactsName: Arg.string(),
      contactsPhone: Arg.string(),
      address: Arg.string(),
      addressSuffix: Arg.string(),
      code: Arg.string(),
    })
  },
  get '/feedbackDetailsPage'() {
    return Arg.object({ id: Arg.text() })
  },
  get '/nj_detailPage'() {
    return Arg.object({ id: Arg.text() })
  },
  get '/classificationPage'() {
    // The one boolean in the table that defaults to true, so a caller must pass false or 'false'
    // to switch it off; leaving it out is not the same as false.
    return Arg.object({ fromHome: Arg.boolean(true), type: Arg.string() })
  },
  get '/searchPage'() {
    return Arg.object({ type: Arg.string() })
  },
  get '/priceQuotationPage'() {
    // A title that is missing or not a string shows this default heading. classId accepts a
    // number, so 3 reads as '3'.
    return Arg.object({ title: Arg.string('价格行情'), classId: Arg.text('0') })
  },
  get '/classPriceQuotaticonPage'() {
    return Arg.object({ type: Arg.integer(1) })
  },
  get '/commonSearchPage'() {
    return Arg.object({ type: Arg.string('供应'), userId: Arg.text(), coAuthType: Arg.text(), byPerson: Arg.boolean() })
  },
  get '/myOrderTicketPage'() {
    return Arg.object({ state: Arg.integer(0) })
  },
  get '/myOrderHomestayPage'() {
    return Arg.object({ state: Arg.integer(0) })
  },
  get '/orderDetailTicketPage'() {
    return Arg.object({ id: Arg.text(), accountType: Arg.text('0'), type: Arg.text() })
  },
  get '/orderDetailHomestayPage'() {
    return Arg.object({ id: Arg.text(), accountType: Arg.text('0'), type: Arg.text() })
  },
  get '/orderTicketToUsePage'() {
    return Arg.object({ id: Arg.text(), accountType: Arg.text('0'), type: Arg.text() })
  },
  get '/goodsDetailsPage'() {
    return marketDetailArgs()
  },
  get '/productDetailsPage'() {
    return marketDetailArgs()
  },
  get '/paymentPage'() {
    return Arg.object({ bean: Arg.record() })
  },
  get '/evaluationListPage'() {
    return Arg.object({ id: Arg.text(), bean: Arg.record(), type: Arg.integer(1) })
  },
  get '/hotelDetailPage'() {
    // The two lists are read item by item and keep their length: [5, null] gives ['5', ''], and a
    // value that is not an array gives []. Nothing here checks that the start and end lists are
    // equally long.
    return Arg.object({
      id: Arg.text(),
      entryDate: Arg.string(),
      leaveDate: Arg.string(),
      dayNum: Arg.text(),
      startTimeTrans: Arg.list(Arg.text()),
      endTimeTrans: Arg.list(Arg.text()),
      startWeekTrans: Arg.string(),
      endWeekTrans: Arg.string(),
    })
  },
  get '/scenicSpotDetailPage'() {
    return Arg.object({ id: Arg.text() })
  },
  get '/hotelPaymentPage'() {
    return Arg.object({ bean: Arg.record() })
  },
  get '/scenicPaymentPage'() {
    return Arg.object({ bean: Arg.record() })
  },
  get '/scenicSpotPage'() {
    return Arg.object({ type: Arg.text() })
  },
  get '/restaurantDetailPage'() {
    return Arg.object({ id: Arg.text() })
  },
  get '/touristDetailPage'() {
    return Arg.object({ id: Arg.text() })
  },
  get '/agriculturalTourismDetailsPage'() {
    return Arg.object({ type: Arg.integer(3) })
  },
  get '/placeOrderPage'() {
    return Arg.object({ type: Arg.text() })
  },
  get '/afterSalesPage'() {
    return afterSalesListArgs()
  },
  get '/toEvaluatePage'() {
    // reviewsLevel is text with no range check: 5 reads as '5', a missing one as '3', and an
    // unexpected number still passes through as its digits.
    return Arg.object({
      orderId: Arg.text(),
      bean: Arg.record(),
      type: Arg.integer(1),
      reviews: Arg.string(),
      reviewsLevel: Arg.text('3'),
      pictureUrl: Arg.string(),
    })
  },
  get '/releaseFreightTemplatePage'() {
    return Arg.object({ id: Arg.text() })
  },
  get '/releaseCommodityPage'() {
    return Arg.object({ id: Arg.text(), state: Arg.integer(0) })
  },
  get '/evaluateDetailPage'() {
    return Arg.object({ orderId: Arg.text(), bean: Arg.record(), type: Arg.integer(1) })
  },
  get '/afterSalesHomestayPage'() {
    return afterSalesListArgs()
  },
  get '/afterSalesTicketPage'() {
    return afterSalesListArgs()
  },
  get '/afterSalesDetailPage'() {
    return afterSalesDetailArgs()
  },
  get '/afterSalesDetailHomestayPage'() {
    return afterSalesDetailArgs()
  },
  get '/afterSalesDetailTicketPage'() {
    return afterSalesDetailArgs()
  },
  get '/refundDetailsPage'() {
    return refundDetailsArgs()
  },
  get '/refundDetailsHomestayPage'() {
    return refundDetailsArgs()
  },
  get '/refundDetailsTicketPage'() {
    return refundDetailsArgs()
  },
  get '/applyForAfterSalesPage'() {
    return applyAfterSalesArgs()
  },
  get '/applyForAfterSalesHomestayPage'() {
    return applyAfterSalesArgs()
  },
  get '/applyForAfterSalesTicketPage'() {
    return applyAfterSalesArgs()
  },
  get '/returnsAndExchangesPage'() {
    return returnsAndExchangesArgs()
  },
  get '/returnsAndExchangesHomestayPage'() {
    return returnsAndExchangesArgs()
  },
  get '/returnsAndExchangesTicketPage'() {
    return returnsAndExchangesArgs()
  },
  get '/merchantAuthenticationPage'() {
    // The empty string is both a listed value and the fallback, so '4' and a missing type read the
    // same and the screen cannot tell them apart.
    return Arg.object({ coAuthStatus: Arg.text(), type: Arg.oneOf(['1', '2', '3', ''], '') })
  },
  get '/releaseLayoutPage'() {
    return Arg.object({ id: Arg.text(), state: Arg.integer(0) })
  },
  get '/releaseRoomPage'() {
    return Arg.object({ id: Arg.text(), state: Arg.integer(0) })
  },
  get '/releaseTicketProjectPage'() {
    return Arg.object({ id: Arg.text() })
  },
  get '/releaseTicketPage'() {
    return Arg.object({ id: Arg.text() })
  },
  get '/mapPage'() {
    // Coordinates stay text, so a missing lat reads as '' and cannot be mistaken for the valid
    // coordinate 0; a numeric 30.5 reads as '30.5'.
    return Arg.object({ lat: Arg.text(), lng: Arg.text(), from: Arg.text('0') })
  },
} satisfies { [N in RouteName]?: ArgReader<unknown> }
