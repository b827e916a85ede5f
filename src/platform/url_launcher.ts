import { Capacitor } from '@capacitor/core'
import { AppLauncher } from '@capacitor/app-launcher'

/** Only these schemes are ever launched: web pages, phone calls and the three map apps. */
export const launchableSchemes: readonly string[] = ['http:', 'https:', 'tel:', 'androidamap:', 'iosamap:', 'qqmap:', 'baidumap:']

export function isLaunchable(url: string): boolean {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())
  return !!m && launchableSchemes.includes(m[1]!.toLowerCase())
}

export interface UrlLauncherApi {
  /** Opens the URL in the app that handles its scheme; rejects when none does. */
  open(url: string): Promise<void>
}

const nativeLauncher: UrlLauncherApi = {
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url })
    if (!completed) throw new Error('no app handles this link')
  },
}

const webLauncher: UrlLauncherApi = {
  async open(url) {
    if (/^https?:/i.test(url)) {
      const opened = window.open(url, '_blank')
      if (!opened) throw new Error('the page could not be opened')
      opened.opener = null
      return
    }
    if (/^tel:/i.test(url)) {
      window.location.href = url
      return
    }
    // A browser cannot tell whether an app handles the scheme.
    throw new Error('no app handles this link')
  },
}

let impl: Promise<UrlLauncherApi> | undefined
function api(): Promise<UrlLauncherApi> {
  impl ??=
    import.meta.env.VITE_SANDBOX === 'true'
      ? import('./sandbox/url_launcher').then((m) => m.sandboxLauncher)
      : Promise.resolve(Capacitor.isNativePlatform() ? nativeLauncher : webLauncher)
  return impl
}

/** Opens a link in its app. Rejects for a scheme outside the list and when no app handles it. */
export async function launchUrl(url: string): Promise<void> {
  if (!isLaunchable(url)) throw new Error('this kind of link is not opened')
  await (await api()).open(url)
}
