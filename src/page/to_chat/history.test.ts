/*
 * Runs the chat history against an in-memory fetcher that answers newest first, as the history
 * request does. ChatHistory loads pages through its paging, and records() turns the rows oldest
 * first and drops those the live list already shows. The later tests check how one stored row
 * becomes a record. Session and toast recorder are set up afresh for each test, because the end of
 * the history is visible only as a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { setMeId, resetSessionForTest } from '@/app/session/session'
import type { ChatRecord } from '@/app/chat/chat_store'
import { HistoryMessagesDataList } from '@/bean/history_messages_entity'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { recordToasts } from '@/test/support'
import { ChatHistory, historyRecordOf, NO_MORE_HISTORY_TEXT, type HistoryFetcher } from './history'

/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const T0 = Date.UTC(2026, 11, 20, 2, 0, 0)
/**
 * Odd rows go from user 1 to user 2 and even rows the other way; row i is sent i seconds after T0
 * with the text "m" plus i. `over` replaces single fields.
 */
const row = (i: number, over: Record<string, unknown> = {}) =>
  JsonConvert.fromJsonAsT(HistoryMessagesDataList, {
    messageid: i,
    fromjid: i % 2 ? '1@localhost/Android' : '2@localhost',
    tojid: i % 2 ? '2@localhost' : '1@localhost',
    sentdate: T0 + i * 1000,
    body: JSON.stringify({ type: 0, content: `m${i}` }),
    ...over,
  })!

/** A server of `n` stored messages (0 the oldest), answered newest first, 20 a page. */
function server(n: number) {
  const calls: { endTime: number; pageNum: number }[] = []
  let fail = false
  const fetcher: HistoryFetcher = async (endTime, pageNum, pageSize) => {
    // Recorded before the failure check, so failed requests count as calls too.
    calls.push({ endTime, pageNum })
    if (fail) return null
    const all = Array.from({ length: n }, (_, i) => row(n - 1 - i))
    // With 45 messages, page 3 is slice(40, 60), which yields the last five rows, m4 down to m0.
    return { total: n, list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize) }
  }
  // The failure stays in force until it is switched off with false.
  return { calls, fetcher, failNext: (v: boolean) => (fail = v) }
}
const texts = (h: ChatHistory, live: ChatRecord[] = []) => h.records(live).map((r) => r.body.content)

let toasts: ReturnType<typeof recordToasts>
beforeEach(() => {
  resetSessionForTest()
  setMeId('1')
  toasts = recordToasts()
})
afterEach(() => toasts.stop())

