/*
 * Runs the chat screen's logic against a fake chat connection, a fake camera and a recorded
 * network, and checks what reaches each of them. A test opens the screen through the navigator and
 * awaits its start, then acts on the logic and reads the store's live list, the sent messages, the
 * toasts or the recorded requests. The store, the session, the routes and the settings are module
 * state shared by the tests, so they are set up before each test and put back after it. Work that
 * the logic starts without awaiting, such as the peer lookup, a card send or the closing of the
 * screen, is polled for with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@sandbox/users'
import { Env, settings } from '@/core/env'
import { resetSessionForTest, setMeId } from '@/app/session/session'
import {
  allChatList,
  chatListener,
  currentChatList,
  isInChatPage,
  resetChatForTest,
  setChatConnectionFactoryForTest,
  xmppInit,
  type ChatConnection,
  type ChatRecord,
} from '@/app/chat/chat_store'
import { mediaRefusalText, setCameraForTest, type CameraApi, type MediaPick, type MediaRequest } from '@/platform/camera'
import { NOT_A_PICTURE, UNREADABLE_FILE, setCompressorForTest } from '@/net/picture_upload'
import type { XmppSettings } from '@/platform/xmpp'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, freshNetwork, openWith, recordRequests, recordToasts, TEST_BASE } from '@/test/support'
import { openRaw } from '@/test/routes'
import { historyEndTime } from './chat_api'
import { PickerKind } from './pickers'
import { CHAT_MEDIA, messageTypeOf, ToChatLogic } from './logic'

/**
 * Keeps what was sent and can be made to fail in mid-test: `sendError` is read at each call, so
 * setting it breaks the next send and clearing it lets a resend through.
 */
class FakeConnection implements ChatConnection {
  sent: { to: string; text: string }[] = []
  sendError: Error | undefined
  constructor(readonly settings: XmppSettings) {}
  get user(): string {
    return this.settings.user
  }
  state(): string {
    return 'online'
  }
  async login(): Promise<void> {}
  async sendChat(to: string, text: string): Promise<void> {
    // Throws before the push, so a failed text leaves no entry in `sent`.
    if (this.sendError) throw this.sendError
    this.sent.push({ to, text })
  }
  async logout(): Promise<void> {}
}

const ME = '1'
/**
 * Undefined until the store asks the factory for a connection; tests that read `conn!` therefore
 * run `xmppInit` first.
 */
let conn: FakeConnection | undefined
let toasts: ReturnType<typeof recordToasts>
/**
 * Read at load, before a `beforeEach` overwrites the address, so that `afterEach` has the real
 * value to restore.
 */
const originalBase = Env.releaseConfig.baseUrl
const record = (from: string, to: string, content: string, time: number): ChatRecord => ({ from, to, event: 'onMessage', type: 'chat', body: { type: 0, content }, isNew: false, time })

/**
 * Returns once the history's first answer is in. The lookup of the peer's certification is not
 * awaited by `initData`, so it may still be running here.
 */
async function openChat(peer: string, nickName = '') {
  const l = openWith('/toChatPage', ToChatLogic, undefined, { name: peer, nickName, userIcon: '' })
  await l.initData()
  return l
}

/** The camera stand-in answers `pick`; the requests it got are kept. */
const asked: MediaRequest[] = []
/**
 * An undefined `pick` stands for a user who chose nothing. The request list is emptied in place,
 * since the tests hold the same array.
 */
function camera(pick: MediaPick): void {
  asked.length = 0
  const api: CameraApi = {
    pickImages: async () => [],
    takePhoto: async () => undefined,
    pickMedia: async (req) => {
      asked.push(req)
      return pick
    },
  }
  setCameraForTest(api)
}

beforeEach(async () => {
  resetSessionForTest()
  resetChatForTest()
  conn = undefined
  // The assignment is also the arrow's result, so the store works with the very object the test
  // inspects.
  setChatConnectionFactoryForTest((s) => (conn = new FakeConnection(s)))
  settings.chatWsUrl = 'ws://127.0.0.1:5280/xmpp-websocket'
  settings.chatDomain = 'localhost'
  Env.releaseConfig.baseUrl = TEST_BASE
  freshNetwork({ accessToken: DEMO_TOKEN })
  // `allowDuplicate` lets the chat route stand on the stack twice, which the test of a chat over a
  // chat needs.
  fakeRoutes(['/', '/goodsDetailsPage', '/showPhotoViewPage', '/orderDetailPage'], [{ name: '/toChatPage', page: () => Promise.resolve({ default: {} }), allowDuplicate: true }])
  setMeId(ME)
  toasts = recordToasts()
})

