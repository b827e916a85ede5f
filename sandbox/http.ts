import { HttpResponse, type DefaultBodyType, type StrictResponse } from 'msw'
import { sessionUser, type SandboxUser } from './users'

/** Path of an endpoint under the backend's base, for any origin. */
export function api(path: string): string {
  return `*/eshop-service${path}`
}

/**
 * Rich text as the backend sends it: the pictures it keeps as paths under the base become
 * full addresses under the base the request came to, as a page showing the text needs them.
 */
export function withServedPictures(html: string, request: Request): string {
  const url = request.url
  const at = url.indexOf('/eshop-service/')
  if (at < 0) return html
  const base = url.slice(0, at + '/eshop-service'.length)
  return html.replace(/(<img\b[^>]*?\ssrc=["'])(\/profile\/upload\/)/gi, `$1${base}$2`)
}

export function ok(data?: unknown, msg = '操作成功'): StrictResponse<DefaultBodyType> {
  return HttpResponse.json({ code: 200, msg, data } as DefaultBodyType)
}

/** An answer whose extra keys stand beside code and msg (e.g. token). */
export function okWith(extra: Record<string, unknown>, msg = '操作成功'): StrictResponse<DefaultBodyType> {
  return HttpResponse.json({ code: 200, msg, ...extra } as DefaultBodyType)
}

export function fail(code: number, msg: string): StrictResponse<DefaultBodyType> {
  return HttpResponse.json({ code, msg } as DefaultBodyType)
}

/** The user of the request's token, or the 401 answer to send back. */
export function requireUser(request: Request): SandboxUser | StrictResponse<DefaultBodyType> {
  const user = sessionUser(request)
  if (!user) return fail(401, '登录状态已过期')
  return user
}

export function isResponse(v: unknown): v is StrictResponse<DefaultBodyType> {
  return v instanceof Response
}

/** Pages a list by pageNum (from 1) and pageSize from the query or body. */
export function page<T>(rows: readonly T[], source: URL | Record<string, unknown>): { total: number; list: T[] } {
  const get = (k: string): unknown => (source instanceof URL ? source.searchParams.get(k) : source[k])
  const num = Math.max(1, Number(get('pageNum') ?? 1) || 1)
  const size = Math.max(1, Number(get('pageSize') ?? 10) || 10)
  return { total: rows.length, list: rows.slice((num - 1) * size, num * size) }
}

/** Reads a JSON body; an empty or broken body reads as {}. */
export async function body(request: Request): Promise<Record<string, unknown>> {
  try {
    const v: unknown = await request.clone().json()
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}
