import dayjs from 'dayjs'
import { Method, request } from '@/net/request_utils'
import type { JsonObject } from '@/net/json'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { HistoryMessagesEntity, type HistoryMessagesDataList } from '@/bean/history_messages_entity'
import type { PageAnswer } from '@/util/paging'

/** The chat screen's requests. Each resolves to the answer, or to undefined (null for a page) once a failure was handled. */

export const HISTORY_PAGE_SIZE = 20

/** The history query's upper bound, in the server's local date-time form. */
export function historyEndTime(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
}

/** One page of the stored messages with a peer, newest first, sent up to `endTime`. */
export async function historyPage(peer: string, endTime: number, pageNum: number, pageSize: number, signal: AbortSignal): Promise<PageAnswer<HistoryMessagesDataList> | null> {
  const answer = await request(Method.get, '/app/history/message/list', {
    queryParameters: {
      fromOrTo: peer,
      pageNum: String(pageNum),
      pageSize: String(pageSize),
      orderByColumn: 'sentdate',
      isAsc: 'desc',
      endTime: historyEndTime(endTime),
    },
    type: JsonConvert.reader(HistoryMessagesEntity),
    signal,
  })
  if (!answer) return null
  return { total: Number(answer.data?.total ?? 0), list: answer.data?.list ?? [] }
}

function dataOf(answer: JsonObject | undefined): JsonObject | undefined {
  const d = answer?.data
  return typeof d === 'object' && d !== null && !Array.isArray(d) ? (d as JsonObject) : undefined
}

/** A merchant's shop record (`coAuthType` is read); null after a failure, {} for an answer without `data`. */
export async function sellerRecord(id: string, signal: AbortSignal): Promise<JsonObject | null> {
  const answer = await request(Method.get, `/app/seller/${encodeURIComponent(id)}`, { signal })
  if (!answer) return null
  return dataOf(answer) ?? {}
}

/** One GET of a picker's rows; the answer map as it came, or undefined after a failure. */
export function pickerAnswer(path: string, query: Record<string, string>, signal: AbortSignal): Promise<JsonObject | undefined> {
  return request(Method.get, path, { queryParameters: query, signal })
}
