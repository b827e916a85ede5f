import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { MeDetailData } from '@/bean/me_detail_entity'
import { upduser } from '@/app/session/session'
import { isBlank, passChecks } from '@/app/ui/form_checks'
import { fetchMeDetail } from '@/app/session/session_api'

/** The introduction form; it closes once the backend has taken the text. */
export class BriefIntroductionLogic extends Logic {
  /** The introduction to save, as typed. */
  remark = ''
  meDetailData: MeDetailData | undefined = undefined
  /** The profile could not be read: the page offers "重新加载" and saves nothing. */
  loadFailed = false

  async initData(): Promise<void> {
    await this.getInfo()
  }

  async getInfo(): Promise<void> {
    const answer = await fetchMeDetail(this.signal)
    if (this.signal.aborted) return
    this.loadFailed = !answer
    if (!answer) return
    this.meDetailData = answer.data ?? new MeDetailData()
    this.remark = this.meDetailData.remark ?? ''
  }

  /** "保存". */
  /** "重新加载" after a failed read. */
  retry(): Promise<void> {
    return this.action('load', () => this.getInfo()).then(() => undefined)
  }

  async save(): Promise<void> {
    if (this.loadFailed || !this.meDetailData) return
    if (!passChecks([[isBlank(this.remark), '请输入简介']])) return
    await this.action('save', async () => {
      if (await upduser({ remark: this.remark }, this.signal)) navigator.back()
    })
  }
}
