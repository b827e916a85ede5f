import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { fakeRoutes, recordToasts } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { findLogic } from '@/routes/logic'
import { resetSessionForTest, setHomeButtonShow } from '@/app/session/session'
import { hasNewChat } from '@/app/chat/chat_store'
import { resetPreferencesForTest } from '@/platform/preferences'
import { HomeLogic } from './logic'

const exitApp = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/app_shell', async (original) => ({ ...(await original<typeof import('@/platform/app_shell')>()), exitApp }))

const stub = (name: string) => () => Promise.resolve(defineComponent({ name, render: () => h('div', { class: 'tab-page' }, name) }))
vi.mock('./tabs', () => ({
  homeTabs: [
    { label: '首页', icon: 'h1', page: stub('Landing') },
    { label: '供需发布', icon: 'h2', page: stub('Release') },
    { label: '公示公告', icon: 'h21' },
    { label: '我的消息', icon: 'h3', page: stub('Messages') },
    { label: '个人中心', icon: 'h4', page: stub('Mine') },
  ],
}))

const { default: HomePage } = await import('./view.vue')

async function shell() {
  const w = mount(HomePage, { attachTo: document.body })
  await vi.waitFor(() => expect(w.find('.tab-page').exists()).toBe(true))
  return w
}
const item = (w: Awaited<ReturnType<typeof shell>>, label: string) => w.find(`[aria-label="${label}"]`)

beforeEach(() => {
  resetSessionForTest()
  resetPreferencesForTest()
  hasNewChat.value = false
  exitApp.mockClear()
  fakeRoutes(['/', '/loginPage'])
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('HomePage', () => {
  it('builds only the tabs whose pages exist and shows the first one', async () => {
    const w = await shell()
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['首页', '供需发布', '我的消息', '个人中心'])
    expect(w.find('.tab-page').text()).toBe('Landing')
    expect(item(w, '首页').attributes('aria-selected')).toBe('true')
  })

  it('个人中心 without a token opens the login page and keeps the selection; with a token shows the mine page', async () => {
    const w = await shell()
    await item(w, '供需发布').trigger('click')
    await item(w, '个人中心').trigger('click')
    expect(navigator.currentRoute).toBe('/loginPage')
    expect(item(w, '供需发布').attributes('aria-selected')).toBe('true')
    navigator.back()
    resetPreferencesForTest({ accessToken: 'tok' })
    await item(w, '个人中心').trigger('click')
    await vi.waitFor(() => expect(w.find('.tab-page').text()).toBe('Mine'))
  })

  it('shows the red dot while unread chat has come, until the bar is laid out anew', async () => {
    const w = await shell()
    hasNewChat.value = true
    await nextTick()
    expect(w.find('[data-test="new-chat-dot"]').exists()).toBe(true)
    await item(w, '首页').trigger('click')
    await nextTick()
    expect(w.find('[data-test="new-chat-dot"]').exists()).toBe(true)
    await item(w, '我的消息').trigger('click')
    await nextTick()
    await nextTick()
    expect(hasNewChat.value).toBe(false)
    expect(w.find('[data-test="new-chat-dot"]').exists()).toBe(false)
  })

  it('turns 首页 into the back-to-top button while the landing page is scrolled', async () => {
    const w = await shell()
    setHomeButtonShow(false)
    await nextTick()
    expect(item(w, '首页').text()).toBe('')
    expect(item(w, '首页').find('img').attributes('src')).toContain('home_top')
    findLogic(HomeLogic)!.homeState.tabIndex = 1
    await nextTick()
    expect(item(w, '首页').text()).toBe('')
    await item(w, '我的消息').trigger('click')
    expect(item(w, '首页').text()).toBe('首页')
  })

  it('a back press on the shell asks first; a second within a second leaves the app', async () => {
    const toasts = recordToasts()
    await shell()
    navigator.back()
    expect(exitApp).not.toHaveBeenCalled()
    navigator.back()
    toasts.stop()
    expect(toasts.texts).toEqual(['再点一次退出应用!'])
    expect(exitApp).toHaveBeenCalledTimes(1)
  })
})
