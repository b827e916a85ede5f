import SparkMD5 from 'spark-md5'
import { MOBILE_PATTERN } from '@/app/session/account_helpers'
import type { ColorToken } from '@/core/theme'

export function isMobile(text: string | null | undefined): boolean {
  return typeof text === 'string' && MOBILE_PATTERN.test(text)
}

/** What a password travels as: the lower-case hex MD5 of the UTF-8 bytes of the trimmed text. */
export function passwordDigest(password: string): string {
  return SparkMD5.hash(password.trim())
}

/** Short picture-captcha answers and SMS codes: letters and digits only. */
const CODE_PATTERN = /^[0-9A-Za-z]{1,6}$/

export function isCode(text: string): boolean {
  return CODE_PATTERN.test(text)
}

export const STRENGTH_WEAK = 'strengthWeak' satisfies ColorToken
export const STRENGTH_MEDIUM = 'strengthMedium' satisfies ColorToken
export const STRENGTH_STRONG = 'strengthStrong' satisfies ColorToken

export interface StrengthTip {
  /** "", "太短", "中等" or "安全". */
  tip: string
  color: ColorToken
}

const INT64_MAX = (1n << 63n) - 1n
const INT64_MIN = -(1n << 63n)

/** Whether the whole text reads as a signed 64-bit integer (decimal, or 0x and hex digits). */
export function isInt64Text(text: string): boolean {
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(text)
  if (!m) return false
  const magnitude = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3]!)
  const value = m[1] === '-' ? -magnitude : magnitude
  return value >= INT64_MIN && value <= INT64_MAX
}

/** The strength tip shown under a new password. */
export function passwordStrength(password: string): StrengthTip {
  if (password === '') return { tip: '', color: STRENGTH_WEAK }
  if (password.length < 6) return { tip: '太短', color: STRENGTH_WEAK }
  if (isInt64Text(password)) return { tip: '中等', color: STRENGTH_MEDIUM }
  return { tip: '安全', color: STRENGTH_STRONG }
}

export { maskPhone } from '@/core/phone_mask'
