/*
 * Checks how the message centre merges the server's conversation list with the local chat records.
 * Most tests put records into allChatList, then let load(), a reload or an incoming chat event
 * bring the rows up to date, and read badge, preview and time from the row. The session and chat
 * stores are shared module state, so both are reset before each test. The rest covers partners
 * missing from the list, the logged-out timer and the preview text of transMap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { api } from '@sandbox/http'
import { DEMO_TOKEN } from '@sandbox/users'
import { fakeRoutes, freshNetwork } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { resetSessionForTest, setMeId } from '@/app/session/session'
import { addOneChat, allChatList, chatListener, resetChatForTest, type ChatBody, type ChatRecord } from '@/app/chat/chat_store'
import { MessageLogic, LOGGED_OUT_CLEAR_MS } from './logic'

const ME = '1'
/**
 * isNew follows the direction unless given: a record from '2' to ME is unread, one from ME to '2'
 * is already read.
 */
function record(from: string, to: string, body: ChatBody, time: number, isNew = from !== ME): ChatRecord {
  return { from, to, event: 'onMessage', type: 'chat', body, isNew, time }
}
const text = (content: string): ChatBody => ({ type: 0, content })

/** The message centre holder of the top route, loaded from the sandbox's conversations. */
async function loaded(): Promise<MessageLogic> {
  // The holder is registered in the top route's scope because new chat records refresh the message
  // centre found there; a bare new MessageLogic() would miss those events.
  const l = navigator.entries.at(-1)!.scope.put(MessageLogic)
  await l.historyMessagelasts()
  return l
}
/**
 * Looks the row up afresh on each call, since a reload replaces the row objects and a kept
 * reference could show old values.
 */
const row = (l: MessageLogic, peer: string) => l.conversations.find((c) => c.appUser?.id === peer)!

beforeEach(() => {
  resetSessionForTest()
  resetChatForTest()
  freshNetwork({ accessToken: DEMO_TOKEN })
  setMeId(ME)
  fakeRoutes(['/', '/toChatPage', '/personalHomepagePage', '/loginPage'])
})
// Restores the clock after each test, so a failure in the fake-timer test cannot freeze the later
// ones.
afterEach(() => vi.useRealTimers())

