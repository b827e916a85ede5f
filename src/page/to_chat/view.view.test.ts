/*
 * Mounts the chat page, and its send panel alone, against a mocked network and fake routes, then
 * checks the rendered DOM. Before each test the session and chat stores are reset and the
 * signed-in user becomes '1'; after it the navigator goes back to '/'. The page tests feed the
 * chat store directly, by pushing records, setting the link state or swapping the connection
 * factory, and read the result through data-test attributes. The panel tests replace the page with
 * callbacks passed as props.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DEMO_TOKEN } from '@sandbox/users'
import { catalogueDb } from '@sandbox/catalogue'
import { fakeRoutes, freshNetwork, mountRoute, recordRequests, recordToasts, settle } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { resetSessionForTest, setMeId, setPayConfigStatus } from '@/app/session/session'
import { addOneChat, allChatList, chatLink, resetChatForTest, setChatConnectionFactoryForTest, xmppInit, type ChatConnection, type ChatRecord } from '@/app/chat/chat_store'
import ToChatPage from './view.vue'
import ChatSend from './chat_send.vue'

/**
 * The current time dates the record today. The body has the same type 0 and content pair that the
 * resend test finds as JSON on the connection.
 */
const record = (from: string, to: string, content: string): ChatRecord => ({ from, to, event: 'onMessage', type: 'chat', body: { type: 0, content }, isNew: false, time: Date.now() })

beforeEach(() => {
  resetSessionForTest()
  resetChatForTest()
  freshNetwork({ accessToken: DEMO_TOKEN })
  // Comes after the session reset so that the id is not wiped. It decides the side of a bubble: a
  // record from '1' is the user's own and stands right, one from '2' stands left.
  setMeId('1')
  fakeRoutes(['/', '/goodsDetailsPage', '/orderDetailPage', '/showPhotoViewPage'], [{ name: '/toChatPage', page: () => Promise.resolve({ default: {} }), allowDuplicate: true }])
  // Picker sheets are looked up through the document and the panel is attached to the body, so
  // leftovers of an earlier test would be found too.
  document.body.innerHTML = ''
})
afterEach(() => {
  navigator.offAllNamed('/')
})

describe('ToChatPage', () => {
  it('shows the history above the live list, each record on its sender\'s side; a card opens its detail', async () => {
    allChatList.push(record('2', '1', '今天的第一条'))
    const { wrapper: w } = mountRoute('/toChatPage', ToChatPage, { args: { name: '2', nickName: '赣南果农', userIcon: '' } })
    await settle()
    expect(w.find('.me-iot-app-bar__title').text()).toBe('赣南果农')
    const history = w.findAll('[data-test="chat-history"] [data-test="chat-record"]')
    expect(history).toHaveLength(20)
    // A function, not a stored result: each call queries the DOM again and so sees bubbles added
    // since.
    const live = () => w.findAll('[data-test="chat-live"] [data-test="chat-record"]')
    expect(live().map((r) => [r.text(), r.attributes('data-side')])).toEqual([[expect.stringContaining('今天的第一条'), 'left']])
    const mine = record('1', '2', '我的回复')
    allChatList.push(mine)
    addOneChat(mine)
    await flushPromises()
    expect(live().at(-1)!.attributes('data-side')).toBe('right')
    const card = w.find('[data-test="chat-history"] [data-test="chat-item-card"]')
    expect(card.text()).toContain('赣南脐橙')
    await card.trigger('click')
    expect([navigator.current?.name, navigator.current?.args]).toEqual(['/goodsDetailsPage', { id: '5000' }])
  })
})

