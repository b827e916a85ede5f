/** Keys kept on the device. */
export const PrefKey = {
  accessToken: 'accessToken',
  phone: 'phone',
  firstInApp: 'FIRSTINAPP',
} as const

/** In a browser the device store is localStorage, each key under this prefix. */
export const WEB_STORE_PREFIX = 'CapacitorStorage.'
