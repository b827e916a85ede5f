import { preloadFiles } from '../src/app/start/home_files.ts'
import { askAhead } from '../src/net/boot_answers.ts'
import { joinUrl } from '../src/net/join_url.ts'
import { landingListFirstPage, PAY_CONFIG_STATUS_PATH } from '../src/app/start/landing_asks.ts'
import { succeeded } from '../src/net/answer_code.ts'
import { consentGiven } from '../src/platform/pref_keys.ts'

/** What a later start asks of the backend from index.html: where, with which stored token, for how long at most. */
export interface BootAsks {
  base: string
  tokenKey: string
  timeoutMs: number
}

/**
 * The script index.html runs before the entry arrives: it fetches, beside the entry, the files
 * of the screen that follows the splash. A stored consent means a later start (the home shell
 * follows), none a first start (the consent dialog follows); an address after '#' opens its own
 * screen, so nothing is fetched ahead then. Where the device store is not the page's
 * localStorage (the native shell) nothing is stored there, and the first start's files are
 * fetched as before; start-up fetches the home shell's files itself once it has read the store.
 * The home shell's files come after the entry and the splash's files, which the splash waits for.
 * With `asks`, a later start also asks the pay-config status and the landing list's first page
 * it names (the landing's first cards wait for them), while the entry is still on its way.
 * `laterFetched` are files a later start fetches without compiling them (what its first tap
 * needs, not its first frames).
 */
export function bootPreloadScript(consentKey: string, firstStart: readonly string[], laterStart: readonly string[], asks?: BootAsks, laterFetched: readonly string[] = []): string {
  const choose = function (preload: typeof preloadFiles, given: typeof consentGiven, key: string, first: string[], later: string[], fetched: string[], askLater?: () => void) {
    let stored: string | null = null
    try {
      stored = localStorage.getItem(key)
    } catch {
      // storage refused: as on a first start
    }
    if (stored === null) preload(first)
    else if (location.hash.length > 1) return
    else if (given(stored)) {
      askLater?.()
      preload(later, 'low')
      preload(fetched, 'low', true)
    } else preload(first)
  }
  const askLater = asks
    ? `function(){(${askAhead.toString()})(${joinUrl.toString()},${landingListFirstPage.toString()},${succeeded.toString()},${JSON.stringify(asks.base)},${JSON.stringify(asks.tokenKey)},${JSON.stringify(PAY_CONFIG_STATUS_PATH)},${asks.timeoutMs})}`
    : 'undefined'
  return `(${choose.toString()})(${preloadFiles.toString()},${consentGiven.toString()},${JSON.stringify(consentKey)},${JSON.stringify(firstStart)},${JSON.stringify(laterStart)},${JSON.stringify(laterFetched)},${askLater})`
}
