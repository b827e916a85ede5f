/*
 * Runs the chat store in memory: a fake connection takes the place of the XMPP one, incoming
 * messages are handed straight to `chatListener`, and the assertions read the shared lists, refs
 * and navigator. All of that is module state, so `beforeEach` sets the factory, settings, token
 * and user again, and `afterEach` undoes them. The cases go from parsing a body through unread
 * state, conversation membership and the life of the connection to sending, resending and opening
 * the chat screen. A case that needs a connection calls `xmppInit` first and then steers the fake
 * through `made`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, addUser, issueToken, usersDb } from '@sandbox/users'
import { Env, settings } from '@/core/env'
import { registerChatLogout, setMeId, toLoginPage } from '../session/session'
import {
  allChatList,
  chatConnectionForTest,
  chatListener,
  chatLogout,
  chatsHasNew,
  chatsHasNewRed,
  currentChatList,
  currentChats,
  getPass,
  hasNewChat,
  isInChatPage,
  parseBody,
  registerChatScreens,
  resetChatForTest,
  resendMessage,
  linkStateOf,
  chatLink,
  sendMessage,
  senderId,
  setChatConnectionFactoryForTest,
  toChatPage,
  xmppInit,
  type ChatBody,
  type ChatConnection,
  type ChatRecord,
} from './chat_store'
import type { XmppChatMessage, XmppSettings } from '@/platform/xmpp'
import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { TEST_BASE, fakeRoutes, freshNetwork, recordToasts } from '@/test/support'

/**
 * Connection whose outcome the test chooses: `sendError` makes a send reject, `gate` holds it open
 * and `status` is what `state()` reports. Changing `status` raises no event, so a test must also
 * call `onStatus` for `chatLink` to follow.
 */
class FakeConnection implements ChatConnection {
  logins = 0
  loggedOut = false
  /**
   * Filled after the gate and the error check, so a refused send leaves no entry here.
   */
  sent: { to: string; text: string; id: string }[] = []
  sendError: Error | undefined
  /** When set, a send waits for this before it settles. */
  gate: Promise<void> | undefined
  constructor(readonly settings: XmppSettings) {}
  /**
   * `xmppInit` compares this with `meId` to detect a connection of another user, so it must be the
   * user the connection was built for.
   */
  get user(): string {
    return this.settings.user
  }
  status = 'online'
  /**
   * A logout outranks `status`. 'closed' is not among the connecting states, so `linkStateOf`
   * turns it into 'offline'.
   */
  state(): string {
    return this.loggedOut ? 'closed' : this.status
  }
  async login(): Promise<void> {
    // `xmppInit` logs in even when the connection already exists, so this counts the calls that
    // got that far.
    this.logins++
  }
  async sendChat(to: string, text: string, id: string): Promise<void> {
    // The error is read after this wait, so the `sendError` that counts is the one set when the
    // gate opens.
    await this.gate
    if (this.sendError) throw this.sendError
    this.sent.push({ to, text, id })
  }
  async logout(): Promise<void> {
    this.loggedOut = true
  }
}

/**
 * Connections in the order they were built; the length tells whether `xmppInit` reused one or
 * replaced it.
 */
let made: FakeConnection[] = []
const ME = '1'
const PEER = '2'
const OTHER = '3'
/**
 * Read while the module loads, before `beforeEach` overwrites the setting, so that `afterEach` can
 * put it back.
 */
const originalBase = Env.releaseConfig.baseUrl

/**
 * `extra` is spread last and so overrides the other fields. Passing undefined for `from` selects
 * the default address of PEER, which the delay cases use to reach the third parameter.
 */
function incoming(text: string, from = `${PEER}@localhost/Android`, extra: Partial<XmppChatMessage> = {}): void {
  chatListener.onChatMessage({ type: 'Message', from, id: 'm1', text, delay: '', ...extra })
}
const textOf = (content: string) => JSON.stringify({ type: 0, content })