describe('connection and failed messages', () => {
  /** A chat connection whose sends fail until `up` is set. */
  function connection(): { up: boolean; sent: string[] } {
    // The connection's methods read this shared object when they are called, so setting `up` later
    // changes a connection that is already open.
    const state = { up: false, sent: [] as string[] }
    setChatConnectionFactoryForTest((s) => {
      const c: ChatConnection = {
        user: s.user,
        state: () => (state.up ? 'online' : 'disconnect'),
        login: async () => undefined,
        sendChat: async (_to, text) => {
          // Throws before the push, so a failed attempt leaves nothing in `sent`.
          if (!state.up) throw new Error('not connected')
          state.sent.push(text)
        },
        logout: async () => undefined,
      }
      return c
    })
    return state
  }
  // Takes the stub away again. The card picker test counts on having no connection.
  afterEach(() => setChatConnectionFactoryForTest())

  it('the connection line tells while chat is away or on its way, and goes once online', async () => {
    // The factory has to be in place before xmppInit runs, or the chat would start without the
    // stub.
    const link = connection()
    await xmppInit()
    const { wrapper: w } = mountRoute('/toChatPage', ToChatPage, { args: { name: '2', nickName: '赣南果农', userIcon: '' } })
    await settle()
    const line = () => w.find('[data-test="chat-link"]')
    expect([line().text(), line().attributes('role')]).toEqual(['聊天服务未连接，稍后自动重连', 'status'])
    // The link state is set by hand here; the stub never reports a change by itself.
    chatLink.value = 'connecting'
    await flushPromises()
    expect(line().text()).toBe('正在连接聊天服务…')
    // taken over by the same user's login on another phone: no retry is promised
    chatLink.value = 'replaced'
    await flushPromises()
    expect(line().text()).toBe('聊天已在其他设备登录，重新进入聊天可在本机继续')
    link.up = true
    chatLink.value = 'online'
    await flushPromises()
    expect(line().exists()).toBe(false)
  })

  it('a message that fails stays on its bubble marked "发送失败"; a tap on the mark sends it again', async () => {
    const toasts = recordToasts()
    const link = connection()
    await xmppInit()
    const { wrapper: w } = mountRoute('/toChatPage', ToChatPage, { args: { name: '2', nickName: '赣南果农', userIcon: '' } })
    await settle()
    const input = w.find<HTMLInputElement>('[data-test="chat-input"]')
    await input.setValue('还有货吗')
    await w.find('[data-test="chat-send-button"]').trigger('click')
    await flushPromises()
    const last = () => w.findAll('[data-test="chat-live"] [data-test="chat-record"]').at(-1)!
    // The field is empty although the send failed: the text now lives on the bubble, where it can
    // be sent again.
    expect([last().text(), last().find('[data-test="chat-failed"]').text(), input.element.value]).toEqual([expect.stringContaining('还有货吗'), '发送失败', ''])
    expect(toasts.texts).toEqual(['发送失败，请稍后重试'])
    link.up = true
    await last().find('[data-test="chat-failed"]').trigger('click')
    await flushPromises()
    // One entry, since the first attempt threw before it was recorded.
    expect(link.sent).toEqual([JSON.stringify({ type: 0, content: '还有货吗' })])
    // Sending again reuses the failed bubble; a second one would make this 2.
    expect(w.findAll('[data-test="chat-live"] [data-test="chat-record"]')).toHaveLength(1)
    expect(last().find('[data-test="chat-failed"]').exists()).toBe(false)
    toasts.stop()
  })
})

