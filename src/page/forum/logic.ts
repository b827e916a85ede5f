import { Logic } from '@/routes/logic'
import { Routes } from '@/routes/route_names'
import { isLogin, toLoginPage } from '@/app/session/session'

export const FORUM_FIND = 0
export const FORUM_MINE = 1

/** The forum shell: which tab is shown. */
export class ForumLogic extends Logic {
  static override readonly route = Routes.ForumPage
  tab = FORUM_FIND

  /** The tab bar's guard: both tabs need a login, the tab stays as it was without one. */
  select(index: number): void {
    if (!isLogin()) {
      toLoginPage()
      return
    }
    if (index === this.tab) return
    this.tab = index
  }
}