afterEach(() => {
  toasts.stop()
  // The logic's list of open chats outlives a test and loses an entry only in `onClose`, so
  // screens still open are left here.
  navigator.offAllNamed('/')
  resetChatForTest()
  setChatConnectionFactoryForTest()
  setCameraForTest()
  setCompressorForTest()
  Env.releaseConfig.baseUrl = originalBase
  vi.restoreAllMocks()
})

describe('messageTypeOf', () => {
  it.each([
    ['image/png', undefined, 1],
    ['IMAGE/JPEG', undefined, 1],
    ['image/webp', undefined, 1],
    ['video/webm', undefined, 2],
    ['video/quicktime', undefined, 2],
    ['application/pdf', undefined, undefined],
    ['', 'video', 2],
    ['', 'image', 1],
    ['', undefined, undefined],
  ] as const)('%j (picked as %s) is type %s', (mime, kind, type) => {
    // Only the part before the slash counts, trimmed and in lower case: "IMAGE/JPEG" gives
    // "image", so 1. The picked kind decides only when that part is empty.
    expect(messageTypeOf(mime, kind)).toBe(type)
  })
})

describe('ToChatLogic', () => {
  it('without a valid peer it says so and closes', async () => {
    openRaw('/toChatPage', { deviceId: '001' })
    const l = navigator.current!.scope.put(ToChatLogic)
    // The check fails before the chat joins the list of open ones, so closing it later changes
    // nothing in the store and the flag stays false.
    expect(await l.initData()).toBe(false)
    expect(toasts.texts).toEqual(['无法发起聊天'])
    // `initData` queues the step back as a microtask, so the route may change only after its
    // answer.
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/'))
    expect(isInChatPage.value).toBe(false)
  })

  it('opens the conversation of this run and asks the history up to its first record', async () => {
    // Months count from 0 in `Date.UTC`, so 11 is December.
    const t = Date.UTC(2026, 11, 24, 3, 4, 5)
    // Two of the three records involve peer "2", one in each direction; the one from "3" must stay
    // out of this conversation.
    allChatList.push(record('2', ME, '先到的', t), record('3', ME, '别人的', t + 1), record(ME, '2', '回复', t + 2))
    const requests = recordRequests()
    const l = await openChat('2', '赣南果农')
    requests.stop()
    expect([l.title, isInChatPage.value, l.loading]).toEqual(['赣南果农', true, false])
    expect(l.liveRecords().map((r) => r.body.content)).toEqual(['先到的', '回复'])
    const history = requests.list.find((r) => r.path === '/app/history/message/list')!
    // The end time comes from the first live record, `t`, and not from the reply at `t + 2`;
    // history and live list then meet without overlapping.
    expect(history.query).toEqual({ fromOrTo: '2', pageNum: '1', pageSize: '20', orderByColumn: 'sentdate', isAsc: 'desc', endTime: historyEndTime(t) })
    // the sandbox holds 45 stored messages with user 2, none of them before this run's first
    expect(l.history!.records(l.liveRecords())).toHaveLength(20)
  })

  it('a chat over a chat: each keeps its own peer; closing the upper gives the store back to the lower', async () => {
    // "2" is a part of "12", so matching ids by substring would mix the two conversations.
    allChatList.push(record('2', ME, '给我', 1000), record('12', ME, '商家', 2000))
    const lower = await openChat('2', '赣南果农')
    const upper = await openChat('12', '赣南果园')
    expect(upper).not.toBe(lower)
    expect(currentChatList.map((r) => r.body.content)).toEqual(['商家'])
    navigator.back()
    // What remains is the root and the lower chat.
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(2))
    // The live list is shared by both screens. Closing the upper one points it back at peer "2",
    // and the flag stays true because a chat is still open.
    expect([currentChatList.map((r) => r.body.content), isInChatPage.value, lower.title]).toEqual([['给我'], true, '赣南果农'])
    // a message from the lower chat's peer now lands in its list, read
    chatListener.onChatMessage({ type: 'Message', from: '2@localhost/Android', id: 'x', text: JSON.stringify({ type: 0, content: '还在吗' }), delay: '' })
    expect(lower.liveRecords().map((r) => [r.body.content, r.isNew])).toEqual([
      ['给我', false],
      ['还在吗', false],
    ])
    // With the last chat gone there is none below to take over, so the flag falls.
    navigator.back()
    await vi.waitFor(() => expect(isInChatPage.value).toBe(false))
  })

  it.each([
    ['12', '2', '1', ['/api/user/12', '/app/seller/12']],
    ['13', '2', '2', ['/api/user/13', '/app/seller/13']],
    ['2', '0', '', ['/api/user/2']],
  ])('peer %s: certification %j, merchant type %j', async (peer, status, type, paths) => {
    // Recording starts before the opening because `initData` itself sets off the user lookup.
    const requests = recordRequests()
    const l = await openChat(peer)
    await vi.waitFor(() => expect(l.peerAuthStatus).toBe(status))
    // The shop is asked only when the status is "2". Peer "2" has status "0", so its type stays
    // empty and no seller request may appear.
    await vi.waitFor(() => expect(l.peerAuthType).toBe(type))
    requests.stop()
    expect(requests.list.map((r) => r.path).filter((p) => p.startsWith('/api/user/') || p.startsWith('/app/seller/'))).toEqual(paths)
  })

  describe('sending', () => {
    beforeEach(async () => {
      await xmppInit()
    })

    it('a text goes as typed; blank text sends nothing; a failed send stays on the screen marked as failed', async () => {
      const l = await openChat('2')
      // Trimming serves only the blank check; further down " 你好 " goes out with both spaces.
      expect(await l.sendText('   ')).toBe(false)
      expect(await l.sendText('')).toBe(false)
      expect(conn!.sent).toEqual([])
      expect(await l.sendText(' 你好 ')).toBe(true)
      // The address is the peer id joined to the `chatDomain` set above: "2" and "localhost".
      expect(conn!.sent).toEqual([{ to: '2@localhost', text: JSON.stringify({ type: 0, content: ' 你好 ' }) }])
      expect(l.liveRecords().at(-1)?.body).toEqual({ type: 0, content: ' 你好 ' })
      conn!.sendError = new Error('gone')
      // True although the send failed: the text is kept on a marked bubble, so the input field may
      // be cleared.
      expect(await l.sendText('再来')).toBe(true)
      expect(toasts.texts).toEqual(['发送失败，请稍后重试'])
      expect(l.liveRecords().at(-1)).toMatchObject({ body: { type: 0, content: '再来' }, failed: true })
      conn!.sendError = undefined
      expect(await l.resend(l.liveRecords().at(-1)!)).toBe(true)
      // Two records, not three: the resend leaves no second bubble for the same text. A missing
      // `failed` counts as false.
      expect(l.liveRecords().map((r) => [r.body.content, r.failed ?? false])).toEqual([[' 你好 ', false], ['再来', false]])
    })

    it.each([
      ['a picture', { kind: 'image', blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' }), mimeType: 'image/png' }, 1, 'png'],
      ['a video', { kind: 'video', blob: new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], { type: 'video/webm' }), mimeType: 'video/webm', seconds: 2 }, 2, 'webm'],
    ] as const)('%s is uploaded with its extension and its path sent', async (_n, media, type, ext) => {
      camera({ media })
      const requests = recordRequests()
      const l = await openChat('2')
      await l.pickAndSend()
      requests.stop()
      const upload = requests.list.find((r) => r.path === '/wmp/common/upload')!
      const body = (await upload.body) as string
      // The name is digits plus an extension. These blobs hold only a few bytes, far below the
      // compression limit, so they keep their own format.
      expect(body).toMatch(new RegExp(`filename="\\d+\\.${ext}"`))
      expect(l.lastUploadPath).toMatch(/^\/profile\/upload\/sbx\//)
      expect(JSON.parse(conn!.sent.at(-1)!.text)).toEqual({ type, content: l.lastUploadPath })
    })

    // Four fixed bytes, then the character codes of "ftyp" and the brand: 12 bytes for a
    // four-letter brand.
    const ftyp = (brand: string) => [0, 0, 0, 0x18, ...[...`ftyp${brand}`].map((c) => c.charCodeAt(0))]
    it.each([
      ['a PNG', 'image/png', [0x89, 0x50, 0x4e, 0x47], 1, 'jpeg'],
      ['a JPEG, the type in capitals', 'IMAGE/JPEG', [0xff, 0xd8, 0xff, 0xe0], 1, 'jpeg'],
      ['a GIF', 'image/gif', [0x47, 0x49, 0x46, 0x38], 1, 'jpeg'],
      ['a BMP', 'image/bmp', [0x42, 0x4d], 1, 'jpeg'],
      ['a WEBP: sent as it is', 'image/webp', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 0, 'webp'],
      ['a HEIC: sent as it is', 'image/heic', ftyp('heic'), 0, 'heic'],
      ['an AVIF: sent as it is', 'image/avif', ftyp('avif'), 0, 'avif'],
      ['a WEBP named a JPEG: sent as it is, by its bytes', 'image/jpeg', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 0, 'webp'],
    ])('a picture above 200 KB: %s', async (_n, mimeType, head, compressed, ext) => {
      // 409600 bytes, well above the limit of 200 KB. Only the head differs from zero, so the head
      // alone tells the formats apart.
      const bytes = new Uint8Array(400 * 1024)
      bytes.set(head)
      const big = new Blob([bytes], { type: mimeType.toLowerCase() })
      const qualities: number[] = []
      // Each call leaves its quality in the list, so the list's length counts the compressions.
      // The result is six bytes long, small enough to need no second pass.
      setCompressorForTest(async (_b, q) => {
        qualities.push(q)
        return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/jpeg' })
      })
      camera({ media: { kind: 'image', blob: big, mimeType } })
      const requests = recordRequests()
      const l = await openChat('2')
      await l.pickAndSend()
      requests.stop()
      expect(qualities).toHaveLength(compressed)
      // A compressed picture takes the extension of the result, so a PNG goes up as "jpeg"; the
      // others keep the one their bytes call for.
      expect(await requests.list.find((r) => r.path === '/wmp/common/upload')!.body).toMatch(new RegExp(`filename="\\d+\\.${ext}"`))
      expect(JSON.parse(conn!.sent.at(-1)!.text).type).toBe(1)
    })

    it.each([
      ['a file that is no picture', new Uint8Array([0x25, 0x50, 0x44, 0x46, 1, 2, 3]), NOT_A_PICTURE],
      ['an empty file', new Uint8Array(0), UNREADABLE_FILE],
    ])('%s is refused with its message: nothing goes up or out', async (_n, bytes, message) => {
      // Both files claim to be a PNG, so the refusal has to come from their content.
      camera({ media: { kind: 'image', blob: new Blob([bytes], { type: 'image/png' }), mimeType: 'image/png' } })
      const requests = recordRequests()
      const l = await openChat('2')
      await l.pickAndSend()
      requests.stop()
      expect(requests.list.filter((r) => r.path === '/wmp/common/upload')).toEqual([])
      // `uploading` must be false again after a refusal, since `pickAndSend` returns at once while
      // it is true.
      expect([conn!.sent, toasts.texts, l.uploading]).toEqual([[], [message], false])
    })

    it.each([
      ['a refused video', { refused: 'too-long' } as MediaPick, [mediaRefusalText('too-long', CHAT_MEDIA)]],
      ['no choice', undefined, []],
    ])('%s sends nothing', async (_n, pick, shown) => {
      camera(pick)
      const l = await openChat('2')
      await l.pickAndSend()
      // a picture, or a video of 1 to 15 seconds, from the library or the camera
      expect(asked).toEqual([{ images: true, video: { minSeconds: 1, maxSeconds: 15 } }])
      // A refusal shows its reason, while an empty choice ends silently; both return before an
      // upload starts.
      expect([conn!.sent, toasts.texts]).toEqual([[], shown])
    })
  })

  describe('card pickers', () => {
    it('opens with rows of the peer only, and each opening starts from no rows at page 1', async () => {
      const l = await openChat('12')
      await l.picker.open(PickerKind.goods)
      expect(l.picker.show).toBe(true)
      const goods = l.picker.paging!.items
      // `every` is true for an empty list, so the next check means something only after this one.
      expect(goods.length).toBeGreaterThan(0)
      expect(goods.every((g) => g.userId === '12')).toBe(true)
      // Moves the goods list past its first page, so that page "1" in the next request proves a
      // fresh start.
      await l.picker.paging!.loadMore()
      const requests = recordRequests()
      // Not awaited yet, so the state during loading can be seen.
      const opening = l.picker.open(PickerKind.goodsOrders)
      // no rows of the goods picker while the orders load
      expect(l.picker.paging!.items).toEqual([])
      await opening
      requests.stop()
      expect(requests.list.map((r) => [r.path, r.query.pageNum, r.query.userSellerId])).toEqual([['/app/order/base/buyer/list', '1', '12']])
      expect(l.picker.paging!.items.length).toBeGreaterThan(0)
      // Three order pickers share this title; it is the path checked above that identifies the
      // goods orders.
      expect(l.picker.def.title).toBe('选择订单')
    })

    it('"发送" sends the row\'s card and closes the sheet; a row without a card sends nothing', async () => {
      await xmppInit()
      const l = await openChat('13')
      await l.picker.open(PickerKind.tickets)
      const [row] = l.picker.paging!.items.map((r) => l.picker.def.row(r, '13'))
      l.sendPicked(row!)
      // The sheet closes without waiting for the send, which is why the message itself is polled
      // for below.
      expect(l.picker.show).toBe(false)
      await vi.waitFor(() => expect(conn!.sent).toHaveLength(1))
      // Tickets are an item picker, so the body type is 4; an order picker would give 3.
      expect(JSON.parse(conn!.sent[0]!.text)).toEqual({ type: 4, content: { cType: '2', imgUrl: '/profile/upload/landing/spot-0.svg', title: '通天岩成人票', price: '45.50', id: '1200' } })
      await l.picker.open(PickerKind.tickets)
      // A row without a card returns before the sheet is closed, so the sheet stays open.
      l.sendPicked({ img: '', title: '', price: '0.0', card: undefined })
      expect(l.picker.show).toBe(true)
    })
  })
})