describe('card pickers', () => {
  it('a tile opens its sheet once the rows came; "发送" closes it; opening again asks page 1 afresh', async () => {
    const toasts = recordToasts()
    const { wrapper: w } = mountRoute('/toChatPage', ToChatPage, { args: { name: '13', nickName: '通天岩景区', userIcon: '' } })
    await settle()
    await w.find('[data-test="chat-more"]').trigger('click')
    const tileNamed = (label: string) => w.findAll('[data-test="chat-tile"]').find((t) => t.text() === label)!
    expect(w.findAll('[data-test="chat-tile"]').map((t) => t.text())).toEqual(['图片', '订单', '票务'])
    const sheet = () => document.querySelector<HTMLElement>('[data-test="card-picker"]')
    const rows = () => [...document.querySelectorAll('[data-test="picker-row"]')].map((r) => r.textContent ?? '')
    // The first opening finds 7 tickets. One more is pushed at the end of the round, so the second
    // opening must find 8, which rows kept from the first could not give.
    for (const count of [7, 8]) {
      // A new recorder for each round, so the list checked below holds the requests of this
      // opening alone.
      const requests = recordRequests()
      await tileNamed('票务').trigger('click')
      // Waiting for the exact count matters in the second round: the closed sheet stays in the
      // document, and its old 7 rows must not pass for the new answer.
      await vi.waitFor(() => expect(rows()).toHaveLength(count))
      requests.stop()
      expect(requests.list.map((r) => [r.path, r.query.pageNum])).toEqual([['/app/ticket/info/listnulluser', '1']])
      expect(sheet()?.textContent).toContain('选择票务')
      expect(rows()[0]).toContain('通天岩')
      expect(rows()[0]).toContain('成人票')
      document.querySelector<HTMLElement>('[data-test="picker-send"]')!.click()
      // Closing hides the popup and keeps it in the DOM, so the check looks for its style; a
      // missing sheet would give '' and fail.
      await vi.waitFor(() => expect(sheet()?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none'))
      // the merchant lists one more ticket before the next opening
      const tickets = catalogueDb().tickets
      // A copy of the first ticket keeps its other fields, so it is listed for the same peer; id
      // and name set it apart.
      tickets.push({ ...tickets[0]!, id: '9099', ticketName: '夜游票' })
    }
    // no chat connection in this test: the store says so
    await vi.waitFor(() => expect(toasts.texts).toEqual(['发送失败，请稍后重试', '发送失败，请稍后重试']))
    toasts.stop()
  })
})

describe('ChatSend', () => {
  // The boolean that onSendText resolves with decides whether the field is cleared. The peer type
  // picks the third tile: '1' gives 商品, '3' gives 房型.
  function panel(onSendText: (t: string) => Promise<boolean>, peerAuthType = '1') {
    const onTile = vi.fn()
    const w = mount(ChatSend, { props: { hintText: '输入内容', onSendText, onTile, peerAuthStatus: '2', peerAuthType, peerId: '12' }, attachTo: document.body })
    return { w, onTile }
  }

  it('clears the field only when the text went', async () => {
    let ok = false
    const sent: string[] = []
    // The comma expression records the text first, then returns `ok` as it stands at that call, so
    // one panel can fail and later succeed.
    const { w } = panel(async (t) => (sent.push(t), ok))
    const input = w.find<HTMLInputElement>('[data-test="chat-input"]')
    expect(input.attributes('placeholder')).toBe('输入内容')
    // The surrounding spaces show that the text is handed over untrimmed.
    await input.setValue(' 你好 ')
    await w.find('[data-test="chat-send-button"]').trigger('click')
    await flushPromises()
    expect(input.element.value).toBe(' 你好 ')
    ok = true
    await w.find('[data-test="chat-send-button"]').trigger('click')
    await flushPromises()
    // Both attempts carried the same text, because the refused one left the field as it was.
    expect([sent, input.element.value]).toEqual([[' 你好 ', ' 你好 '], ''])
  })

  it('the extras open and close with the more icon and follow the trading switch and the peer type', async () => {
    const { w, onTile } = panel(async () => true)
    expect(w.find('[data-test="chat-extras"]').exists()).toBe(false)
    await w.find('[data-test="chat-more"]').trigger('click')
    const labels = () => w.findAll('[data-test="chat-tile"]').map((t) => t.text())
    expect(labels()).toEqual(['图片', '订单', '商品'])
    await w.setProps({ peerAuthType: '3' })
    expect(labels()).toEqual(['图片', '订单', '房型'])
    // Turning trading off removes the order tile as well as the one for the peer's goods; pictures
    // stay.
    setPayConfigStatus('1')
    await flushPromises()
    expect(labels()).toEqual(['图片'])
    await w.findAll('[data-test="chat-tile"]')[0]!.trigger('click')
    await vi.waitFor(() => expect(onTile).toHaveBeenCalledWith({ kind: 'media' }))
    await w.find('[data-test="chat-more"]').trigger('click')
    expect(w.find('[data-test="chat-extras"]').exists()).toBe(false)
  })
})