beforeEach(() => {
  made = []
  // The closure reads the variable `made` at each call, so connections land in the array of the
  // running case.
  setChatConnectionFactoryForTest((s) => {
    const c = new FakeConnection(s)
    made.push(c)
    return c
  })
  // Both chat settings must be non-empty, or `xmppInit` returns before it builds a connection.
  settings.chatWsUrl = 'ws://127.0.0.1:5280/xmpp-websocket'
  settings.chatDomain = 'localhost'
  Env.releaseConfig.baseUrl = TEST_BASE
  freshNetwork({ accessToken: DEMO_TOKEN })
  fakeRoutes(['/', '/loginPage', '/toChatPage'])
  // `toLoginPage` reaches chat through this registration; the logout case depends on it to empty
  // the lists and drop the connection.
  registerChatLogout(chatLogout)
  resetChatForTest()
  // Records are matched to a conversation by comparing `from` and `to` with `meId`, so cases that
  // never log in need it set here.
  setMeId(ME)
})

afterEach(() => {
  resetChatForTest()
  // Without an argument the factory falls back to the one that makes an `XmppConnection`.
  setChatConnectionFactoryForTest()
  Env.releaseConfig.baseUrl = originalBase
  // Also covers a case that stops at a failed assertion before its own `mockRestore`, and the
  // frozen `Date.now` of the time cases.
  vi.restoreAllMocks()
})

