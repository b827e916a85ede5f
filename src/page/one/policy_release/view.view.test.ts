/*
 * Mounts the policy list, the policy detail and the supply and demand page and checks what a user
 * sees and where a tap leads. Route arguments are given by navigating before the mount; a mount
 * without navigation stands for the home tab. Most tests wait for the network to settle before
 * reading the page, and one holds the answer back to observe the loading state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { api, ok } from '@sandbox/http'
import { mount } from '@vue/test-utils'
import { fakeRoutes, freshNetwork, settle } from '@/test/support'
import { navigator } from '@/routes/navigator'
import { openRaw } from '@/test/routes'
import PolicyReleasePage from './view.vue'
import PolicyDetailPage from './policy_detail/view.vue'
import ReleaseSupplyAndDemandPage from '../release_supply_and_demand/view.vue'

beforeEach(() => {
  freshNetwork()
  fakeRoutes(['/', '/policyReleasePage', '/policyDetailPage', '/commonSearchPage', '/loginPage'])
  // The pages are attached to the real body and not unmounted by the tests, so the elements of the
  // previous test are removed here.
  document.body.innerHTML = ''
})

describe('PolicyReleasePage', () => {
  it('as the home tab: 公示公告 without a back arrow, rows with date and time', async () => {
    const w = mount(PolicyReleasePage, { attachTo: document.body })
    await settle()
    expect(w.find('.me-iot-app-bar__title').text()).toBe('公示公告')
    expect(w.find('.me-iot-app-bar__back').exists()).toBe(false)
    const rows = w.findAll('[data-test="notice-row"]')
    expect(rows).toHaveLength(8)
    // The time element holds two spans, the date and then the time; index 1 picks the time.
    expect(rows[0]!.find('.policy-release-page__time').findAll('span').map((s) => s.text())[1]).toMatch(/^\d\d:\d\d:\d\d$/)
    await rows[0]!.trigger('click')
    expect(navigator.current?.name).toBe('/policyDetailPage')
  })

  it('draws its bar at once, with the loading view below it until the first page is answered', async () => {
    // The promise's resolver is taken out so that the test decides when the server answers. The
    // exclamation mark is needed because TypeScript cannot see that the executor assigns it at
    // once.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/api/sysnotice/list'), async () => {
        await held
        return ok({ total: 1, list: [{ id: '1', title: '冬季防冻公示', createTime: '2026-12-01 08:00:00' }] })
      }),
    )
    const w = mount(PolicyReleasePage, { attachTo: document.body })
    // settle() is not used yet because the answer is still held; polling for the title is enough
    // to know the bar has been drawn.
    await vi.waitFor(() => expect(w.find('.me-iot-app-bar__title').text()).toBe('公示公告'))
    expect(w.find('.me-loading-view').exists()).toBe(true)
    expect(w.find('[data-test="notice-row"]').exists()).toBe(false)
    // From here the handler can answer, so the loading view must give way to the one row.
    release()
    await settle()
    expect(w.find('.me-loading-view').exists()).toBe(false)
    expect(w.find('[data-test="notice-row"]').text()).toContain('冬季防冻公示')
  })

  it('opened with type "02": 政策发布 with a back arrow and a search into the policy tab', async () => {
    navigator.toNamed('/policyReleasePage', { type: '02' })
    const w = mount(PolicyReleasePage, { attachTo: document.body })
    await settle()
    expect(w.find('.me-iot-app-bar__title').text()).toBe('政策发布')
    expect(w.find('.me-iot-app-bar__back').exists()).toBe(true)
    expect(w.findAll('[data-test="notice-row"]').length).toBeGreaterThanOrEqual(10)
    await w.find('[aria-label="搜索"]').trigger('click')
    expect([navigator.current?.name, navigator.current?.args]).toEqual(['/commonSearchPage', { type: '政策发布' }])
  })
})

describe('PolicyDetailPage', () => {
  it('a web address loads in the sandboxed frame under the title and date', async () => {
    navigator.toNamed('/policyDetailPage', { content: { title: '通知', createTime: '2026-12-01 08:00:00', content: 'https://example.org/n' } })
    const w = mount(PolicyDetailPage, { attachTo: document.body })
    await settle()
    expect(w.find('.policy-detail-page__title').text()).toBe('通知')
    // Date and time are separate pieces with no space in the text between them, hence '2026-12-01'
    // directly followed by '08:00:00'.
    expect(w.find('.policy-detail-page__time').text()).toBe('2026-12-0108:00:00')
    const frame = w.find('iframe')
    // Without allow-same-origin the browser gives the framed page an opaque origin, which keeps it
    // away from the app's document and storage.
    expect([frame.attributes('src'), frame.attributes('sandbox')]).toEqual(['https://example.org/n', expect.not.stringContaining('allow-same-origin')])
  })

  it('an argument without content shows the empty view under the title', async () => {
    // openRaw passes an argument of the wrong shape: content is a string where a map is expected.
    // The page must still draw its bar and fall back to the empty view.
    openRaw('/policyDetailPage', { content: 'not a map' })
    const w = mount(PolicyDetailPage, { attachTo: document.body })
    await settle()
    expect(w.find('.me-iot-app-bar__title').text()).toBe('详情')
    expect(w.find('.me-html-view').exists()).toBe(false)
    expect(w.find('.hyt-empty').text()).toBe('暂无数据')
  })
})

describe('ReleaseSupplyAndDemandPage', () => {
  it('shows both cards without a back arrow; a card without login opens the login page', async () => {
    const w = mount(ReleaseSupplyAndDemandPage, { attachTo: document.body })
    expect(w.find('.me-iot-app-bar__back').exists()).toBe(false)
    expect(w.text()).toContain('让供应商给您报价')
    expect(w.text()).toContain('让采购商给来找您')
    // No access token was stored in the setup, so the tap leads to the login page instead of a
    // release form.
    await w.find('[data-card="demand"]').trigger('click')
    expect(navigator.current?.name).toBe('/loginPage')
  })
})
