import { Method, pathPart, rawMap, request } from '@/net/request_utils'

/** One settlement record with its order, as the raw map; undefined once a failure was handled. */
export const fetchSettlement = (id: string, signal: AbortSignal) =>
  request(Method.get, `/app/settle/accounts/${pathPart(id)}`, { queryParameters: {}, type: rawMap, signal })
