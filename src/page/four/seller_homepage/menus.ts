/*
 * This module holds the fixed menu data of the mine tab and two small functions that shape it for
 * display. The tables are picked by position or key: order shortcuts by tab index, merchant grids
 * by merchant type. `padRow` fills out a grid row, and `authBanner` turns a certification status
 * into texts and, for some statuses, a route to open. Tiles and banner share the `RouteTarget`
 * type, which ties a route to its arguments. Nothing here keeps state or sends requests.
 */
import type { RouteTarget } from '@/routes/navigator'

/** One tile of the mine tab's menus: its label, icon and the route it opens. */
export type MenuTile = {
  /**
   * Not unique across menus: '全部订单' stands in all three order panels with a different route each
   * time, so a label alone cannot identify a tile.
   */
  label: string
  /** Vant icon name. */
  icon: string
} & RouteTarget

/**
 * One object shared by many tiles as their route arguments. Changing it in place would change the
 * arguments of all of them.
 */
const msg = { msg: '' }

/**
 * The four entries share the same arguments and differ by route, so they do not depend on the
 * certification status or merchant type.
 */
export const SUPPLY_TILES: readonly MenuTile[] = [
  { label: '我的需求', icon: 'orders-o', route: '/myPurchasePage', args: msg },
  { label: '我的报价', icon: 'balance-list-o', route: '/myQuotePage', args: msg },
  { label: '我的供应', icon: 'shop-o', route: '/myManagementPage', args: msg },
  { label: '我的收藏', icon: 'star-o', route: '/myCollectionPage', args: msg },
]

/**
 * The order is tied to `ORDER_TILES` and to `orderTabIndex` in the logic: index 1 is '票务' here and
 * the ticket shortcuts there. Reordering one list without the other would show the wrong shortcuts
 * under a tab.
 */
export const ORDER_TABS = ['商品', '票务', '住宿'] as const

/** Shortcuts of the "我的订单" panel by its tab. */
export const ORDER_TILES: readonly (readonly MenuTile[])[] = [
  [
    { label: '全部订单', icon: 'orders-o', route: '/myOrderPage', args: { state: 0 } },
    { label: '待付款', icon: 'pending-payment', route: '/myOrderPage', args: { state: 1 } },
    { label: '待发货', icon: 'send-gift-o', route: '/myOrderPage', args: { state: 2 } },
    { label: '待收货', icon: 'logistics', route: '/myOrderPage', args: { state: 3 } },
    { label: '    售后    ', icon: 'after-sale', route: '/afterSalesPage', args: { roles: 1 } },
  ],
  [
    { label: '全部订单', icon: 'orders-o', route: '/myOrderTicketPage', args: { state: 0 } },
    { label: '待付款', icon: 'pending-payment', route: '/myOrderTicketPage', args: { state: 1 } },
    { label: '待使用', icon: 'coupon-o', route: '/myOrderTicketPage', args: { state: 2 } },
  ],
  [
    { label: '全部订单', icon: 'orders-o', route: '/myOrderHomestayPage', args: { state: 0 } },
    { label: '待付款', icon: 'pending-payment', route: '/myOrderHomestayPage', args: { state: 1 } },
    { label: '待入住', icon: 'hotel-o', route: '/myOrderHomestayPage', args: { state: 2 } },
  ],
]

