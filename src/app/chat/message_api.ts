import { Method, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { ChatListEntity } from '@/bean/chat_list_entity'
import { SystemNoticeEntity, type SystemNoticeDataList } from '@/bean/system_notice_entity'
import type { PageAnswer } from '@/util/paging'

/** The message centre's requests. Each resolves to the answer, or to undefined (null for a page) once a failure was handled. */

/** The last message of each conversation. */
export const historyMessageLast = (signal: AbortSignal) =>
  request(Method.get, '/app/history/message/last', { type: JsonConvert.reader(ChatListEntity), signal })

/** One page of the platform's system notices. */
export async function systemNoticePage(pageNum: number, pageSize: number, signal: AbortSignal): Promise<PageAnswer<SystemNoticeDataList> | null> {
  const answer = await request(Method.get, '/api/system/notice/list', {
    queryParameters: { status: '0', pageNum: String(pageNum), pageSize: String(pageSize) },
    type: JsonConvert.reader(SystemNoticeEntity),
    signal,
  })
  if (!answer) return null
  const data = answer.data
  return { total: Number(data?.total ?? 0), list: data?.list ?? [] }
}

/** A user's record (`nickName`, `iconUrl`, `coAuthStatus`…); undefined after a failure or without `data`. */
export async function userRecord(id: string, signal: AbortSignal): Promise<JsonObject | undefined> {
  const d = (await request(Method.get, `/api/user/${encodeURIComponent(id)}`, { signal }))?.data
  return typeof d === 'object' && d !== null && !Array.isArray(d) ? (d as JsonObject) : undefined
}
