import { showToast } from '@/util/toast'
import { isCode, isMobile } from '../session/account_rules'

/**
 * Characters that show nothing: white space, controls and the default-ignorable ones (zero-width
 * spaces and joiners, bidirectional controls, fillers, variation selectors, tags), and the blank
 * braille pattern.
 */
const INVISIBLE = /[\p{White_Space}\p{Cc}\p{Default_Ignorable_Code_Point}\u2800]/gu

/** Whether a text shows at least one character. */
export function hasVisibleCharacter(text: string | null | undefined): boolean {
  return (text ?? '').replace(INVISIBLE, '') !== ''
}

/** A required name or text that shows nothing (empty, blanks, invisible characters): it counts as not filled in. */
export function isBlank(text: string | null | undefined): boolean {
  return !hasVisibleCharacter(text)
}

/** One input check of a form: whether it failed, and the toast that says so. */
export type Check = readonly [failed: boolean, toast: string]

/** Runs the checks in order and toasts the first failure; true when none failed. */
export function passChecks(checks: readonly Check[]): boolean {
  const failed = checks.find(([bad]) => bad)
  if (failed) showToast(failed[1])
  return !failed
}

/** The phone number before an account request. */
export function phoneChecks(phone: string): Check[] {
  return [
    [phone === '', '手机号不能为空!'],
    [!isMobile(phone), '请输入正确的手机号!'],
  ]
}

/** The phone number before a captcha picture is fetched. */
export function captchaPhoneChecks(phone: string): Check[] {
  return [
    [phone === '', '请输入手机号'],
    [!isMobile(phone), '请输入正确的手机号!'],
  ]
}

/** The picture-captcha answer before an SMS code is asked for. */
export function captchaAnswerChecks(answer: string): Check[] {
  return [
    [answer === '', '请输入图形验证码'],
    [!isCode(answer), '请输入正确的图形验证码!'],
  ]
}

/** The phone check before an account request; false after its toast. */
export function phoneOk(phone: string): boolean {
  return passChecks(phoneChecks(phone))
}

/** The phone check before a captcha picture is fetched; false after its toast. */
export function captchaPhoneOk(phone: string): boolean {
  return passChecks(captchaPhoneChecks(phone))
}

/** The picture-captcha answer before an SMS code is asked for; false after its toast. */
export function captchaAnswerOk(answer: string): boolean {
  return passChecks(captchaAnswerChecks(answer))
}
