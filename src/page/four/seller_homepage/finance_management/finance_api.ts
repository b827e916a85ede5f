import { Method, rawMap, request } from '@/net/request_utils'

/** The month's settlements and their total (in `msg`), by the same query. */
export const settlementList = (query: Record<string, string>, signal: AbortSignal) =>
  request(Method.get, '/app/settle/accounts/list', { queryParameters: query, type: rawMap, signal })

export const settlementTotal = (query: Record<string, string>, signal: AbortSignal) =>
  request(Method.get, '/app/settle/accounts/statis', { queryParameters: query, type: rawMap, signal })
