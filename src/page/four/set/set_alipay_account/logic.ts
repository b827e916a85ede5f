/*
 * Holds the fields of the Alipay payout form, fills them from a stored account and saves them. The
 * id taken in onInit steers both halves: initData reads an account only when it is not empty, and
 * saving passes on whether it is empty. A failed read sets loadFailed, which blocks saving until a
 * later read succeeds.
 */
import { Logic, findLogic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { showToast } from '@/util/toast'
import { isBlank, passChecks } from '@/app/ui/form_checks'
import { CollectionAccountLogic } from '../collection_account/logic'
import { paysetQueryById, saveAlipay } from '@/app/merchant/payset_api'

/** The Alipay payout account form: POST for a new account, PUT when opened with an `id`. */
export class SetAlipayAccountLogic extends Logic {
  static override readonly route = Routes.SetAlipayAccountPage
  id = ''
  alipayAccount = ''
  alipayName = ''
  /** The account to change could not be read: the page offers "重新加载" and saves nothing. */
  loadFailed = false
  get submitting(): boolean {
    return this.inAction('submit')
  }

  override onInit(args: RouteParams['/setAlipayAccountPage']): void {
    this.id = args.id
  }

  async initData(): Promise<void> {
    if (this.id !== '') await this.getOrderLogistics()
  }

  async getOrderLogistics(): Promise<void> {
    const d = (await paysetQueryById(this.id, this.signal))?.data
    if (this.signal.aborted) return
    // Only a plain object counts as an account; a missing answer, a primitive or an array is a
    // failed read and leaves the fields as they were.
    this.loadFailed = !d || typeof d !== 'object' || Array.isArray(d)
    if (!d || typeof d !== 'object' || Array.isArray(d)) return
    const { alipayAccount, alipayName } = d as Record<string, unknown>
    // A field that is not a string is skipped, so the form keeps its current text.
    if (typeof alipayAccount === 'string') this.alipayAccount = alipayAccount
    if (typeof alipayName === 'string') this.alipayName = alipayName
  }

  /** "保存". */
  async creatPaysetAlipay(): Promise<void> {
    if (this.submitting || this.loadFailed) return
    const ok = passChecks([
      [isBlank(this.alipayAccount), '请输入支付宝账号'],
      [isBlank(this.alipayName), '请输入支付宝用户姓名'],
    ])
    if (!ok) return
    await this.action('submit', async (notDone) => {
      const answer = await saveAlipay(this.id === '', this.alipayAccount, this.alipayName, this.signal)
      // Without an answer the page stays open with the typed values, and the account list is not
      // reloaded.
      if (!answer) return notDone()
      showToast(answer.msg)
      // The account list may not be open, in which case there is nothing to reload; closing the
      // form does not wait for it.
      void findLogic(CollectionAccountLogic)?.getOrderLogistics()
      navigator.back()
    })
  }
}
