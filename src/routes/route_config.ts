import type { RouteDef, RouteName } from './navigator'
import { START_ROUTES } from './start_routes'

let pages: readonly RouteDef[] | undefined

/**
 * The named routes. Each page is loaded when its route first opens. Routes whose
 * screens are not built yet are absent; opening one logs an error and does nothing.
 */
export const RouteConfig = {
  getPages(): readonly RouteDef[] {
    pages ??= Object.freeze([
      { name: '/', page: () => import('@/page/home/view.vue') },
      ...START_ROUTES,
      {
        name: '/showPhotoViewPage',
        page: () => import('@/page/show_photo_view/view.vue'),
        logic: () => import('@/page/show_photo_view/logic').then((m) => m.ShowPhotoViewLogic),
      },
      { name: '/showImgPage', page: () => import('@/page/show_photo_view/show_img_page.vue') },
      { name: '/transitionHomePage', page: () => import('@/page/transition_home/view.vue') },
      { name: '/htmlViewPage', page: () => import('@/page/login/html_view/view.vue'), transition: 'rightToLeft' },
      { name: '/loginPage', page: () => import('@/page/login/view.vue') },
      { name: '/registerPage', page: () => import('@/page/login/register/view.vue'), transition: 'rightToLeft' },
      { name: '/forgetPasswordPage', page: () => import('@/page/login/forget_password/view.vue'), transition: 'rightToLeft' },
      { name: '/SetPasswordPage', page: () => import('@/page/set_password/view.vue') },
      { name: '/setPage', page: () => import('@/page/four/set/view.vue') },
      { name: '/aboutPage', page: () => import('@/page/four/about/view.vue'), transition: 'rightToLeft' },
      { name: '/profileSettingsPage', page: () => import('@/page/four/set/profile_settings/view.vue') },
      { name: '/SetNamePage', page: () => import('@/page/four/set/set_name/view.vue') },
      { name: '/briefIntroductionPage', page: () => import('@/page/four/set/brief_introduction/view.vue') },
      { name: '/collectionAccountPage', page: () => import('@/page/four/set/collection_account/view.vue') },
      { name: '/setAlipayAccountPage', page: () => import('@/page/four/set/set_alipay_account/view.vue') },
      { name: '/cancellationPhonePage', page: () => import('@/page/four/cancellation_phone/view.vue'), transition: 'rightToLeft' },
      { name: '/deliveryAddressPage', page: () => import('@/page/four/set/delivery_address/view.vue') },
      { name: '/addDeliveryAddressPage', page: () => import('@/page/four/set/add_delivery_address/view.vue') },
      { name: '/questionPage', page: () => import('@/page/four/set/question/view.vue') },
      { name: '/feedbackDetailsPage', page: () => import('@/page/four/set/feedback_details/view.vue') },
      { name: '/problemFeedbackPage', page: () => import('@/page/four/set/problem_feedback/view.vue') },
      { name: '/addressPage', page: () => import('@/page/address/view.vue'), props: { isFullPage: true } },
      {
        name: '/personalCenterPage',
        page: () => import('@/page/personal_center/view.vue'),
        logic: () => import('@/page/personal_center/logic').then((m) => m.PersonalCenterLogic),
      },
      {
        name: '/releaseSupplyAndDemandPage',
        page: () => import('@/page/one/release_supply_and_demand/view.vue'),
        logic: () => import('@/page/one/release_supply_and_demand/logic').then((m) => m.ReleaseSupplyAndDemandLogic),
      },
      {
        name: '/supplyAndDemandPage',
        page: () => import('@/page/one/supply_and_demand/view.vue'),
        logic: () => import('@/page/one/supply_and_demand/logic').then((m) => m.SupplyAndDemandLogic),
      },
      {
        name: '/releaseSupplyPage',
        page: () => import('@/page/one/release_supply/view.vue'),
        logic: () => import('@/page/one/release_supply/logic').then((m) => m.ReleaseSupplyLogic),
        transition: 'rightToLeft',
      },
      {
        name: '/addSpecificationsPage',
        page: () => import('@/page/one/release_supply/add_specifications/view.vue'),
        logic: () => import('@/page/one/release_supply/add_specifications/logic').then((m) => m.AddSpecificationsLogic),
      },
      {
        name: '/releaseDemandPage',
        page: () => import('@/page/one/release_demand/view.vue'),
        logic: () => import('@/page/one/release_demand/logic').then((m) => m.ReleaseDemandLogic),
        transition: 'rightToLeft',
      },
      {
        name: '/purchaseDetailsPage',
        page: () => import('@/page/one/purchase_details/view.vue'),
        logic: () => import('@/page/one/purchase_details/logic').then((m) => m.PurchaseDetailsLogic),
      },
      {
        name: '/myManagementPage',
        page: () => import('@/page/four/my_management/view.vue'),
        logic: () => import('@/page/four/my_management/logic').then((m) => m.MyManagementLogic),
      },
      {
        name: '/myPurchasePage',
        page: () => import('@/page/four/my_purchase/view.vue'),
        logic: () => import('@/page/four/my_purchase/logic').then((m) => m.MyPurchaseLogic),
      },
      {
        name: '/myCollectionPage',
        page: () => import('@/page/four/my_collection/view.vue'),
        logic: () => import('@/page/four/my_collection/logic').then((m) => m.MyCollectionLogic),
      },
      {
        name: '/myQuotePage',
        page: () => import('@/page/four/my_quote/view.vue'),
        logic: () => import('@/page/four/my_quote/logic').then((m) => m.MyQuoteLogic),
      },
      {
        name: '/personalHomepagePage',
        page: () => import('@/page/one/personal_homepage/view.vue'),
        logic: () => import('@/page/one/personal_homepage/logic').then((m) => m.PersonalHomepageLogic),
      },
      {
        name: '/enterpriseDetailsPage',
        page: () => import('@/page/one/enterprise_details/view.vue'),
        logic: () => import('@/page/one/enterprise_details/logic').then((m) => m.EnterpriseDetailsLogic),
      },
      { name: '/policyReleasePage', page: () => import('@/page/one/policy_release/view.vue') },
      { name: '/policyDetailPage', page: () => import('@/page/one/policy_release/policy_detail/view.vue') },
      { name: '/messagePage', page: () => import('@/page/message/view.vue') },
      { name: '/systemMessagePage', page: () => import('@/page/message/system_message/view.vue') },
      { name: '/sellerHomepagePage', page: () => import('@/page/four/seller_homepage/view.vue') },
      { name: '/sellerHomePage', page: () => import('@/page/four/seller_homepage/seller_home/view.vue') },
      { name: '/storeManagementPage', page: () => import('@/page/four/seller_homepage/store_management/view.vue') },
      { name: '/ruralLaborPage', page: () => import('@/page/one/rural_labor/view.vue') },
      { name: '/laborDetailsPage', page: () => import('@/page/one/rural_labor/labor_details/view.vue') },
      { name: '/releaseAgriculturalProductsPage', page: () => import('@/page/one/release_agricultural_products/view.vue') },
      {
        name: '/classificationPage',
        page: () => import('@/page/classification/view.vue'),
        logic: () => import('@/page/classification/logic').then((m) => m.ClassificationLogic),
      },
      {
        name: '/searchPage',
        page: () => import('@/page/search/view.vue'),
        logic: () => import('@/page/search/logic').then((m) => m.SearchLogic),
      },
      {
        name: '/commonSearchPage',
        page: () => import('@/page/common_search/view.vue'),
        logic: () => import('@/page/common_search/logic').then((m) => m.CommonSearchLogic),
      },
      { name: '/nj_detailPage', page: () => import('@/page/one/release_agricultural_products/nj_detail/view.vue') },
      { name: '/personalHomePage', page: () => import('@/page/home/personal_home/view.vue') },
      { name: '/idleAssetsPage', page: () => import('@/page/one/idle_assets/view.vue') },
      { name: '/idleDetailsPage', page: () => import('@/page/one/idle_assets/idle_details/view.vue') },
      { name: '/socialServicesPage', page: () => import('@/page/one/social_services/view.vue') },
      { name: '/socialDetailPage', page: () => import('@/page/one/social_services/social_detail/view.vue') },
      { name: '/highQualityProductsPage', page: () => import('@/page/one/high_quality_products/view.vue') },
      { name: '/shoppingCartPage', page: () => import('@/page/transition_home/shopping_cart/view.vue') },
      { name: '/confirmOrderPage', page: () => import('@/page/one/confirm_order/view.vue') },
      { name: '/forumPage', page: () => import('@/page/forum/view.vue') },
      { name: '/forumMainPage', page: () => import('@/page/forum/forum_main/view.vue') },
      { name: '/forumDetailPage', page: () => import('@/page/forum/forum_detail/view.vue') },
      { name: '/forumPostPage', page: () => import('@/page/forum/forum_post/view.vue') },
      { name: '/commentPostPage', page: () => import('@/page/forum/comment_post/view.vue') },
      { name: '/forumPersonCenterPage', page: () => import('@/page/forum/forum_person_center/view.vue') },
      { name: '/goodsDetailsPage', page: () => import('@/page/one/high_quality_products/goods_details/view.vue') },
      { name: '/productDetailsPage', page: () => import('@/page/one/high_quality_products/product_details/view.vue') },
      { name: '/paymentPage', page: () => import('@/page/one/high_quality_products/payment/view.vue') },
      { name: '/evaluationListPage', page: () => import('@/page/one/high_quality_products/evaluation_list/view.vue') },
      { name: '/myOrderPage', page: () => import('@/page/four/my_order/view.vue') },
      { name: '/orderDetailPage', page: () => import('@/page/four/my_order/order_detail/view.vue') },
      { name: '/logisticsPage', page: () => import('@/page/four/my_order/logistics/view.vue') },
      {
        name: '/afterSalesPage',
        page: () => import('@/page/four/after_sales/view.vue'),
        logic: () => import('@/page/four/after_sales/logic').then((m) => m.AfterSalesLogic),
      },
      {
        name: '/afterSalesDetailPage',
        page: () => import('@/page/four/after_sales/after_sales_detail/view.vue'),
        logic: () => import('@/page/four/after_sales/after_sales_detail/logic').then((m) => m.AfterSalesDetailLogic),
      },
      {
        name: '/refundDetailsPage',
        page: () => import('@/page/four/after_sales/refund_details/view.vue'),
        logic: () => import('@/page/four/after_sales/refund_details/logic').then((m) => m.RefundDetailsLogic),
      },
      {
        name: '/applyForAfterSalesPage',
        page: () => import('@/page/four/after_sales/apply_for_after_sales/view.vue'),
        logic: () => import('@/page/four/after_sales/apply_for_after_sales/logic').then((m) => m.ApplyForAfterSalesLogic),
      },
      {
        name: '/returnsAndExchangesPage',
        page: () => import('@/page/four/after_sales/returns_and_exchanges/view.vue'),
        logic: () => import('@/page/four/after_sales/returns_and_exchanges/logic').then((m) => m.ReturnsAndExchangesLogic),
      },
      {
        name: '/afterSalesHomestayPage',
        page: () => import('@/page/four/after_sales_homestay/after_sales_homestay/view.vue'),
        logic: () => import('@/page/four/after_sales_homestay/after_sales_homestay/logic').then((m) => m.AfterSalesHomestayLogic),
      },
      {
        name: '/afterSalesDetailHomestayPage',
        page: () => import('@/page/four/after_sales_homestay/after_sales_detail_homestay/view.vue'),
        logic: () => import('@/page/four/after_sales_homestay/after_sales_detail_homestay/logic').then((m) => m.AfterSalesDetailHomestayLogic),
      },
      {
        name: '/refundDetailsHomestayPage',
        page: () => import('@/page/four/after_sales_homestay/refund_details_homestay/view.vue'),
        logic: () => import('@/page/four/after_sales_homestay/refund_details_homestay/logic').then((m) => m.RefundDetailsHomestayLogic),
      },
      {
        name: '/applyForAfterSalesHomestayPage',
        page: () => import('@/page/four/after_sales_homestay/apply_for_after_sales_homestay/view.vue'),
        logic: () => import('@/page/four/after_sales_homestay/apply_for_after_sales_homestay/logic').then((m) => m.ApplyForAfterSalesHomestayLogic),
      },
      {
        name: '/returnsAndExchangesHomestayPage',
        page: () => import('@/page/four/after_sales_homestay/returns_and_exchanges_homestay/view.vue'),
        logic: () => import('@/page/four/after_sales_homestay/returns_and_exchanges_homestay/logic').then((m) => m.ReturnsAndExchangesHomestayLogic),
      },
      {
        name: '/afterSalesTicketPage',
        page: () => import('@/page/four/after_sales_ticket/after_sales_ticket/view.vue'),
        logic: () => import('@/page/four/after_sales_ticket/after_sales_ticket/logic').then((m) => m.AfterSalesTicketLogic),
      },
      {
        name: '/afterSalesDetailTicketPage',
        page: () => import('@/page/four/after_sales_ticket/after_sales_detail_ticket/view.vue'),
        logic: () => import('@/page/four/after_sales_ticket/after_sales_detail_ticket/logic').then((m) => m.AfterSalesDetailTicketLogic),
      },
      {
        name: '/refundDetailsTicketPage',
        page: () => import('@/page/four/after_sales_ticket/refund_details_ticket/view.vue'),
        logic: () => import('@/page/four/after_sales_ticket/refund_details_ticket/logic').then((m) => m.RefundDetailsTicketLogic),
      },
      {
        name: '/applyForAfterSalesTicketPage',
        page: () => import('@/page/four/after_sales_ticket/apply_for_after_sales_ticket/view.vue'),
        logic: () => import('@/page/four/after_sales_ticket/apply_for_after_sales_ticket/logic').then((m) => m.ApplyForAfterSalesTicketLogic),
      },
      {
        name: '/returnsAndExchangesTicketPage',
        page: () => import('@/page/four/after_sales_ticket/returns_and_exchanges_ticket/view.vue'),
        logic: () => import('@/page/four/after_sales_ticket/returns_and_exchanges_ticket/logic').then((m) => m.ReturnsAndExchangesTicketLogic),
      },
      {
        name: '/myOrderHomestayPage',
        page: () => import('@/page/four/my_order_homestay/view.vue'),
        logic: () => import('@/page/four/my_order_homestay/logic').then((m) => m.MyOrderHomestayLogic),
      },
      {
        name: '/orderDetailHomestayPage',
        page: () => import('@/page/four/my_order_homestay/order_detail_homestay/view.vue'),
        logic: () => import('@/page/four/my_order_homestay/order_detail_homestay/logic').then((m) => m.OrderDetailHomestayLogic),
      },
      {
        name: '/myOrderTicketPage',
        page: () => import('@/page/four/my_order_ticket/view.vue'),
        logic: () => import('@/page/four/my_order_ticket/logic').then((m) => m.MyOrderTicketLogic),
      },
      {
        name: '/orderDetailTicketPage',
        page: () => import('@/page/four/my_order_ticket/order_detail_ticket/view.vue'),
        logic: () => import('@/page/four/my_order_ticket/order_detail_ticket/logic').then((m) => m.OrderDetailTicketLogic),
      },
      {
        name: '/orderTicketToUsePage',
        page: () => import('@/page/four/my_order_ticket/order_ticket_toUse/view.vue'),
        logic: () => import('@/page/four/my_order_ticket/order_ticket_toUse/logic').then((m) => m.OrderTicketToUseLogic),
      },
    ] satisfies RouteDef<RouteName>[])
    return pages
  },
}
