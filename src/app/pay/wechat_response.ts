import { settings } from '@/core/env'
import { logger } from '@/core/logger'
import { navigator } from '@/routes/navigator'
import { wechatSdk, type WeChatResponse } from '@/platform/wechat'
import { showToast } from '@/util/toast'
import { settleWeChatPay } from './pay_hand_off'
import { livePayingHolder, openPayingHolder, PAY_SCREEN_HOLDERS, type PayingHolderName } from './paying_holders'

/** The routes on which a payment can end, in the order they are tested, with their log labels. */
export const payRoutes: readonly { route: string; label: string }[] = [
  { route: '/paymentPage', label: '商品支付详情页面' },
  { route: '/myOrderPage', label: '商品订单列表页面' },
  { route: '/orderDetailPage', label: '商品订单详情页面' },
  { route: '/scenicPaymentPage', label: '票务支付详情页面' },
  { route: '/myOrderTicketPage', label: '票务订单列表页面' },
  { route: '/orderDetailTicketPage', label: '票务订单详情页面' },
  { route: '/hotelPaymentPage', label: '名宿支付详情页面' },
  { route: '/myOrderHomestayPage', label: '名宿订单列表页面' },
  { route: '/orderDetailHomestayPage', label: '名宿订单详情页面' },
]

/** After a payment that was not made: the goods detail reloads its order, and the holder waiting for the result may pay again. */
function releasePayingHolders(): void {
  for (const name of PAY_SCREEN_HOLDERS) {
    const live = openPayingHolder(name)
    if (live) live.binding.reloadOrder?.(live.holder)
  }
  settleWeChatPay(false)
}

function reloadOpenList(name: PayingHolderName): void {
  const live = openPayingHolder(name)
  if (live) live.binding.reload?.(live.holder)
}

/** After a successful payment: moves to, or refreshes, the order list of the kind that was paid. */
export function paySuccessPage(): void {
  const route = navigator.currentRoute
  switch (route) {
    case '/paymentPage':
      navigator.offNamed('/myOrderPage', { state: 0 })
      break
    case '/myOrderPage':
      reloadOpenList('MyOrderLogic')
      break
    case '/orderDetailPage':
      reloadOpenList('MyOrderLogic')
      navigator.back()
      break
    case '/scenicPaymentPage':
      navigator.offNamed('/myOrderTicketPage', { state: 0 })
      break
    case '/myOrderTicketPage':
      reloadOpenList('MyOrderTicketLogic')
      break
    case '/orderDetailTicketPage':
      reloadOpenList('MyOrderTicketLogic')
      navigator.back()
      break
    case '/hotelPaymentPage':
      navigator.offNamed('/myOrderHomestayPage', { state: 0 })
      break
    case '/myOrderHomestayPage':
      reloadOpenList('MyOrderHomestayLogic')
      break
    case '/orderDetailHomestayPage':
      reloadOpenList('MyOrderHomestayLogic')
      navigator.back()
      break
    default:
      break
  }
}

function onPayResponse(errCode: number): void {
  if (errCode === 0) {
    showToast('支付成功')
    paySuccessPage()
    settleWeChatPay(true)
    return
  }
  // -2 the user cancelled; -1 and anything else is a failure. Either way the order may be paid again.
  showToast(errCode === -2 ? '用户取消支付' : '支付失败')
  releasePayingHolders()
  const here = payRoutes.find((r) => r.route === navigator.currentRoute)
  if (here) logger.debug(here.label)
}

function onAuthResponse(errCode: number, code: string | undefined): void {
  if (errCode === -4) {
    showToast('用户拒绝授权')
    return
  }
  if (errCode === -2) {
    showToast('用户取消授权')
    return
  }
  if (errCode !== 0) return
  const route = navigator.currentRoute
  logger.debug(route)
  if (!code) {
    showToast('微信授权失败，请重试')
    return
  }
  if (route === '/loginPage') {
    const login = livePayingHolder('LoginLogic')
    if (login) login.binding.oauth?.(login.holder, code)
    return
  }
  const payout = openPayingHolder('CollectionAccountLogic')
  if (!payout) return
  // The code itself is a credential and is not written to the log.
  logger.debug('WeChatAuthResponse:==========')
  payout.binding.oauth?.(payout.holder, code)
}

/** What the run's one listener of the WeChat SDK's responses (`wechat_start`) hands each response to. */
export function onWeChatResponse(response: WeChatResponse): void {
  switch (response.type) {
    case 'pay':
      onPayResponse(response.errCode)
      break
    case 'auth':
      onAuthResponse(response.errCode, response.code)
      break
    case 'launchMiniProgram':
      logger.debug('跳转成功')
      break
    default:
      break
  }
}

/** Opens the service's own mini program (release version, no page path). */
export async function jumpMiniProgram(): Promise<void> {
  if (!(await wechatSdk.isInstalled())) {
    showToast('请先安装微信')
    return
  }
  await wechatSdk.launchMiniProgram({ username: settings.miniProgramId, miniProgramType: 0 })
}
