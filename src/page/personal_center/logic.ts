import { Logic } from '@/routes/logic'
import { agreement } from '@/base_util/update/check_update'

/** The personal-information page's holder; it holds nothing. */
export class PersonalCenterLogic extends Logic {
  override onReady(): void {
    void agreement(this)
  }
}
