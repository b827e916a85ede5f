/*
 * Mounts the message page against the sandbox and checks what the user sees and where taps lead.
 * New records go through the chat store as in real use, so the tests cover the way from store to
 * holder to redrawn row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DEMO_TOKEN } from '@sandbox/users'
import { messagesDb } from '@sandbox/handlers/messages'
import { fakeRoutes, freshNetwork, settle } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { resetSessionForTest, setMeId } from '@/app/session/session'
import { addOneChat, allChatList, resetChatForTest, type ChatRecord } from '@/app/chat/chat_store'
import MessagePage from './view.vue'

function incoming(from: string, content: string): ChatRecord {
  // The time is the present because the row test expects the date label 今天.
  return { from, to: '1', event: 'onMessage', type: 'chat', body: { type: 0, content }, isNew: true, time: Date.now() }
}

beforeEach(() => {
  resetSessionForTest()
  resetChatForTest()
  freshNetwork({ accessToken: DEMO_TOKEN })
  setMeId('1')
  fakeRoutes(['/', '/toChatPage', '/personalHomepagePage', '/systemMessagePage'])
  // Pages are attached to the body and not unmounted, so markup left by the previous test is
  // removed here.
  document.body.innerHTML = ''
})

describe('MessagePage', () => {
  it('rows show name, preview and an unread badge that a new record raises; a tap clears it and opens the chat', async () => {
    const w = mount(MessagePage, { attachTo: document.body })
    await settle()
    // A function, so that each check queries the current DOM after a redraw.
    const row = () => w.find('[data-test="conversation-row"][data-peer="2"]')
    expect(row().text()).toContain('赣南果农')
    expect(row().find('[data-test="conversation-preview"]').text()).toBe('您好，脐橙还有货吗？')
    expect(row().find('[data-test="unread-badge"]').exists()).toBe(false)
    for (const text of ['一', '二']) {
      const r = incoming('2', text)
      allChatList.push(r)
      addOneChat(r)
    }
    // Vue patches the DOM asynchronously; without this wait the badge and preview would still be
    // the old ones.
    await flushPromises()
    expect(row().find('[data-test="unread-badge"]').text()).toBe('2')
    expect(row().find('[data-test="conversation-preview"]').text()).toBe('二')
    expect(row().text()).toContain('今天')
    await row().trigger('click')
    expect(row().find('[data-test="unread-badge"]').exists()).toBe(false)
    expect([navigator.current?.name, navigator.current?.args]).toEqual(['/toChatPage', { name: '2', nickName: '赣南果农', userIcon: '' }])
  })

  it('the avatar opens the partner home page without opening the chat; 系统通知 opens the notices', async () => {
    const w = mount(MessagePage, { attachTo: document.body })
    await settle()
    await w.find('.message-page__avatar').trigger('click')
    // The avatar lies inside a tappable row. If the click also reached the row, the chat page
    // would be opened as well and could end up on top.
    expect([navigator.current?.name, navigator.current?.args]).toEqual(['/personalHomepagePage', { merchantId: '2' }])
    navigator.back()
    await w.find('[data-test="system-notices"]').trigger('click')
    expect(navigator.current?.name).toBe('/systemMessagePage')
  })

  it('no conversations show the empty view', async () => {
    // With the chat store reset too, no local partner can add a row, so the list is really empty.
    messagesDb().conversations.clear()
    const w = mount(MessagePage, { attachTo: document.body })
    await settle()
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.me-iot-app-bar__back').exists()).toBe(false)
    expect(w.find('.me-iot-app-bar__title').text()).toBe('消息中心')
  })
})
