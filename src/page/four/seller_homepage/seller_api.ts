import { Method, rawMap, request } from '@/net/request_utils'

/** The mine tab's seller requests, as raw maps. Each resolves to the answer, or to undefined once a failure was handled. */

/** The seller check: `data` "1" or "2" asks for a warning, `msg` is its text. */
export const sellerCheck = (signal: AbortSignal) => request(Method.get, '/app/seller/check', { type: rawMap, signal })

/** The user's shop record: `shopName`, `iconUrl`, `coAuthType` in `data`. */
export const sellerQuery = (signal: AbortSignal) => request(Method.get, '/app/seller/query', { type: rawMap, signal })