describe('MessageLogic', () => {
  it('shows the server rows with their own previews until local records arrive', async () => {
    const l = await loaded()
    // Without local records load() sets the unread mark to false and skips the rest, which leaves
    // the server's body and date in place.
    expect(l.conversations.map((c) => [c.appUser?.nickName, MessageLogic.transMap(c.body), c.checked.value])).toEqual([
      ['赣南果农', '您好，脐橙还有货吗？', false],
      ['客家民宿', '住宿', false],
    ])
  })

  it('three unread records give the badge "3"; the own last message is the preview and time but not counted', async () => {
    allChatList.push(record('2', ME, text('a'), 1000), record('2', ME, text('b'), 2000), record('2', ME, { type: 1, content: 'p.jpg' }, 3000))
    const l = await loaded()
    expect([row(l, '2').checked.value, row(l, '2').subKey.value, row(l, '2').body, Number(row(l, '2').sentdate)]).toEqual([true, '3', '图片', 3000])
    // The own record has isNew false, so the count stays 3 while preview and time move on to 4000.
    // Pushing into the array notifies nobody, hence the explicit load().
    allChatList.push(record(ME, '2', text('我的回复'), 4000))
    l.load()
    expect([row(l, '2').subKey.value, MessageLogic.transMap(row(l, '2').body), Number(row(l, '2').sentdate)]).toEqual(['3', '我的回复', 4000])
    // the other row is untouched
    expect([row(l, '3').checked.value, row(l, '3').subKey.value]).toEqual([false, '0'])
  })

  it.each([
    [{ type: 2, content: 'v.mp4' }, '视频'],
    [{ type: 3, content: { cType: '1', id: 1 } }, '订单'],
    [{ type: 4, content: { cType: '1', id: 1 } }, '商品'],
    [{ type: 4, content: { cType: '2', id: 1 } }, '票务'],
    [{ type: 4, content: { cType: '9', id: 1 } }, '住宿'],
  ])('a last record %o previews as %o', async (body, preview) => {
    allChatList.push(record('2', ME, body, 10))
    const l = await loaded()
    expect(row(l, '2').body).toBe(preview)
  })

  // The telling case is '5.0': parsed as JSON it would become the number 5 and be previewed as
  // '5', so the text has to survive as a string.
  it.each([
    ['5', '5'],
    ['123', '123'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['5.0', '5.0'],
  ])('an incoming plain text %s is a text message, previewed as %s', async (sent, preview) => {
    const l = await loaded()
    chatListener.onChatMessage({ type: 'Message', from: '2@localhost/Android', id: 'm1', text: sent, delay: '' })
    expect([row(l, '2').body, row(l, '2').subKey.value]).toEqual([preview, '1'])
  })

  it('a record of an unknown kind keeps the body; an unreadable text keeps it too but takes the time', async () => {
    const l = await loaded()
    const before = row(l, '2').body
    allChatList.push(record('2', ME, { type: 9, content: 'x' }, 50))
    l.load()
    // Kind 9 has no preview, so the body is not written, but the time was already set to 50.
    expect([row(l, '2').body, Number(row(l, '2').sentdate)]).toEqual([before, 50])
    allChatList.push(record('2', ME, { type: 0, content: { no: 'text' } }, 60))
    l.load()
    // Here previewOf throws on the object content. load() sets the time before it asks for the
    // preview and catches the error, so 60 arrives and the old body remains.
    expect([row(l, '2').body, Number(row(l, '2').sentdate)]).toEqual([before, 60])
  })

  it('a new message updates a listed row at once', async () => {
    const l = await loaded()
    const r = record('2', ME, text('新消息'), 70)
    allChatList.push(r)
    // The record must be in allChatList first, because the refresh counts from there. The badge is
    // '1', so addOneChat does not count the same record twice.
    addOneChat(r)
    expect([row(l, '2').subKey.value, row(l, '2').body]).toEqual(['1', '新消息'])
    expect(l.conversations).toHaveLength(2)
  })

  it('a message from an unlisted partner adds its row at once, on top, named from the user record; a reload keeps it', async () => {
    const l = await loaded()
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
    chatListener.onChatMessage({ type: 'Message', from: '16@localhost/Android', id: 'm1', text: JSON.stringify(text('老板在吗')), delay: '' })
    // The row starts with the id as its name, because the user record is fetched without holding
    // up the list.
    expect(l.conversations.map((c) => [c.appUser?.id, c.appUser?.nickName])).toEqual([['16', '16'], ['2', '赣南果农'], ['3', '客家民宿']])
    expect([row(l, '16').checked.value, row(l, '16').subKey.value, MessageLogic.transMap(row(l, '16').body)]).toEqual([true, '1', '老板在吗'])
    await vi.waitFor(() => expect(row(l, '16').appUser?.nickName).toBe('章贡买家'))
    // a second message and the next display of the tab keep one row and ask for the name once
    chatListener.onChatMessage({ type: 'Message', from: '16@localhost/Android', id: 'm2', text: JSON.stringify(text('在的话回一下')), delay: '' })
    // The reload drops the added row and load() builds it again. Its name comes from the promise
    // kept per partner id, which is why one request for user 16 is enough.
    await l.historyMessagelasts()
    expect(l.conversations.map((c) => [c.appUser?.id, c.appUser?.nickName])).toEqual([['16', '章贡买家'], ['2', '赣南果农'], ['3', '客家民宿']])
    expect(row(l, '16').subKey.value).toBe('2')
    expect(asked.filter((p) => p.endsWith('/api/user/16'))).toHaveLength(1)
    server.events.removeAllListeners()
  })

  it('an unlisted partner without a user record keeps its id as the name', async () => {
    const l = await loaded()
    // An own message to an unlisted partner adds a row as well; the direction matters for the
    // unread count, not for the listing.
    const r = record(ME, '99', text('hi'), 80)
    allChatList.push(r)
    addOneChat(r)
    expect(row(l, '99').appUser?.nickName).toBe('99')
    await l.historyMessagelasts()
    expect(l.conversations.map((c) => [c.appUser?.id, c.appUser?.nickName])).toEqual([['99', '99'], ['2', '赣南果农'], ['3', '客家民宿']])
  })

  it('a row tap marks the conversation read and opens the chat with the partner', async () => {
    allChatList.push(record('2', ME, text('a'), 1))
    const l = await loaded()
    l.openChat(row(l, '2'))
    expect(row(l, '2').checked.value).toBe(false)
    expect(allChatList.every((r) => !r.isNew)).toBe(true)
    expect([navigator.current?.name, navigator.current?.args]).toEqual(['/toChatPage', { name: '2', nickName: '赣南果农', userIcon: '' }])
  })

  it('a failed reload keeps the rows', async () => {
    const l = await loaded()
    // The HTTP status is 200 here and the failure is in the body's code. The reload returns before
    // it touches conversations.
    server.use(http.get(api('/app/history/message/last'), () => Response.json({ code: 500, msg: '服务异常' })))
    await l.historyMessagelasts()
    expect(l.conversations).toHaveLength(2)
  })

  it('without a token sends nothing and empties the list 200 ms later', async () => {
    // Fake timers must be in place before initData() creates its timeout, or advancing the clock
    // would not reach it.
    vi.useFakeTimers()
    const l = await loaded()
    freshNetwork({})
    const sent: string[] = []
    server.events.on('request:start', ({ request }) => void sent.push(request.url))
    await l.initData()
    // At 199 ms both rows are still there; the next millisecond completes the 200 and empties the
    // list.
    await vi.advanceTimersByTimeAsync(LOGGED_OUT_CLEAR_MS - 1)
    expect(l.conversations).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(l.conversations).toHaveLength(0)
    expect(sent).toEqual([])
    server.events.removeAllListeners()
  })

  // Text that is not JSON is shown as it is. JSON that is no object counts as the content of a
  // text message: 123 becomes '123', while [1,2] is no valid text and gives an empty preview.
  it.each([
    ['{"type":0,"content":"你好"}', '你好'],
    ['{"type":1,"content":"a.png"}', '图片'],
    ['{"type":4,"content":{"cType":"2"}}', '票务'],
    ['{"type":7,"content":"?"}', ''],
    ['图片', '图片'],
    ['"quoted"', 'quoted'],
    ['123', '123'],
    ['[1,2]', ''],
    ['', ''],
    [null, ''],
  ])('transMap(%o) is %o', (t, expected) => expect(MessageLogic.transMap(t)).toBe(expected))
})
