/*
 * Mounts the seller's goods page and checks what its cards show for rejected goods and for goods
 * without a price. The logic is taken from the route entry's scope, so a test can switch tabs
 * directly and poll the paging until rows have arrived, then let the page render before reading
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { api, ok } from '@sandbox/http'
import { fakeRoutes, freshNetwork, mountRoute, settle } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { issueToken, usersDb } from '@sandbox/users'
import CommodityManagementPage from './view.vue'
import { CommodityManagementLogic } from './logic'

afterEach(() => {
  document.body.innerHTML = ''
})

function open() {
  freshNetwork({ [PrefKey.accessToken]: issueToken(usersDb().users.find((u) => u.id === 12)!) })
  fakeRoutes(['/', '/releaseCommodityPage', '/goodsDetailsPage', '/commodityManagementPage'])
  return mountRoute('/commodityManagementPage', CommodityManagementPage)
}

describe('CommodityManagementPage', () => {
  it('"未通过" shows the feedback, "-" without one, and only "重新发布"', async () => {
    const { wrapper, entry } = open()
    const logic = () => entry.scope.get(CommodityManagementLogic)!
    await vi.waitFor(() => expect(logic().paging.loaded).toBe(true))
    // selectTab clears the rows and starts a reload without returning a promise, so the test has
    // to poll for the end of the load.
    logic().selectTab(3)
    await vi.waitFor(() => expect(logic().paging.loaded).toBe(true))
    await settle()
    const feedback = wrapper.findAll('[data-test="goods-feedback"]').map((f) => f.text())
    expect(feedback).toContain('反馈信息：图片与商品不符，请重新上传')
    expect(feedback).toContain('反馈信息：-')
    const card = wrapper.find('[data-test="goods-card"]')
    expect(card.findAll('button').map((b) => b.text())).toEqual(['重新发布'])
  })

  it('a goods without a price shows no price block', async () => {
    // Overrides the list that the first tab asks for, with a single goods whose price is an empty
    // string.
    server.use(http.get(api('/app/goods/uplist'), () => ok({ total: 1, list: [{ id: '1', title: '无价', specPriceYuan: '' }] })))
    const { wrapper, entry } = open()
    await vi.waitFor(() => expect(entry.scope.get(CommodityManagementLogic)!.paging.loaded).toBe(true))
    await settle()
    // Finding the title first shows that the card was rendered, so the absent price block below
    // means something.
    expect(wrapper.find('[data-test="goods-title"]').text()).toBe('无价')
    expect(wrapper.find('[data-test="goods-price"]').exists()).toBe(false)
  })
})
