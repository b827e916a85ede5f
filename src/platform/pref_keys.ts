/** Keys kept on the device. */
export const PrefKey = {
  accessToken: 'accessToken',
  phone: 'phone',
  firstInApp: 'FIRSTINAPP',
} as const

/** Whether the value stored under `firstInApp` records the consent (index.html's start-up script runs it too). */
export function consentGiven(stored: string | null | undefined): boolean {
  return stored === 'true' || stored === '1'
}

/** In a browser the device store is localStorage, each key under this prefix. */
export const WEB_STORE_PREFIX = 'CapacitorStorage.'
