import { navigator, stack } from '@/routes/navigator'
import { verifyuser } from '@/app/account_helpers'
import { isMobile } from './account_rules'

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
