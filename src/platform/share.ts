import { Capacitor } from '@capacitor/core'
import { Share } from '@capacitor/share'

/** The system share sheet for a text. */
export interface ShareApi {
  /** Hands the text to the sheet; resolves when the sheet closed, also when the user cancelled. */
  shareText(text: string): Promise<void>
}

const nativeShare: ShareApi = {
  async shareText(text) {
    await Share.share({ text })
  },
}

const webShare: ShareApi = {
  async shareText(text) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') throw new Error('this browser has no share sheet')
    try {
      await navigator.share({ text })
    } catch (e) {
      // the user closing the sheet is no failure
      if (e instanceof DOMException && e.name === 'AbortError') return
      throw e
    }
  },
}

let impl: Promise<ShareApi> | undefined
function api(): Promise<ShareApi> {
  impl ??=
    import.meta.env.VITE_SANDBOX === 'true'
      ? import('./sandbox/share').then((m) => m.sandboxShare)
      : Promise.resolve(Capacitor.isNativePlatform() ? nativeShare : webShare)
  return impl
}

/** Shares a text through the platform's share sheet. Rejects when there is none. */
export async function shareText(text: string): Promise<void> {
  await (await api()).shareText(text)
}
