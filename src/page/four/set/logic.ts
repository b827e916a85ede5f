import { Logic } from '@/routes/logic'
import { toLoginPage } from '@/app/session/session'

/** The settings menu. */
export class SetLogic extends Logic {
  /** Local logout; every route gives way to the home shell. */
  async gapp_logout(): Promise<void> {
    toLoginPage({ toHome: true })
  }
}
