/*
 * Puts one sign-in and date-range check in front of three statistics functions, which do the
 * calculating.
 */
import { http } from 'msw'
import { api, fail, isResponse, ok, requireUser } from '../http'
import { income, orderTrend, rangeOf, ranking, type StatsRange } from '../oper_stats'

/**
 * The signed-in merchant's operating figures (sandbox/oper_stats.ts) between the months of
 * `beginTime` and `endTime` ("yyyy-MM-dd", both months included).
 */

function figures(answer: (seller: number, r: StatsRange) => unknown) {
  // Sign-in is checked before the range, so a visitor without a session gets that error even with
  // bad dates. The seller is taken from the session, never from the query.
  return ({ request }: { request: Request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const url = new URL(request.url)
    const r = rangeOf(url.searchParams.get('beginTime'), url.searchParams.get('endTime'))
    if (!r) return fail(500, '时间范围不正确')
    return ok(answer(user.id, r))
  }
}

export const handlers = [
  http.get(api('/app/oper/data/statistics/order/price'), figures(ranking)),
  http.get(api('/app/oper/data/statistics/order/trend'), figures(orderTrend)),
  http.get(api('/app/oper/data/statistics/settle'), figures(income)),
]
