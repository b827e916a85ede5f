import { navigator } from '@/routes/navigator'
import { PrefKey, getPref } from '@/platform/preferences'
import { showToast } from '@/util/toast'
import { seconds } from '@/app/session/session'
import { picVerif, sendCode } from '@/app/session/account_helpers'
import { isCode, isMobile, passwordDigest } from '@/app/session/account_rules'
import { captchaAnswerChecks, captchaPhoneOk, passChecks, phoneChecks } from '@/app/ui/form_checks'
import { PasswordFormLogic, closeAccountPage, phoneStatus } from '@/app/session/account_flow'
import { forgetPassword } from '@/app/session/login_api'

/** Password reset: phone, captcha and SMS code (step 0), then the new password twice (step 1). */
export class ForgetPasswordLogic extends PasswordFormLogic {
  resetStep = 0
  phoneText = ''
  /** While in step 1, the back action returns to step 0. */
  private releaseBack: (() => void) | undefined

  override onInit(): void {
    this.phoneNumber = getPref(PrefKey.phone)
    this.phoneText = this.phoneNumber
  }

  private get phone(): string {
    return this.phoneNumber.trim()
  }

  /** Kept as typed; the checks and requests take it trimmed. */
  setPhone(text: string): void {
    this.phoneNumber = text
  }

  /** "下一步" is lit. */
  get nextReady(): boolean {
    return this.phoneNumber !== '' && this.smsCode !== ''
  }

  /** "完成" is lit. */
  get ready(): boolean {
    return [this.phoneNumber, this.smsCode, this.password, this.passwordAgain].every((t) => t !== '')
  }

  /** Phone and SMS code; moves to step 1 when both pass. */
  verificationInput(): boolean {
    const ok = passChecks([
      ...phoneChecks(this.phone),
      [this.smsCode === '', '验证码不能为空!'],
      [!isCode(this.smsCode), '请输入正确的验证码!'],
    ])
    if (!ok) return false
    this.enterStep1()
    return true
  }

  private enterStep1(): void {
    this.resetStep = 1
    this.releaseBack ??= navigator.pushOverlay({ close: () => this.backToStep0() })
  }

  private backToStep0(): void {
    this.releaseBack = undefined
    this.resetStep = 0
  }

  /** The app bar's arrow: always closes the page. */
  closePage(): void {
    this.releaseBack?.()
    this.releaseBack = undefined
    navigator.back()
  }

  async fetchCaptcha(): Promise<void> {
    if (captchaPhoneOk(this.phone)) await picVerif(this.phone)
  }

  /** The send-code button; silent while the shared countdown runs. */
  async sendSmsCode(): Promise<void> {
    if (seconds.value > 0) return
    const ok = passChecks([
      ...captchaAnswerChecks(this.captchaText),
      // the SMS request's own check: an empty number is no mobile number either
      [!isMobile(this.phone), '请输入正确的手机号!'],
    ])
    if (!ok) return
    await this.action('sms', async () => {
      const status = await phoneStatus(this.phone, this.signal)
      if (status === 'unknown') return
      await sendCode(this.phone, this.captchaText, this.signal)
    })
  }

  /** "下一步". */
  async next(): Promise<void> {
    if (!passChecks([...phoneChecks(this.phone), [this.smsCode === '', '验证码不能为空!']])) return
    await this.action('next', async () => {
      const status = await phoneStatus(this.phone, this.signal)
      if (status === 'free') showToast('该手机号未注册')
      if (status !== 'registered') return
      this.verificationInput()
    })
  }

  /** "完成". */
  async finish(): Promise<void> {
    if (!this.verificationInputPass()) return
    await this.action('finish', async () => {
      await this._forgetpwd()
    })
  }

  verificationInputPass(): boolean {
    if (!this.verificationInput()) return false
    return passChecks([
      [this.password === '', '密码不能为空!'],
      [this.password.length < 6, '密码输入至少为六位数!'],
      [this.passwordAgain === '', '确认密码不能为空!'],
      [this.passwordAgain !== this.password, '两次密码不一致!'],
    ])
  }

  async _forgetpwd(): Promise<void> {
    const answer = await forgetPassword({ msgCode: this.smsCode, phone: this.phone, password: passwordDigest(this.password) }, this.signal)
    if (!answer) return
    showToast('密码修改成功！')
    this.releaseBack?.()
    this.releaseBack = undefined
    closeAccountPage('/forgetPasswordPage')
  }

  override onClose(): void {
    this.releaseBack?.()
    this.releaseBack = undefined
  }
}
