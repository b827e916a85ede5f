import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { verifyuser } from '@/app/session/account_helpers'
import { isMobile, passwordStrength } from '@/app/session/account_rules'
import { takeKeptForLogin } from '@/app/core/app_events'
import { PrefKey, getPref } from '@/platform/preferences'

export type PhoneStatus = 'registered' | 'free' | 'unknown'

/**
 * Whether the number has an account. Only a valid number is asked about; "unknown"
 * means the check failed and its toast has been shown.
 */
export async function phoneStatus(phone: string, signal: AbortSignal): Promise<PhoneStatus> {
  if (!isMobile(phone)) return 'unknown'
  const r = await verifyuser(phone, signal)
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
  if (navigator.entries.length > 1) navigator.back()
  else navigator.offAllNamed('/')
}

/**
 * Closes the login page after a login. A page an expired login kept for its input stays only
 * for the account that typed it: logged in as another, that page closes too, as any page
 * does when a login expires, and nothing of it is sent for the other account.
 */
export function closeLoginPage(): void {
  const kept = takeKeptForLogin()
  if (navigator.currentRoute !== '/loginPage') return
  closeAccountPage('/loginPage')
  if (kept && kept.phone !== '' && kept.phone !== getPref(PrefKey.phone) && navigator.current === kept.entry) navigator.back()
}

/** The registration's and the password reset's inputs: captcha answer, SMS code and a new password typed twice. */
export abstract class PasswordFormLogic extends Logic {
  phoneNumber = ''
  captchaText = ''
  smsCode = ''
  password = ''
  passwordAgain = ''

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