/** The merchant grid by merchant type, two rows of four; a missing cell is an invisible filler. */
export const MERCHANT_GRIDS: Readonly<Record<string, readonly (readonly MenuTile[])[]>> = {
  '1': [
    [
      { label: '商品管理', icon: 'goods-collect-o', route: '/commodityManagementPage', args: msg },
      { label: '订单管理', icon: 'orders-o', route: '/orderManagementPage', args: msg },
      { label: '商户资料', icon: 'shop-o', route: '/storeInformationPage', args: msg },
      { label: '售后管理', icon: 'after-sale', route: '/afterSalesPage', args: { roles: 0 } },
    ],
    [
      { label: '财务管理', icon: 'balance-o', route: '/financeManagementPage', args: msg },
      { label: '运营数据', icon: 'chart-trending-o', route: '/operationalDataStatisticsManagePage', args: msg },
    ],
  ],
  '2': [
    [
      { label: '项目管理', icon: 'flag-o', route: '/ticketProjectManagementPage', args: msg },
      { label: '票务管理', icon: 'coupon-o', route: '/ticketManagementPage', args: msg },
      { label: '订单管理', icon: 'orders-o', route: '/orderManagementTicketPage', args: msg },
      { label: '财务管理', icon: 'balance-o', route: '/financeManagementPage', args: { roles: 0 } },
    ],
    [{ label: '运营数据', icon: 'chart-trending-o', route: '/operationalDataStatisticsManagePage', args: msg }],
  ],
  '3': [
    [
      { label: '房态概览', icon: 'calendar-o', route: '/homestayOverviewPage', args: msg },
      { label: '订单管理', icon: 'orders-o', route: '/orderManagementHomestayPage', args: msg },
      { label: '房型管理', icon: 'hotel-o', route: '/layoutManagementPage', args: msg },
      { label: '房间管理', icon: 'wap-home-o', route: '/roomManagementPage', args: { roles: 0 } },
    ],
    [
      { label: '不可预订', icon: 'close', route: '/notAvailableRoomManagementPage', args: { roles: 0 } },
      { label: '财务管理', icon: 'balance-o', route: '/financeManagementPage', args: { roles: 0 } },
      { label: '运营数据', icon: 'chart-trending-o', route: '/operationalDataStatisticsManagePage', args: msg },
    ],
  ],
}

/** A grid row padded to four cells; undefined marks a filler. */
export function padRow(row: readonly MenuTile[]): (MenuTile | undefined)[] {
  // A row of one tile gets three fillers, a row of four gets none. `Math.max` matters for longer
  // rows: with five tiles the length would be -1, for which `Array` throws, so such a row comes
  // back unpadded. The result is a new array and the shared table stays untouched.
  return [...row, ...Array<undefined>(Math.max(0, 4 - row.length)).fill(undefined)]
}

/** The certification banner by certification status. */
export type AuthBanner = {
  /**
   * The shop name for status '2' and for unknown statuses, so it is empty while no shop name is
   * known.
   */
  title: string
  subtitle: string
  button: string
  /** Orange button that does nothing (under review). */
  pending: boolean
} & (RouteTarget | { route?: undefined; args?: undefined })

/**
 * `shopName` is used for status '2' and the fallback, `meId` for status '2' alone. A caller must
 * allow for a banner without a route, which is what status '1' and the fallback give.
 */
export function authBanner(status: string, shopName: string, meId: string): AuthBanner {
  // Shared by statuses '0' and '3', so a rejected applicant goes to the type choice with '0', not
  // with the '3' that led here. `as const satisfies` keeps the route a literal type, as the return
  // type needs, and still checks it against its arguments.
  const certify = { route: '/merchantAuthenticationTypePage', args: { coAuthStatus: '0' } } as const satisfies RouteTarget
  switch (status) {
    case '0':
      return { title: '您还未认证', subtitle: '点击认证成为商户', button: '商户认证', pending: false, ...certify }
    case '1':
      // The one status with `pending` true. It carries no route, so there is nothing to open
      // during the wait.
      return { title: '正在认证中', subtitle: '请耐心等待管理员审核', button: '认证中', pending: true }
    case '2':
      // Opens the user's own shop page: the id passed in becomes `merchantId`.
      return { title: shopName, subtitle: '您已认证成为商户', button: '进入店铺', pending: false, route: '/personalHomepagePage', args: { merchantId: meId } }
    case '3':
      return { title: '认证失败', subtitle: '认证失败', button: '商户认证', pending: false, ...certify }
    default:
      // Catches any other status, the empty string included. `pending` is false although there is
      // no route, so the two must be tested separately.
      return { title: shopName, subtitle: shopName, button: '进入店铺', pending: false }
  }
}
