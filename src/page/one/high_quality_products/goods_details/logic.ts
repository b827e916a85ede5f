import { liveLogics } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { isLogin, registerProfileReload } from '@/app/session/session'
import { MarketDetailLogic } from '@/app/market/market_detail'
import { showToast } from '@/util/toast'

/** A goods item of the mall: the buyer's step to the checkout, or its owner's management bar. */
export class GoodsDetailsLogic extends MarketDetailLogic {
  static override readonly route = Routes.GoodsDetailsPage
  readonly pageKind = 'goods' as const

  override onInit(args: RouteParams['/goodsDetailsPage']): void {
    this.readArgs(args)
  }

  protected openReleaseForm(state?: number): void {
    navigator.toNamed('/releaseCommodityPage', state === undefined ? { id: this.id } : { id: this.id, state })
  }

  /** "购买": sold-out goods open nothing; signed out opens the login; else the checkout with the record. */
  onBuy(): void {
    const bean = this.bean
    if (!bean) return
    if (bean.specNum === '0') {
      showToast('库存不足')
      return
    }
    if (!isLogin()) {
      navigator.toNamed('/loginPage')
      return
    }
    this.pauseVideo = true
    navigator.toNamed('/paymentPage', { bean: bean.toJson() })
  }

  toReviews(): void {
    if (!this.bean) return
    this.pauseVideo = true
    navigator.toNamed('/evaluationListPage', { type: 1, id: this.id, bean: this.bean.toJson() })
  }
}

// A profile refresh (after a login, among others) reloads every open goods page: ownership may have changed.
registerProfileReload(GoodsDetailsLogic, () => {
  for (const h of liveLogics(GoodsDetailsLogic)) void h.getSupply()
})
