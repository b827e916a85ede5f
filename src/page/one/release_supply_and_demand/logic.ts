import { Logic } from '@/routes/logic'
import { navigator, type RouteTarget } from '@/routes/navigator'
import { isLogin, toLoginPage } from '@/app/session/session'

export type ReleaseCard = 'demand' | 'supply'

// neither `id` nor `state`: the form starts a new record
const FORM_ROUTE: Record<ReleaseCard, RouteTarget> = {
  demand: { route: '/releaseDemandPage', args: {} },
  supply: { route: '/releaseSupplyPage', args: {} },
}

/** The publish chooser keeps no state; its cards open the empty forms once logged in. */
export class ReleaseSupplyAndDemandLogic extends Logic {
  onCardTap(card: ReleaseCard): void {
    if (!isLogin()) {
      toLoginPage({ toHome: false })
      return
    }
    navigator.toTarget(FORM_ROUTE[card])
  }
}
