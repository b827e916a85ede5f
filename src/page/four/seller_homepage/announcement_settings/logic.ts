import { Logic } from '@/routes/logic'
import { Routes } from '@/routes/route_names'
import { navigator } from '@/routes/navigator'
import { MerchantdetailsData } from '@/bean/merchantdetails_entity'
import { knownMeId, meId } from '@/app/session/session'
import { isBlank, passChecks } from '@/app/ui/form_checks'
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
  /** The record could not be read: the page offers "重新加载" and saves nothing. */
  loadFailed = false

  initData(): Promise<void> {
    return this.getMerchantexaminations()
  }

  /** "重新加载" after a failed read. */
  retry(): Promise<void> {
    return this.action('load', () => this.getMerchantexaminations()).then(() => undefined)
  }

  async getMerchantexaminations(): Promise<void> {
    // opened by its route before the profile was read: read it first, for the user id
    await knownMeId()
    const answer = meId === '' ? undefined : await fetchMerchantDetails(meId, this.signal)
    if (this.signal.aborted) return
    this.loadFailed = !answer
    if (!answer) return
    this.merchantdetailsData = answer.data ?? new MerchantdetailsData()
    this.publicNotice = this.merchantdetailsData.publicNotice ?? ''
    this.loadedNotice = this.publicNotice
  }

  /** "保存". */
  async pushMerchantexaminations(): Promise<void> {
    // never over a record that was not read: its notice would be replaced unseen
    if (this.loadFailed || !this.merchantdetailsData) return
    if (!passChecks([[isBlank(this.publicNotice), '请填写公告信息']])) return
    const id = this.merchantdetailsData.id ?? ''
    await this.action('save', async (notDone) => {
      const answer = await saveShopNotice(this.publicNotice, id, this.signal)
      if (!answer) return notDone()
      showToast(answer.msg ?? '')
      navigator.back()
    })
  }
}
