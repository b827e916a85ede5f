import { logger } from '@/core/logger'

export class NetError {
  constructor(public code: number, public msg: string) {}
}

const errorMap: Record<number, NetError> = {
  1000: new NetError(1000, '网络异常，请检查你的网络！'),
  1001: new NetError(1001, '数据解析错误！'),
  1002: new NetError(1002, '网络异常，请检查你的网络！'),
  1003: new NetError(1003, '服务器异常，请稍后重试！'),
  1004: new NetError(1004, '连接超时！'),
  1005: new NetError(1005, '请求超时！'),
  1006: new NetError(1006, '响应超时！'),
  1007: new NetError(1007, '取消请求'),
  9999: new NetError(9999, '未知异常'),
}

export function netError(code: number): NetError {
  return errorMap[code] ?? errorMap[9999]!
}

/** Kinds of transport failure, in the HTTP client's order. */
export enum TransportErrorType {
  connectTimeout,
  sendTimeout,
  receiveTimeout,
  badResponse,
  cancel,
  other,
}

/** By position: 1004, 1005, 1006, 0, 1007, 0 (0 looks at the inner error). */
export function transportErrorCode(t: TransportErrorType): number {
  return [1004, 1005, 1006, 0, 1007, 0][t] ?? 0
}

/** A failed exchange of the request layer, with its kind and the error underneath. */
/** Where a failed exchange went: method, address and the status when one came. */
export interface ExchangeSite {
  method?: string
  url?: string
  status?: number
}

export class TransportError extends Error {
  constructor(
    public type: TransportErrorType,
    public inner?: unknown,
    public site: ExchangeSite = {},
  ) {
    super(`transport ${TransportErrorType[type]}`)
  }
}

const SOCKET_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE', 'ETIMEDOUT'])
const PROTOCOL_CODES = new Set(['ERR_BAD_RESPONSE', 'ERR_FR_TOO_MANY_REDIRECTS', 'ERR_BAD_REQUEST', 'HPE_INVALID_CONSTANT', 'HPE_INVALID_HEADER_TOKEN'])

/** Classifies what is not a timeout or cancellation: later tests win. */
function classify(e: unknown): number {
  let code = 9999
  const errCode = e && typeof e === 'object' && 'code' in e ? String((e as { code?: unknown }).code ?? '') : ''
  if (SOCKET_CODES.has(errCode) || (e instanceof Error && /network error|fetch failed|failed to fetch|load failed|networkerror|socket/i.test(e.message))) code = 1002
  if (PROTOCOL_CODES.has(errCode)) code = 1003
  if (e instanceof SyntaxError || errCode === 'ERR_BAD_FORMAT') code = 1001
  return code
}

/** The path of a request URL, without its query: parameters may carry credentials. */
function pathOf(url: string | undefined): string {
  if (!url) return '?'
  const cut = url.search(/[?#]/)
  return cut < 0 ? url : url.slice(0, cut)
}

/**
 * The one log line of a failed exchange: method, path, HTTP status and message. The error
 * object itself is never logged: its request config holds the headers (the bearer token)
 * and the parameters (password digests).
 */
export function failureLine(e: unknown): string {
  const kind = e instanceof TransportError ? TransportErrorType[e.type] : undefined
  const inner = e instanceof TransportError ? e.inner : e
  const site = e instanceof TransportError ? e.site : {}
  const method = (site.method ?? '?').toUpperCase()
  const status = site.status ?? '-'
  const message = inner instanceof Error ? inner.message : typeof inner === 'string' ? inner : String(e)
  return `request failed: ${method} ${pathOf(site.url)} status ${status}${kind ? ` (${kind})` : ''}: ${message}`
}

export const ExceptionHandle = {
  handleException(e: unknown): NetError {
    logger.error(failureLine(e))
    if (e instanceof TransportError) {
      const c = transportErrorCode(e.type)
      if (c !== 0) return netError(c)
      return netError(classify(e.inner))
    }
    if (e instanceof DOMException && e.name === 'AbortError') return netError(1007)
    return netError(classify(e))
  },
}
