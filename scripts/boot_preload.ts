import { preloadFiles } from '../src/app/home_files'

/**
 * The script index.html runs before the entry arrives: it fetches, beside the entry, the files
 * of the screen that follows the splash. A stored consent means a later start (the home shell
 * follows), none a first start (the consent dialog follows); an address after '#' opens its own
 * screen, so nothing is fetched ahead then. Where the device store is not the page's
 * localStorage (the native shell) nothing is stored there, and the first start's files are
 * fetched as before; start-up fetches the home shell's files itself once it has read the store.
 * The home shell's files come after the entry and the splash's files, which the splash waits for.
 */
export function bootPreloadScript(consentKey: string, firstStart: readonly string[], laterStart: readonly string[]): string {
  const choose = function (preload: typeof preloadFiles, key: string, first: string[], later: string[]) {
    let stored: string | null = null
    try {
      stored = localStorage.getItem(key)
    } catch {
      // storage refused: as on a first start
    }
    if (stored === null) preload(first)
    else if (location.hash.length > 1) return
    else if (stored === 'true' || stored === '1') preload(later, 'low')
    else preload(first)
  }
  return `(${choose.toString()})(${preloadFiles.toString()},${JSON.stringify(consentKey)},${JSON.stringify(firstStart)},${JSON.stringify(laterStart)})`
}
