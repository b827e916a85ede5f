/*
 * Fills in the supply side of the shared market detail page: its kind, its arguments, the form
 * that edits it and what else to refresh after an owner's change. Once the profile is read again,
 * the open pages reload their record.
 */
import { findLogic, liveLogics } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { registerProfileReload } from '@/app/session/session'
import { MarketDetailLogic } from '@/app/market/market_detail'
import { MyManagementLogic } from '../../../four/my_management/logic'

/** A supply offer of the market (or, with `isGoods`, a goods item shown the same way); it cannot be bought. */
export class ProductDetailsLogic extends MarketDetailLogic {
  static override readonly route = Routes.ProductDetailsPage
  readonly pageKind = 'supply' as const

  override onInit(args: RouteParams['/productDetailsPage']): void {
    this.readArgs(args)
  }

  /**
   * The owner's list is refreshed only if that page is live, and a goods item leaves it alone.
   */
  protected override afterOwnerChange(): void {
    if (!this.isGoods) findLogic(MyManagementLogic)?.getList()
  }

  protected openReleaseForm(state?: number): void {
    if (this.isGoods) navigator.toNamed('/releaseCommodityPage', state === undefined ? { id: this.id } : { id: this.id, state })
    else navigator.toNamed('/releaseSupplyPage', state === undefined ? { id: this.id } : { id: this.id, state })
  }
}

registerProfileReload(ProductDetailsLogic, () => {
  for (const h of liveLogics(ProductDetailsLogic)) void h.getSupply()
})
