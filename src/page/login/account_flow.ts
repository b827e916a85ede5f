import { Logic } from '@/routes/logic'
import { navigator, stack } from '@/routes/navigator'
import { verifyuser } from '@/app/account_helpers'
import { showToast } from '@/util/toast'
import { isCode, isMobile, passwordStrength } from './account_rules'

export type PhoneStatus = 'registered' | 'free' | 'unknown'

/**
 * Whether the number has an account. Only a valid number is asked about; "unknown"
 * means the check failed and its toast has been shown.
 */
export async function phoneStatus(phone: string): Promise<PhoneStatus> {
  if (!isMobile(phone)) return 'unknown'
  const r = await verifyuser(phone)
  if (r === true) return 'registered'
  if (r === false) return 'free'
  return 'unknown'
}

/** The token of a login answer (at its top level), or undefined. */
export function tokenOf(answer: { token?: unknown } | undefined): string | undefined {
  const t = answer?.token
  return typeof t === 'string' && t.trim() !== '' ? t : undefined
}

/**
 * Closes an account page. When it is the only page left (after a password change),
 * the home shell takes its place instead of leaving the user nowhere.
 */
export function closeAccountPage(name: string): void {
  if (navigator.currentRoute !== name) return
  if (stack.length > 1) navigator.back()
  else navigator.offAllNamed('/')
}

/** The phone check before an account request; false after its toast. */
export function phoneOk(phone: string): boolean {
  return passChecks([
    [phone === '', '手机号不能为空!'],
    [!isMobile(phone), '请输入正确的手机号!'],
  ])
}

/** The phone check before a captcha picture is fetched; false after its toast. */
export function captchaPhoneOk(phone: string): boolean {
  return passChecks([
    [phone === '', '请输入手机号'],
    [!isMobile(phone), '请输入正确的手机号!'],
  ])
}

/** The picture-captcha answer before an SMS code is asked for; false after its toast. */
export function captchaAnswerOk(answer: string): boolean {
  return passChecks([
    [answer === '', '请输入图形验证码'],
    [!isCode(answer), '请输入正确的图形验证码!'],
  ])
}

/** Checks in order, each a failure flag and its toast; toasts the first failure, true when none failed. */
export function passChecks(checks: [boolean, string][]): boolean {
  const failed = checks.find(([bad]) => bad)
  if (failed) showToast(failed[1])
  return !failed
}

/** The registration's and the password reset's inputs: captcha answer, SMS code and a new password typed twice. */
export abstract class PasswordFormLogic extends Logic {
  phoneNumber = ''
  captchaText = ''
  smsCode = ''
  password = ''
  passwordAgain = ''
  /** A request sequence is under way; further taps wait for it. */
  busy = false

  setCaptcha(text: string): void {
    this.captchaText = text.trim()
  }

  setSmsCode(text: string): void {
    this.smsCode = text.trim()
  }

  setPassword(text: string): void {
    this.password = text.trim()
  }

  setPasswordAgain(text: string): void {
    this.passwordAgain = text.trim()
  }

  /** The strength tip under the new password. */
  get strengthTip(): string {
    return passwordStrength(this.password).tip
  }

  get strengthColor() {
    return passwordStrength(this.password).color
  }
}
