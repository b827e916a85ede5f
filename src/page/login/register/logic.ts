/*
 * Collects the registration inputs, fetches the captcha picture and the SMS code, and creates the
 * account. Local input checks come first at each stage, then the server is asked whether the
 * number is still free, so a registered phone goes no further. A non-empty openid sends the same
 * fields through the WeChat call, with the openid added. The resend countdown belongs to this
 * holder and ends in onClose.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import { showToast } from '@/util/toast'
import { setPicUint8List } from '@/app/session/session'
import { picVerif, smsResultCode, smsSend } from '@/app/session/account_helpers'
import { isCode, passwordDigest } from '@/app/session/account_rules'
import { captchaAnswerChecks, captchaPhoneOk, passChecks, phoneChecks } from '@/app/ui/form_checks'
import { PasswordFormLogic, closeAccountPage, phoneStatus } from '@/app/session/account_flow'
import * as api from '@/app/session/login_api'

/** Registration, optionally bound to a WeChat user (route argument `openid`). */
export class RegisterLogic extends PasswordFormLogic {
  static override readonly route = Routes.RegisterPage
  agreed = false
  openid = ''
  codeSeconds = 0
  private timer: ReturnType<typeof setInterval> | undefined

  override onInit(args: RouteParams['/registerPage']): void {
    this.openid = args.openid.trim()
  }

  setPhone(text: string): void {
    this.phoneNumber = text.trim()
  }

  /** "注 册" is lit. */
  get ready(): boolean {
    // The consent tick is left out, so the button can be lit while agreed is false;
    // verificationInputPass then stops the tap with a toast.
    return [this.phoneNumber, this.smsCode, this.passwordAgain, this.password, this.captchaText].every((t) => t !== '')
  }

  /** A tap on the captcha area. */
  async fetchCaptcha(): Promise<void> {
    if (!captchaPhoneOk(this.phoneNumber)) return
    if (await this.phoneFree()) await picVerif(this.phoneNumber)
  }

  /** Whether the number has no account yet; a registered one is toasted. */
  private async phoneFree(): Promise<boolean> {
    const status = await phoneStatus(this.phoneNumber, this.signal)
    if (status === 'registered') showToast('该手机号已注册')
    // A status other than these two also gives false, without a toast from here.
    return status === 'free'
  }

  /** The send-code button. */
  async sendCode(): Promise<void> {
    if (this.codeSeconds > 0) return
    if (!passChecks([...captchaAnswerChecks(this.captchaText), ...phoneChecks(this.phoneNumber)])) return
    await this.action('sms', async (notDone) => {
      if (!(await this.phoneFree())) return notDone()
      try {
        await smsSend(this.phoneNumber, this.captchaText, this.signal)
        // smsResultCode is a live import binding, so it has to be read after the await.
        if (smsResultCode === 200) this.countdown()
      } catch {
        this.codeSeconds = 0
      }
    })
  }

  /**
   * The interval outlives the zero by one tick: 60 at the start, 0 after 60 seconds, cleared at
   * second 61. A code sent within that last second still finds the old timer, which must go first
   * or two intervals would count down together.
   */
  countdown(): void {
    if (this.timer !== undefined) {
      if (this.codeSeconds > 0) return
      this.stopTimer()
    }
    this.codeSeconds = 60
    this.timer = setInterval(() => {
      if (this.codeSeconds < 1) this.stopTimer()
      else this.codeSeconds--
    }, 1000)
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  /** The phone check, then the other inputs in order; false after the first failure's toast. */
  verificationInputPass(): boolean {
    return passChecks([
      ...phoneChecks(this.phoneNumber),
      [this.smsCode === '', '验证码不能为空!'],
      [!isCode(this.smsCode), '请输入正确的验证码!'],
      [this.password === '', '密码不能为空!'],
      [this.password.length < 6, '密码输入至少为六位数!'],
      [this.passwordAgain !== this.password, '两次输入密码不同!'],
      [!this.agreed, '请查看并同意注册及隐私协议!'],
    ])
  }

  /** The button "注 册". */
  async register(): Promise<void> {
    if (!this.verificationInputPass()) return
    await this.action('register', async (notDone) => {
      if (!(await this.phoneFree())) return notDone()
      if (this.openid !== '') await this.wechatRegister()
      else await this._register()
    })
  }

  private body(): Record<string, string> {
    return {
      password: passwordDigest(this.password),
      userName: this.phoneNumber,
      code: this.smsCode,
      nickName: this.phoneNumber,
      // the page asks for no e-mail address
      email: '',
    }
  }

  private done(): void {
    showToast('注册成功')
    closeAccountPage('/registerPage')
  }

  async _register(): Promise<void> {
    if (await api.register(this.body(), this.signal)) this.done()
  }

  async wechatRegister(): Promise<void> {
    if (await api.wechatRegister({ ...this.body(), openid: this.openid }, this.signal)) this.done()
  }

  override onClose(): void {
    // The captcha picture is held by the session module, so closing this holder would not drop it
    // by itself.
    setPicUint8List(new Uint8Array())
    this.stopTimer()
  }
}