describe('ChatHistory', () => {
  it('45 stored messages: pages of 20, 20 and 5 go above each other oldest first; then the toast', async () => {
    const s = server(45)
    const h = reactive(new ChatHistory(T0 + 99_000, s.fetcher)) as ChatHistory
    await h.start()
    // Page 1 arrives as m44 down to m25 and is shown reversed, m25 to m44.
    expect(texts(h)).toEqual(Array.from({ length: 20 }, (_, i) => `m${25 + i}`))
    await h.more()
    await h.more()
    expect(texts(h)).toEqual(Array.from({ length: 45 }, (_, i) => `m${i}`))
    await h.more()
    expect(toasts.texts).toEqual([NO_MORE_HISTORY_TEXT])
    // The fourth request never happens: the list is finished, so more() only shows the toast. Each
    // page carries the same `endTime`, which keeps newer messages from shifting the page borders.
    expect(s.calls).toEqual([1, 2, 3].map((pageNum) => ({ endTime: T0 + 99_000, pageNum })))
  })

  it('leaves out only exact duplicates of live records, never a count of them', async () => {
    const s = server(3)
    const h = new ChatHistory(T0, s.fetcher)
    await h.start()
    // Matches row 2 in all compared fields: an even row goes from 2 to 1, and its time is T0 +
    // 2000. One millisecond more or another body makes it a different message.
    const same: ChatRecord = { from: '2', to: '1', event: 'onMessage', type: 'chat', body: { type: 0, content: 'm2' }, isNew: false, time: T0 + 2000 }
    const otherTime = { ...same, time: T0 + 2001 }
    const otherBody = { ...same, body: { type: 0, content: 'x' } }
    expect(texts(h, [same])).toEqual(['m0', 'm1'])
    expect(texts(h, [otherTime, otherBody])).toEqual(['m0', 'm1', 'm2'])
  })

  it('a failed page is asked again: the page advances on success only', async () => {
    const s = server(45)
    const h = new ChatHistory(T0, s.fetcher)
    s.failNext(true)
    await h.start()
    // `answered` turns true even after a failure, because it records that the first request is
    // over, not that it brought rows.
    expect([h.answered, texts(h)]).toEqual([true, []])
    // the link retries the first page
    s.failNext(false)
    await h.more()
    expect(texts(h)).toHaveLength(20)
    s.failNext(true)
    await h.more()
    s.failNext(false)
    await h.more()
    // Each failed page number is repeated before the next one is asked, so no 20 messages are
    // skipped.
    expect(s.calls.map((c) => c.pageNum)).toEqual([1, 1, 2, 2])
    expect(texts(h)).toHaveLength(40)
  })

  it('sends one request at a time: taps while one runs do nothing', async () => {
    let release: () => void = () => undefined
    const pageNums: number[] = []
    const h = new ChatHistory(T0, async (_e, pageNum) => {
      pageNums.push(pageNum)
      // Page 2 hangs until release() is called, keeping the paging in its loading state while the
      // extra taps arrive.
      if (pageNum === 2) await new Promise<void>((r) => (release = r))
      return { total: 60, list: Array.from({ length: 20 }, (_, i) => row(i)) }
    })
    await h.start()
    const first = h.more()
    void h.more()
    void h.more()
    // This works because more() has already entered the fetcher by now; otherwise `release` would
    // still be the empty function and the wait would never end.
    release()
    await first
    expect(pageNums).toEqual([1, 2])
  })

  it('an empty answer ends the history', async () => {
    const h = new ChatHistory(T0, async () => ({ total: 0, list: [] }))
    await h.start()
    await h.more()
    expect(toasts.texts).toEqual([NO_MORE_HISTORY_TEXT])
  })
})

describe('historyRecordOf', () => {
  it('takes the ids before "@", the decoded body and the time label', () => {
    // Only Date is faked, so promises and timers run normally. The clock stands 59 seconds after
    // the row was sent, which makes the label "今天"; either half of the day is accepted because it
    // depends on the local time zone.
    vi.useFakeTimers({ now: T0 + 60_000, toFake: ['Date'] })
    try {
      expect(historyRecordOf(row(1))).toMatchObject({ from: '1', to: '2', body: { type: 0, content: 'm1' }, isNew: false, sent: T0 + 1000, time: expect.stringMatching(/^今天 (上午|下午) \d\d:\d\d$/) })
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['a plain word', 'hello', { type: 0, content: 'hello' }],
    ['a "[x]" picture', JSON.stringify({ type: 1, content: '[x]' }), { type: 1, content: '[x]' }],
    ['an absent body', null, undefined],
    ['a picture of another host', JSON.stringify({ type: 1, content: 'https://evil.example/a.png' }), undefined],
    ['a card picture of another host', JSON.stringify({ type: 4, content: { cType: '1', id: '1', imgUrl: 'https://evil.example/a.png' } }), undefined],
    ['an unknown kind', JSON.stringify({ type: 5, content: 'x' }), undefined],
  ])('%s', (_n, body, expected) => {
    // For a refused body the whole record is undefined, not just its body. The "[x]" picture keeps
    // type 1 here, since the bracket rule belongs to bubbleOf.
    expect(historyRecordOf(row(1, { body }))?.body).toEqual(expected)
  })

  it.each([
    ['fromjid', { fromjid: null }],
    ['tojid', { tojid: 'nobody' }],
  ])('a record without a usable %s is left out', (_n, over) => {
    // null is read as an empty address and 'nobody' has no "@", so neither yields a user id.
    expect(historyRecordOf(row(1, over))).toBeUndefined()
  })
})
