/*
 * Reads settlements for the signed-in user alone. The list and the total both go through checked,
 * which tests the login and then the query, so the same parameters select rows by the same rules
 * in both; the lookup by id tests login and owner itself.
 */
import { http } from 'msw'
import { api, fail, isResponse, ok, requireUser } from '../http'
import { settlementJson, settlementsDb, settlementsOf } from '../settlements'

/**
 * The merchant's settlements (sandbox/settlements.ts) of one month, by `payType` and the fen
 * bounds `amountBegin`/`amountEnd`; the total (yuan) goes in `msg`.
 */

function query(url: URL) {
  const month = url.searchParams.get('yyyyMm') ?? ''
  // Undefined means no bound, NaN a malformed one that checked refuses: 1250 passes, 12.5 and -5
  // do not.
  const fen = (k: string) => {
    const v = url.searchParams.get(k)
    return v === null || v === '' ? undefined : /^\d+$/.test(v) ? Number(v) : Number.NaN
  }
  return { month, payType: url.searchParams.get('payType') ?? undefined, min: fen('amountBegin'), max: fen('amountEnd') }
}

function checked(request: Request) {
  const user = requireUser(request)
  if (isResponse(user)) return user
  const q = query(new URL(request.url))
  if (!/^\d{4}-\d{2}$/.test(q.month)) return fail(500, '月份格式不正确')
  if (Number.isNaN(q.min) || Number.isNaN(q.max)) return fail(500, '金额须为整数（分）')
  return { user, q }
}

/**
 * The :id route stays last: msw tries handlers in order, and it would also match list and statis.
 */
export const handlers = [
  http.get(api('/app/settle/accounts/list'), ({ request }) => {
    const c = checked(request)
    if (isResponse(c)) return c
    const list = settlementsOf(c.user.id, c.q).map(settlementJson)
    return ok({ total: list.length, list })
  }),
  http.get(api('/app/settle/accounts/statis'), ({ request }) => {
    const c = checked(request)
    if (isResponse(c)) return c
    // Summed in fen and divided once: 12345 gives 123.45, and no rows give 0.00.
    const fen = settlementsOf(c.user.id, c.q).reduce((a, s) => a + s.amount, 0)
    return ok(null, (fen / 100).toFixed(2))
  }),
  http.get(api('/app/settle/accounts/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const s = settlementsDb().rows.find((r) => r.id === String(params.id) && r.sellerId === user.id)
    return s ? ok(settlementJson(s)) : fail(500, '记录不存在')
  }),
]
