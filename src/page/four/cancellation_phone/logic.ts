import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { phone as storedPhone, seconds, setSeconds, toLoginPage } from '@/app/session/session'
import { countdown, picVerif, smsResultCode, smsSend, verifyuser } from '@/app/session/account_helpers'
import { unsubscribe } from '@/app/session/account_api'
import { diaDataModification } from '@/app/ui/dialogs'
import { closeKeyBoard } from '@/util/keyboard'
import { showToast } from '@/util/toast'
import { passChecks, phoneChecks } from '@/app/ui/form_checks'

/**
 * Account deletion: the account's phone proves itself by an SMS code (requested behind a
 * picture captcha), a dialog confirms, and only a successful deletion logs out.
 */
export class CancellationPhoneLogic extends Logic {
  phone = ''
  /** The captcha answer, trimmed. */
  picCode = ''
  /** The SMS code, trimmed. */
  smsCode = ''
  /** The deletion request is under way. */
  get busy(): boolean {
    return this.inAction('cancel')
  }

  override onInit(): void {
    this.phone = storedPhone()
  }

  setPicCode(text: string): void {
    this.picCode = text.trim()
  }

  setSmsCode(text: string): void {
    this.smsCode = text.trim()
  }

  /** Phone, then SMS code; false after the first failure's toast. */
  verificationInput(): boolean {
    return passChecks([
      ...phoneChecks(this.phone),
      [this.smsCode === '', '验证码不能为空!'],
      [this.smsCode.length < 4, '请输入正确的验证码!'],
    ])
  }

  /** A tap on the captcha area. */
  async fetchCaptcha(): Promise<void> {
    if (!passChecks([[this.phone === '', '请输入手机号']])) return
    const registered = await verifyuser(this.phone, this.signal)
    if (registered === undefined) return
    if (registered) await picVerif(this.phone)
    else showToast('该手机号未注册')
  }

  /** The send-code button. */
  async sendSmsCode(): Promise<void> {
    const ok = passChecks([
      [seconds.value > 0, '请勿频繁操作'],
      ...phoneChecks(this.phone),
      [this.picCode === '', '请输入图形验证码'],
    ])
    if (!ok) return
    try {
      await smsSend(this.phone, this.picCode, this.signal)
      if (smsResultCode === 200) countdown()
    } catch {
      setSeconds(0)
    }
  }

  /** The "注销" button: checks, the registration check, then the confirm dialog. */
  async cancelAccount(): Promise<void> {
    if (this.busy) return
    if (!this.verificationInput()) return
    closeKeyBoard()
    const registered = await verifyuser(this.phone, this.signal)
    if (registered === undefined) return
    if (!registered) {
      showToast('该手机未注册')
      return
    }
    diaDataModification('注销账户', () => void this.appCancel())
  }

  /** The deletion. A refused or failed one keeps the user logged in on this page. */
  async appCancel(): Promise<void> {
    await this.action('cancel', async (notDone) => {
      const answer = await unsubscribe(this.smsCode, this.signal)
      if (!answer) return notDone()
      showToast('已注销完成')
      // This page and the settings below it close in one step (one history move), then the
      // login page opens: two separate backs let a late history event of the second one
      // close the login page again.
      let closed = 0
      navigator.until(() => closed++ >= 2)
      toLoginPage()
    })
  }
}
