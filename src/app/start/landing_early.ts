import { askEarly } from '@/net/request_utils'
import { payConfigKnown, payConfigStatus } from '@/app/session/session'
import { landingListFirstPage } from './landing_asks'
import { BANNER_LIST_PATH, preloadFirstBanner } from '@/app/start/banner_first'

/**
 * The landing's public GETs, asked while the splash of a later start shows, beside the chunks
 * of the home shell: the landing then draws its cards from answers already here. The goods
 * list is goods or supply offers by the pay-config status, so it waits for that answer.
 */
export const LANDING_EARLY: readonly (readonly [string, Record<string, string>?])[] = [
  ['/api/wn/newest'],
  ['/api/extweather/list'],
  ['/api/conf/class/root', { status: '0', parentId: '0', showIn: '0' }],
  ['/api/sysnotice/list', { pageNum: '1', pageSize: '5', state: '0' }],
  ['/api/knowl/list', { pageNum: '1', pageSize: '10', state: '0' }],
  ['/api/policy/list', { pageNum: '1', pageSize: '10', state: '0' }],
]

/**
 * Asks the landing's lists ahead; with `picture`, also fetches the banner's first picture as
 * soon as its answer names it (the largest picture of the first screen). With `decode` false
 * (the landing may not follow) only the answers' texts are kept. Asking again adds only what
 * the first ask left out, and decodes what it kept.
 */
export async function askLandingEarly({ picture = true, decode = true }: { picture?: boolean; decode?: boolean } = {}): Promise<void> {
  askEarly(BANNER_LIST_PATH, {}, picture ? preloadFirstBanner : undefined, decode)
  for (const [url, query] of LANDING_EARLY) askEarly(url, query, undefined, decode)
  await payConfigKnown()
  const [url, query] = landingListFirstPage(payConfigStatus.value)
  askEarly(url, query, undefined, decode)
}
