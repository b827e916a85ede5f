import { http } from 'msw'
import { api, fail, isResponse, ok, requireUser } from '../http'
import { yuan } from '../goods_orders'
import { amountOf, findSettlement, settlementDetail, settlementRow, settlementsOf, type SettlementQuery } from '../settlements'

/**
 * The merchant's settlements (sandbox/settlements.ts): the month's list and its total by pay
 * method and amount bounds in fen, and one record with its order. Each merchant sees only
 * their own.
 */

/** A bound in fen; absent or not a whole number: no bound. */
function fenBound(url: URL, key: string): number | undefined {
  const v = url.searchParams.get(key)
  if (v === null || !/^-?\d+$/.test(v.trim())) return undefined
  return Number(v)
}

function queryOf(url: URL): SettlementQuery {
  return {
    yyyyMm: url.searchParams.get('yyyyMm') ?? undefined,
    payType: url.searchParams.get('payType') || undefined,
    amountBegin: fenBound(url, 'amountBegin'),
    amountEnd: fenBound(url, 'amountEnd'),
  }
}

export const handlers = [
  // No paging: the month's whole list.
  http.get(api('/app/settle/accounts/list'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const rows = settlementsOf(user.id, queryOf(new URL(request.url)))
    return ok({ total: rows.length, list: rows.map(settlementRow) })
  }),

  // The total of the same query, in yuan, as the answer's msg.
  http.get(api('/app/settle/accounts/statis'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const rows = settlementsOf(user.id, queryOf(new URL(request.url)))
    return ok(null, yuan(rows.reduce((sum, s) => sum + amountOf(s), 0)))
  }),

  // asked without an id
  http.get(api('/app/settle/accounts/'), () => fail(500, '结算记录不存在')),

  http.get(api('/app/settle/accounts/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const s = findSettlement(String(params.id))
    if (!s || s.sellerId !== user.id) return fail(500, '结算记录不存在')
    return ok(settlementDetail(s))
  }),
]
