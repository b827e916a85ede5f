import { Logic } from '@/routes/logic'
import { Routes } from '@/routes/route_names'
import { navigator } from '@/routes/navigator'
import { MerchantdetailsData } from '@/bean/merchantdetails_entity'
import { getInfo, isLogin, meId } from '@/app/session'
import { passChecks } from '@/app/form_checks'
import { showToast } from '@/util/toast'
import { fetchMerchantDetails, saveShopNotice } from './notice_api'

/** The shop notice: loads the merchant details record and saves a new notice on it. */
export class AnnouncementSettingsLogic extends Logic {
  static override readonly route = Routes.AnnouncementSettingsPage

  merchantdetailsData: MerchantdetailsData | undefined = undefined
  /** What "保存" sends; every edit replaces it. */
  publicNotice = ''
  /** What the field shows when it is first built. */
  loadedNotice = ''
  busy = false

  initData(): Promise<void> {
    return this.getMerchantexaminations()
  }

  async getMerchantexaminations(): Promise<void> {
    // opened by its route before the profile was read: read it first, for the user id
    if (meId === '' && isLogin()) await getInfo()
    const answer = await fetchMerchantDetails(meId, this.signal)
    if (!answer) return
    this.merchantdetailsData = answer.data ?? new MerchantdetailsData()
    this.publicNotice = this.merchantdetailsData.publicNotice ?? ''
    this.loadedNotice = this.publicNotice
  }

  /** "保存". */
  async pushMerchantexaminations(): Promise<void> {
    if (this.busy) return
    if (!passChecks([[this.publicNotice === '', '请填写公告信息']])) return
    this.busy = true
    try {
      const answer = await saveShopNotice(this.publicNotice, this.merchantdetailsData?.id ?? '', this.signal)
      if (!answer) return
      showToast(answer.msg ?? '')
      navigator.back()
    } finally {
      this.busy = false
    }
  }
}
