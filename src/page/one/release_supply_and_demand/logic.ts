import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { isLogin, toLoginPage } from '@/app/session'

export type ReleaseCard = 'demand' | 'supply'

const FORM_ROUTE: Record<ReleaseCard, string> = {
  demand: '/releaseDemandPage',
  supply: '/releaseSupplyPage',
}

/** The publish chooser keeps no state; its cards open the empty forms once logged in. */
export class ReleaseSupplyAndDemandLogic extends Logic {
  onCardTap(card: ReleaseCard): void {
    if (!isLogin()) {
      toLoginPage({ toHome: false })
      return
    }
    // neither `id` nor `state`: the form starts a new record
    navigator.toNamed(FORM_ROUTE[card], {})
  }
}