describe('incoming bodies', () => {
  it.each([
    ['a body of unknown kind', JSON.stringify({ type: 9, content: 'SECRET-TEXT' })],
    ['a text body holding a map', JSON.stringify({ type: 0, content: { a: 'SECRET-TEXT' } })],
    ['a sender of another domain', textOf('SECRET-TEXT'), 'x@evil.example/Phone'],
  ])('%s is dropped without its content in the log', (_n, text, from?: string) => {
    const spies = (['log', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
    // Rows of two items leave `from` undefined, so the message comes from PEER; the last row alone
    // changes the sender.
    incoming(text, from)
    expect(spies.flatMap((s) => s.mock.calls.flat()).join('\n')).not.toContain('SECRET-TEXT')
    // Index 2 is `warn` in the list of spied methods: the drop has to be reported at that level.
    expect(spies[2]!.mock.calls.flat().join('\n')).toContain('chat message dropped')
    for (const s of spies) s.mockRestore()
  })

  // Bare JSON scalars keep their JSON type, but a number does so only when it prints back as
  // typed: '5.0' would print as '5', and '12345678901234567890' as '12345678901234567000', so both
  // stay texts.
  it.each([
    ['a text that is not JSON', '你好', { type: 0, content: '你好' }],
    ['a JSON string', '"好的"', { type: 0, content: '好的' }],
    ['a text that is a JSON number', '5', { type: 0, content: 5 }],
    ['a longer number', '123', { type: 0, content: 123 }],
    ['a negative real', '-1.5', { type: 0, content: -1.5 }],
    ['true', 'true', { type: 0, content: true }],
    ['false', 'false', { type: 0, content: false }],
    ['null', 'null', { type: 0, content: null }],
    ['a number that would not read back as typed', '5.0', { type: 0, content: '5.0' }],
    ['digits beyond a JS number', '12345678901234567890', { type: 0, content: '12345678901234567890' }],
    ['a list, as its text', '[1,2]', { type: 0, content: '[1,2]' }],
    ['a text body holding a number', '{"type":0,"content":7}', { type: 0, content: 7 }],
    ['a text body', textOf('在吗'), { type: 0, content: '在吗' }],
    ['an image on our storage', '{"type":1,"content":"/profile/upload/a.jpg"}', { type: 1, content: '/profile/upload/a.jpg' }],
    ['an image relative path with Chinese', '{"type":1,"content":"upload/图片.png"}', { type: 1, content: 'upload/图片.png' }],
    ['a video on the backend host', '{"type":2,"content":"http://sandbox.test/files/v.mp4"}', { type: 2, content: 'http://sandbox.test/files/v.mp4' }],
    [
      'an order card, extra keys kept',
      '{"type":3,"content":{"cType":"2","id":"88","imgUrl":"","title":"门票","price":"20.0","transactionId":"88","createTime":"2026-12-01","orderStatus":"10"},"x":1}',
      { type: 3, content: { cType: '2', id: '88', imgUrl: '', title: '门票', price: '20.0', transactionId: '88', createTime: '2026-12-01', orderStatus: '10' }, x: 1 },
    ],
    ['an item card with null values', '{"type":4,"content":{"cType":"3","id":5,"imgUrl":"a.jpg","title":null,"price":null}}', { type: 4, content: { cType: '3', id: 5, imgUrl: 'a.jpg', title: null, price: null } }],
  ])('accepts %s', (_name, text, body) => {
    expect(parseBody(text)).toEqual(body)
  })

  // An object with a `type` but a wrong shape gives undefined; it does not fall back to being
  // shown as plain text, as '[1,2]' does above. The kind must be a number, so "0" in quotes is
  // dropped too.
  it.each([
    ['an empty text', textOf('')],
    ['an empty JSON string', '""'],
    ['a text body whose content is a list', '{"type":0,"content":[1]}'],
    ['an unknown kind', '{"type":5,"content":"x"}'],
    ['a kind as text', '{"type":"0","content":"x"}'],
    ['a text whose content is a map', '{"type":0,"content":{"a":1}}'],
    ['an image with a script URL', '{"type":1,"content":"javascript:alert(1)"}'],
    ['an image on another host', '{"type":1,"content":"https://evil.example/a.jpg"}'],
    ['an image with credentials in the URL', '{"type":1,"content":"http://u:p@sandbox.test/a.jpg"}'],
    ['a protocol-relative image', '{"type":1,"content":"//evil.example/a.jpg"}'],
    ['an image outside our storage', '{"type":1,"content":"/upload/../../etc/passwd"}'],
    ['a data URL video', '{"type":2,"content":"data:video/mp4;base64,AAAA"}'],
    ['a card without its kind', '{"type":4,"content":{"id":1}}'],
    ['a card of an unknown kind', '{"type":4,"content":{"cType":"9","id":1}}'],
    ['a card without an id', '{"type":3,"content":{"cType":"1","id":null}}'],
    ['a card with a foreign image', '{"type":4,"content":{"cType":"1","id":1,"imgUrl":"https://evil.example/x.png"}}'],
    ['a card with a nested title', '{"type":4,"content":{"cType":"1","id":1,"title":{"a":1}}}'],
    ['a card as a text', '{"type":3,"content":"card"}'],
  ])('drops %s', (_name, text) => {
    expect(parseBody(text)).toBeUndefined()
  })

  // The domain is compared as a whole and without regard to case: '2@LocalHost' gives '2', but a
  // longer domain that merely starts with 'localhost' gives undefined. The part before the @ may
  // not be empty.
  it.each([
    ['2@localhost/Android', '2'],
    ['2@LocalHost', '2'],
    ['2@evil.example/Android', undefined],
    ['2@localhost.evil.example', undefined],
    ['localhost', undefined],
    ['@localhost', undefined],
  ])('takes the sender of %s as %s', (address, id) => {
    expect(senderId(address)).toBe(id)
  })

  it('records nothing from another domain, of another type, or of the wrong shape', () => {
    incoming(textOf('hi'), `${PEER}@evil.example/x`)
    // Body and sender are good here, so the type alone keeps this one out.
    chatListener.onChatMessage({ type: 'Receipt', from: `${PEER}@localhost`, id: '1', text: textOf('hi'), delay: '' })
    incoming('{"type":1,"content":"javascript:x"}')
    expect(allChatList).toEqual([])
    expect(hasNewChat.value).toBe(false)
  })

  it('takes the server delay stamp as the time of a held-back message, but never a future one', () => {
    // With the clock frozen, the stamp from the day before is kept, while the later one and the
    // unreadable one both become the current time.
    vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-12-21T10:00:00Z'))
    incoming(textOf('a'), undefined, { delay: '2026-12-20T08:30:00Z' })
    incoming(textOf('b'), undefined, { delay: '2027-01-01T00:00:00Z' })
    incoming(textOf('c'), undefined, { delay: 'not a date' })
    expect(allChatList.map((r) => r.time)).toEqual([Date.parse('2026-12-20T08:30:00Z'), Date.parse('2026-12-21T10:00:00Z'), Date.parse('2026-12-21T10:00:00Z')])
  })
})

class FakeChatLogic extends Logic {
  scrolls = 0
  scrollToBotton(): void {
    this.scrolls++
  }
}
/**
 * Counts the reloads asked for by `addOneChat`. These come with a record of any conversation,
 * whereas the scroll needs the open one.
 */
class FakeMessageLogic extends Logic {
  loads = 0
  load(): void {
    this.loads++
  }
}

describe('read and unread', () => {
  it('marks a message unread when no chat is open, and read after chatsHasNewRed', () => {
    incoming(textOf('你好'))
    expect(allChatList).toHaveLength(1)
    expect(allChatList[0]).toMatchObject({ from: PEER, to: ME, event: 'onMessage', type: 'chat', isNew: true })
    // An exact key list, so a received record may not carry a `failed` key, not even one set to
    // undefined.
    expect(Object.keys(allChatList[0]!)).toEqual(['from', 'to', 'event', 'type', 'body', 'isNew', 'time'])
    expect(hasNewChat.value).toBe(true)
    expect(chatsHasNew(PEER).num).toBe(1)

    chatsHasNewRed(PEER)
    // Marking read changes the record in place: it stays in `cl` while the count falls to 0. The
    // flag drops because no other record is unread.
    expect(chatsHasNew(PEER)).toEqual({ num: 0, cl: [allChatList[0]] })
    expect(hasNewChat.value).toBe(false)
  })

  it('keeps a message of the open conversation read and shows it there', () => {
    // Registering a class is not enough: `addOneChat` looks for a live instance with `findLogic`,
    // so both holders are put into the scope of the top entry.
    const chat = navigator.entries.at(-1)!.scope.put(FakeChatLogic)
    const messages = navigator.entries.at(-1)!.scope.put(FakeMessageLogic)
    registerChatScreens({ chat: FakeChatLogic, messages: FakeMessageLogic })
    // `currentChats` sets the open peer, without which `inOpenChat` is false; `isInChatPage` is
    // tested separately before the scroll.
    currentChats(PEER)
    isInChatPage.value = true

    incoming(textOf('在'))

    expect(allChatList[0]!.isNew).toBe(false)
    expect(currentChatList).toEqual([allChatList[0]])
    expect(hasNewChat.value).toBe(false)
    expect(chat.scrolls).toBe(1)
    expect(messages.loads).toBe(1)
  })

  it('leaves a message of another peer unread and out of the open conversation', () => {
    currentChats(PEER)
    isInChatPage.value = true

    incoming(textOf('我是别人'), `${OTHER}@localhost/iOS`)

    expect(allChatList[0]!.isNew).toBe(true)
    expect(currentChatList).toEqual([])
    expect(hasNewChat.value).toBe(true)
    expect(chatsHasNew(OTHER).num).toBe(1)
  })

  it('shares records between the lists, so marking read shows everywhere', () => {
    incoming(textOf('1'))
    currentChats(PEER)
    // Taken before the marking on purpose: `filter` makes a new array but keeps the same records,
    // so the change shows through it.
    const { cl } = chatsHasNew(PEER)
    chatsHasNewRed(PEER)
    expect(currentChatList[0]!.isNew).toBe(false)
    expect(cl[0]!.isNew).toBe(false)
  })
})

describe('conversation membership', () => {
  // The time is the same in every record, so the order checked below can come only from the
  // position in the store.
  const record = (from: string, to: string): ChatRecord => ({ from, to, event: 'onMessage', type: 'chat', body: { type: 0, content: 'x' }, isNew: false, time: 1 })

  it('takes the records both ways with the peer, in store order, and no others', () => {
    // The first and third records are the two directions between ME and PEER. The last one does
    // not involve ME, so it belongs to none of the user's conversations.
    allChatList.push(record(ME, PEER), record(OTHER, ME), record(PEER, ME), record(PEER, OTHER))
    expect(currentChats(PEER).map((r) => [r.from, r.to])).toEqual([
      [ME, PEER],
      [PEER, ME],
    ])
    expect(chatsHasNew(OTHER).cl).toHaveLength(1)
    expect(chatsHasNew('9')).toEqual({ num: 0, cl: [] })
  })

  it('refills the open conversation when another chat is opened', () => {
    allChatList.push(record(ME, PEER), record(OTHER, ME))
    currentChats(PEER)
    const list = currentChats(OTHER)
    // Checks identity: the list is refilled by `splice`, so a screen that holds it sees the new
    // conversation without fetching it again.
    expect(list).toBe(currentChatList)
    expect(list.map((r) => r.from)).toEqual([OTHER])
  })
})

describe('connection', () => {
  it('does nothing without a stored token', async () => {
    freshNetwork({})
    await xmppInit()
    expect(made).toEqual([])
  })

  it('creates one connection for calls that run at once, and logs in on each', async () => {
    // All three calls wait for the profile and the hash. The first to resume tests and creates
    // without a pause, the others find its connection, and each then logs in, hence 1 connection
    // and 3 logins.
    await Promise.all([xmppInit(), xmppInit(), xmppInit()])
    expect(made).toHaveLength(1)
    expect(made[0]!.logins).toBe(3)
    // The password is the first 8 hex digits of the MD5 of the user id '1'. The resource is 'iOS'
    // because the platform name in the tests is not 'android'.
    expect(made[0]!.settings).toEqual({ service: 'ws://127.0.0.1:5280/xmpp-websocket', domain: 'localhost', user: '1', password: 'c4ca4238', resource: 'iOS' })
    expect(getPass()).toBe('c4ca4238')
  })

  it('replaces the connection and clears the store when another user logs in', async () => {
    await xmppInit()
    incoming(textOf('旧用户的消息'))
    const other = addUser({ phone: '13900000001' })
    // No `setMeId` is needed: `getInfo` inside `xmppInit` takes the id from the new token's
    // profile, and the old connection's user then differs from it.
    freshNetwork({ accessToken: issueToken(other) })

    await xmppInit()

    expect(made).toHaveLength(2)
    expect(made[0]!.loggedOut).toBe(true)
    expect(made[1]!.user).toBe(String(other.id))
    expect(allChatList).toEqual([])
    expect(hasNewChat.value).toBe(false)
  })

  it('replaces the connection after a new login of the same user', async () => {
    await xmppInit()
    // The user id stays the same, so only the comparison with `connectionToken` can cause the
    // replacement.
    freshNetwork({ accessToken: issueToken(usersDb().users[0]!) })
    await xmppInit()
    expect(made).toHaveLength(2)
    expect(made[0]!.loggedOut).toBe(true)
  })

  it('does not build a connection when the chat is not configured', async () => {
    settings.chatWsUrl = ''
    await xmppInit()
    expect(made).toEqual([])
  })

  it('logs out: lists empty, connection logged out and dropped, sending does nothing', async () => {
    await xmppInit()
    incoming(textOf('1'))
    currentChats(PEER)
    toLoginPage()

    expect(allChatList).toEqual([])
    expect(currentChatList).toEqual([])
    expect(made[0]!.loggedOut).toBe(true)
    expect(chatConnectionForTest()).toBeUndefined()
    // Unlike the send without a connection in the 'sending' group, this one leaves no failed
    // record behind.
    expect(await sendMessage({ type: 0, content: 'x' }, PEER)).toBe(false)
    expect(made[0]!.sent).toEqual([])
    expect(allChatList).toEqual([])
  })
})

describe('connection line', () => {
  // The lookup is by exact word, so 'disconnect' is not mistaken for 'connect'. Any status outside
  // the known ones reads as offline.
  it.each([
    ['online', 'online'],
    ['connecting', 'connecting'],
    ['opening', 'connecting'],
    ['authenticating', 'connecting'],
    ['disconnect', 'offline'],
    ['offline', 'offline'],
    ['closed', 'offline'],
    ['replaced', 'replaced'],
  ])('status %s reads as %s', (status, link) => {
    expect(linkStateOf(status)).toBe(link)
  })

  it('follows the live connection and goes offline at the logout', async () => {
    expect(chatLink.value).toBe('offline')
    await xmppInit()
    expect(chatLink.value).toBe('online')
    // Set before the event, because `chatStatusChanged` reads the state from the connection
    // itself.
    made[0]!.status = 'disconnect'
    chatListener.onStatus?.('disconnect')
    expect(chatLink.value).toBe('offline')
    made[0]!.status = 'connecting'
    chatListener.onStatus?.('connecting')
    expect(chatLink.value).toBe('connecting')
    chatLogout()
    expect(chatLink.value).toBe('offline')
  })
})

describe('sending', () => {
  it('sends the JSON text to the peer address and records the body', async () => {
    await xmppInit()
    const body = { type: 0, content: '你好' }
    expect(await sendMessage(body, PEER)).toBe(true)
    expect(made[0]!.sent).toEqual([{ to: '2@localhost', text: JSON.stringify(body), id: expect.stringMatching(/^\d+$/) }])
    expect(allChatList).toEqual([{ from: ME, to: PEER, event: 'onMessage', type: 'chat', body, isNew: false, time: expect.any(Number) }])
  })

  it('gives sends within one millisecond different ids', async () => {
    await xmppInit()
    // Ids come from the clock; with it frozen, the second one must be raised by 1 to stay unique.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    await sendMessage({ type: 0, content: 'a' }, PEER)
    await sendMessage({ type: 0, content: 'b' }, PEER)
    expect(made[0]!.sent.map((s) => s.id)).toEqual(['1700000000000', '1700000000001'])
  })

  // The last column lists the `failed` flags of the records expected afterwards: one failed record
  // for a usable peer, none when the peer address itself is refused.
  it.each([
    ['no connection', false, undefined, PEER, [true]],
    ['an error from the server', true, new Error('service-unavailable'), PEER, [true]],
    ['a peer address of another domain', true, undefined, '2@evil.example', []],
    ['an empty peer', true, undefined, '', []],
  ])('reports %s and resolves false; a message to a good peer stays as failed', async (_name, connected, error, peer, failed) => {
    if (connected) await xmppInit()
    if (error) made[0]!.sendError = error
    const toasts = recordToasts()
    expect(await sendMessage({ type: 0, content: '保留的文字' }, peer)).toBe(false)
    expect(toasts.texts).toEqual(['发送失败，请稍后重试'])
    expect(allChatList.map((r) => r.failed)).toEqual(failed)
    if (failed.length) expect(allChatList[0]).toMatchObject({ from: ME, to: PEER, body: { type: 0, content: '保留的文字' }, isNew: false })
    toasts.stop()
  })

  it('sends a failed message again: it moves to the end as sent, and stays failed while the server still refuses', async () => {
    await xmppInit()
    made[0]!.sendError = new Error('service-unavailable')
    const toasts = recordToasts()
    await sendMessage({ type: 0, content: '第一条' }, PEER)
    made[0]!.sendError = undefined
    await sendMessage({ type: 0, content: '第二条' }, PEER)
    currentChats(PEER)
    // The stored record itself, not a copy: it is what `resendMessage` gets, both for the refused
    // try and for the successful one.
    const failed = allChatList[0]!

    made[0]!.sendError = new Error('service-unavailable')
    expect(await resendMessage(failed)).toBe(false)
    // A refused resend leaves the record in its place and adds no second one.
    expect(allChatList.map((r) => [r.body.content, r.failed ?? false])).toEqual([['第一条', true], ['第二条', false]])

    made[0]!.sendError = undefined
    expect(await resendMessage(failed)).toBe(true)
    expect(allChatList.map((r) => [r.body.content, r.failed ?? false])).toEqual([['第二条', false], ['第一条', false]])
    expect(currentChatList.map((r) => r.body.content)).toEqual(['第二条', '第一条'])
    // Four attempts were made, but the fake notes only the two that went through.
    expect(made[0]!.sent.map((m) => (JSON.parse(m.text) as ChatBody).content)).toEqual(['第二条', '第一条'])
    // a record that is not a failed one is not sent again
    expect(await resendMessage(allChatList[0]!)).toBe(false)
    toasts.stop()
  })

  it('does not record a send that finishes after a logout', async () => {
    await xmppInit()
    let open!: () => void
    // The executor runs at once, so `open` is assigned before it is called below.
    made[0]!.gate = new Promise((r) => (open = r))
    // Not awaited, so that the logout happens while the send is still pending.
    const sending = sendMessage({ type: 0, content: 'x' }, PEER)
    chatLogout()
    open()
    expect(await sending).toBe(false)
    expect(allChatList).toEqual([])
  })
})

describe('toChatPage', () => {
  it('opens the login page when nobody is logged in', () => {
    freshNetwork({})
    toChatPage(PEER, '张三', 'a.jpg')
    expect(navigator.currentRoute).toBe('/loginPage')
    expect(navigator.entries.at(-1)!.args).toEqual({ deviceId: '001' })
  })

  it('opens the chat with texts, "" for missing ones', () => {
    // A numeric peer becomes the text '2', and both undefined and null become ''.
    toChatPage(2, undefined, null)
    expect(navigator.currentRoute).toBe('/toChatPage')
    expect(navigator.entries.at(-1)!.args).toEqual({ name: '2', nickName: '', userIcon: '' })
  })

  it.each([[''], [undefined], ['x@evil.example']])('refuses the peer %s', (name) => {
    const toasts = recordToasts()
    toChatPage(name, 'n', '')
    // The token from `beforeEach` is present, so the route stays at '/' because of the peer, not
    // for lack of a login.
    expect(navigator.currentRoute).toBe('/')
    expect(toasts.texts).toEqual(['无法发起聊天'])
    toasts.stop()
  })
})
