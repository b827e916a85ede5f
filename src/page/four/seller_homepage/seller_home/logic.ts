import { Logic } from '@/routes/logic'

export class SellerHomeState {
  /** 0 "首页", 1 "供需发布", 2 "消息中心". */
  tabIndex = 0
}

/** The three-tab merchant shell. */
export class SellerHomeLogic extends Logic {
  sellerHomeState = new SellerHomeState()

  onTabTap(k: number): void {
    if (k !== this.sellerHomeState.tabIndex) this.sellerHomeState.tabIndex = k
  }
}
