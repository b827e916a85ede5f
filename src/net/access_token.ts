import { getPref, setPref, PrefKey } from '@/platform/preferences'

/** The login token every request carries; '' when signed out. */
export function accessToken(): string {
  return getPref(PrefKey.accessToken)
}

/** The one place the token is written: a login stores it, a logout or an expired login empties it. */
export function setAccessToken(token: string): void {
  setPref(PrefKey.accessToken, token)
}
