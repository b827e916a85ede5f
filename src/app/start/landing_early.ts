import { askEarly } from '@/net/request_utils'
import { payConfigKnown, payConfigStatus } from '@/app/session/session'
import { landingListFirstPage } from './landing_asks'
import { BANNER_LIST_PATH, preloadFirstBanner } from '@/page/view/banner_first'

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

export async function askLandingEarly(): Promise<void> {
  // the banner's first picture is the largest of the first screen: fetched as soon as it is named
  askEarly(BANNER_LIST_PATH, {}, preloadFirstBanner)
  for (const [url, query] of LANDING_EARLY) askEarly(url, query)
  await payConfigKnown()
  askEarly(...landingListFirstPage(payConfigStatus.value))
}
