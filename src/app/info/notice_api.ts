import { Method, request } from '@/net/request_utils'
import { logger } from '@/core/logger'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { SysnoticeListDataList, SysnoticeListEntity } from '@/bean/sysnotice_list_entity'
import type { PageAnswer } from '@/util/paging'

/** "01" notices, "02" policies. */
export type NoticeKind = '01' | '02' | string

export function noticeListPath(type: NoticeKind): string {
  return type === '02' ? '/api/policy/list' : '/api/sysnotice/list'
}

/** One page of notices or policies; null when the request failed. */
export async function noticePage(type: NoticeKind, pageNum: number, pageSize: number, signal: AbortSignal): Promise<PageAnswer<SysnoticeListDataList> | null> {
  const answer = await request(Method.get, noticeListPath(type), {
    queryParameters: { state: '0', pageNum: String(pageNum), pageSize: String(pageSize) },
    type: JsonConvert.reader(SysnoticeListEntity),
    signal,
  })
  if (!answer) return null
  const data = answer.data
  return { total: Number(data?.total ?? 0), list: data?.list ?? [] }
}

/** The date part (before the first blank) and the time part (after it) of a `createTime`. */
export function splitDateTime(createTime: string | null | undefined): { date: string; time: string } {
  const t = createTime ?? ''
  const blank = t.indexOf(' ')
  return blank < 0 ? { date: t, time: '' } : { date: t.slice(0, blank), time: t.slice(blank + 1) }
}

/** A notice from a route argument: its string-keyed map; anything else gives an empty record. */
export function noticeFromArg(arg: unknown): SysnoticeListDataList {
  if (arg && typeof arg === 'object' && !Array.isArray(arg)) {
    try {
      return JsonConvert.fromJsonAsT(SysnoticeListDataList, arg)
    } catch (e) {
      logger.warn('notice argument unreadable: ' + (e instanceof Error ? e.message : String(e)))
    }
  }
  return new SysnoticeListDataList()
}
