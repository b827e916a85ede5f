import type { RouteDef } from './navigator'

let pages: readonly RouteDef[] | undefined

/**
 * The named routes. Each page is loaded when its route first opens. Routes whose
 * screens are not built yet are absent; opening one logs an error and does nothing.
 */
export const RouteConfig = {
  getPages(): readonly RouteDef[] {
    pages ??= Object.freeze([
      { name: '/', page: () => import('@/page/home/view.vue') },
      { name: '/indexPage', page: () => import('@/page/index/view.vue') },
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
      { name: '/policyReleasePage', page: () => import('@/page/one/policy_release/view.vue') },
      { name: '/policyDetailPage', page: () => import('@/page/one/policy_release/policy_detail/view.vue') },
      { name: '/messagePage', page: () => import('@/page/message/view.vue') },
      { name: '/systemMessagePage', page: () => import('@/page/message/system_message/view.vue') },
      { name: '/sellerHomepagePage', page: () => import('@/page/four/seller_homepage/view.vue') },
      { name: '/sellerHomePage', page: () => import('@/page/four/seller_homepage/seller_home/view.vue') },
      { name: '/storeManagementPage', page: () => import('@/page/four/seller_homepage/store_management/view.vue') },
    ] satisfies RouteDef[])
    return pages
  },
}
