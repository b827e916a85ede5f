import type { GpsFix } from '@/platform/location'

/** The recommendation cards: each asks once for the first ten flagged items of its kind. */
export type RecommendKind = 'scenic' | 'route' | 'hotel' | 'restaurant'

const first = { pageNum: '1', pageSize: '10', status: '0' }

export const RECOMMEND_REQUESTS: Record<RecommendKind, { path: string; query: Record<string, string> }> = {
  scenic: { path: '/api/ticket/list', query: { ...first, recommendType: '1' } },
  route: { path: '/api/route/list', query: { ...first, recommend: '1' } },
  hotel: { path: '/api/homestay/list', query: { ...first, recommendType: '1' } },
  restaurant: { path: '/api/catering/list', query: { ...first, recommend: '1' } },
}

/** The page holder's own spot request (nothing shows it): flag set "1", else "2". */
export function recommendListQuery(distanceFlag: boolean, fix: GpsFix | undefined): Record<string, string> {
  return { queryDistanceType: distanceFlag ? '1' : '2', lat: fix?.lat ?? '', lng: fix?.lng ?? '', pageNum: '1', pageSize: '10' }
}
