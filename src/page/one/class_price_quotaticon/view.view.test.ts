/*
 * Mounts the price catalogue page against the sandbox backend and checks its tabs, chips, search
 * icon and failed-load view through the rendered DOM. Each case goes through open(), which mounts
 * the route, waits for the app bar and then lets the pending requests settle, so assertions run
 * after the first list was answered. The network and the route table are renewed before each case,
 * and the document body is emptied after it, so no markup carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@sandbox/faults'
import { fakeRoutes, freshNetwork, mountRoute, settle } from '@/test/support'
import { navigator } from '@/routes/navigator'
import ClassPriceQuotaticonPage from './view.vue'

beforeEach(() => {
  freshNetwork()
  fakeRoutes(['/', '/priceQuotationPage', '/commonSearchPage', '/classPriceQuotaticonPage'])
})
afterEach(() => (document.body.innerHTML = ''))

async function open(args: unknown) {
  const { wrapper } = mountRoute('/classPriceQuotaticonPage', ClassPriceQuotaticonPage, { args })
  await vi.waitFor(() => expect(wrapper.find('.me-iot-app-bar').exists()).toBe(true))
  await settle()
  return wrapper
}

describe('ClassPriceQuotaticonPage', () => {
  it('opens the tab of its type with its chips; a tab tap switches; a chip is marked and opens its price page', async () => {
    // The type argument is not the tab index: type 2 sits in the fourth row of VARIETY_TABS, so
    // tabOfType gives 3 and the list is asked with craftType "4".
    const w = await open({ type: 2 })
    expect(w.find('.me-iot-app-bar').text()).toContain('价格行情')
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['水果蔬菜', '粮油', '畜产品', '水产品'])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'false', 'true'])
    // A function rather than a stored list, because the chips are rendered anew after a tab switch
    // and old wrappers would go stale.
    const chips = () => w.findAll('[data-test="variety-chip"]')
    expect(chips()[0]!.text()).toBe('草鱼')

    await tabs[1]!.trigger('click')
    await settle()
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false', 'false'])
    expect(chips()[0]!.text()).toBe('大米')

    await chips()[2]!.trigger('click')
    expect(chips().map((c) => c.classes('quotation-two__chip--on'))).toEqual(chips().map((_c, i) => i === 2))
    const top = navigator.entries.at(-1)!
    expect([top.name, top.args]).toEqual(['/priceQuotationPage', { title: '糯米', classId: '2003' }])
  })

  it('the search icon opens the common search on its price kind', async () => {
    const w = await open(undefined)
    await w.find('[data-test="variety-search"]').trigger('click')
    expect(navigator.entries.at(-1)!.name).toBe('/commonSearchPage')
  })

  it('a failed first load shows the network-error view with the back arrow; a tap retries', async () => {
    // With once, the fault is spent on the first list request, so the retry tap below gets a
    // normal answer.
    setFault({ kind: 'http500', match: '/farmconfig/', once: true })
    const w = await open({ type: 3 })
    expect(w.text()).toContain('网络不给力，请稍后再试')
    expect(w.find('[aria-label="返回"]').exists()).toBe(true)
    await w.find('[data-test="load-failed"]').trigger('click')
    await settle()
    expect(w.findAll('[data-test="variety-chip"]')[0]!.text()).toBe('生猪')
  })
})
