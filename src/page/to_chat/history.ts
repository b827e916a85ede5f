import { parseBody, type ChatBody, type ChatRecord } from '@/app/chat/chat_store'
import type { HistoryMessagesDataList } from '@/bean/history_messages_entity'
import { Paging, type PageAnswer } from '@/util/paging'
import { tranChatTime } from '@/util/chat_time'
import { showToast } from '@/util/toast'
import { HISTORY_PAGE_SIZE } from './chat_api'

export const NO_MORE_HISTORY_TEXT = '没有更多历史消息了'

/** A stored message as the history shows it; `time` is the finished label. */
export interface HistoryRecord {
  from: string
  to: string
  event: 'onMessage'
  type: 'chat'
  body: ChatBody
  isNew: false
  time: string
  /** Milliseconds of `sentdate`. */
  sent: number
}

export type HistoryFetcher = (endTime: number, pageNum: number, pageSize: number) => Promise<PageAnswer<HistoryMessagesDataList> | null | undefined>

/** The user id of a chat address: the part before its first "@"; undefined without one. */
function idOf(jid: string | null | undefined): string | undefined {
  const at = (jid ?? '').indexOf('@')
  return at > 0 ? jid!.slice(0, at) : undefined
}

/**
 * A stored message as a history record; undefined when it lacks a sender or receiver or its
 * body is of no known kind or shape (a picture of another host, say), as with received ones.
 */
export function historyRecordOf(row: HistoryMessagesDataList, now?: number): HistoryRecord | undefined {
  const from = idOf(row.fromjid)
  const to = idOf(row.tojid)
  if (from === undefined || to === undefined) return undefined
  const body = parseBody(row.body ?? '')
  if (!body) return undefined
  const sent = Number(row.sentdate ?? 0)
  return { from, to, event: 'onMessage', type: 'chat', body, isNew: false, time: tranChatTime(sent, now), sent }
}

/** The same message as a live record: same ends, same moment, same body. */
export function sameMessage(h: HistoryRecord, live: ChatRecord): boolean {
  return h.from === live.from && h.to === live.to && h.sent === live.time && JSON.stringify(h.body) === JSON.stringify(live.body)
}

/**
 * The history above a chat's live list: stored messages sent up to `endTime` (the first live
 * record's time, or the moment the chat opened), 20 a page, newest page first. One request at a
 * time; a page counts as loaded only once it was answered, so a failed one is asked again.
 */
export class ChatHistory {
  readonly paging: Paging<HistoryMessagesDataList>
  /** The first request has been answered, successfully or not. */
  answered = false

  constructor(
    readonly endTime: number,
    fetcher: HistoryFetcher,
  ) {
    this.paging = new Paging((pageNum, pageSize) => fetcher(this.endTime, pageNum, pageSize), HISTORY_PAGE_SIZE)
  }

  /** Asks the first page. */
  async start(): Promise<void> {
    await this.paging.reload()
    this.answered = true
  }

  /** The link above the history: the next older page, or the toast when there is none. */
  async more(): Promise<void> {
    const p = this.paging
    if (p.loading) return
    if (p.finished) {
      showToast(NO_MORE_HISTORY_TEXT)
      return
    }
    await p.loadMore()
  }

  /** The records, oldest first, leaving out those the live list already shows. */
  records(live: readonly ChatRecord[]): HistoryRecord[] {
    const out: HistoryRecord[] = []
    const rows = this.paging.items
    for (let i = rows.length - 1; i >= 0; i--) {
      const r = historyRecordOf(rows[i]!)
      if (r && !live.some((l) => sameMessage(r, l))) out.push(r)
    }
    return out
  }
}
