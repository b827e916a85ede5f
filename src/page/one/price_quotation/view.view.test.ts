/*
 * Mounts the market price page on its route and checks what a user reads and clicks, with the fake
 * backend answering. Each case opens the page through open(), finds elements by role, label or
 * data-test attribute, clicks, and settles before reading the result of a reload. The rules behind
 * the texts and queries belong to the page's logic; here it matters that they reach the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@sandbox/node'
import { api, ok } from '@sandbox/http'
import { setFault } from '@sandbox/faults'
import { fakeRoutes, freshNetwork, mountRoute, settle } from '@/test/support'
import PriceQuotationPage from './view.vue'

beforeEach(() => {
  freshNetwork()
  fakeRoutes(['/', '/priceQuotationPage'])
})
// Clears whatever a mounted page left in the body, so the next case starts from an empty document.
afterEach(() => (document.body.innerHTML = ''))

const CARP = { title: '草鱼', classId: '4001' }

/**
 * The app bar is awaited first because the page need not be rendered when mountRoute() returns;
 * settle() then lets the list and the figures arrive.
 */
async function open(args: unknown) {
  const { wrapper } = mountRoute('/priceQuotationPage', PriceQuotationPage, { args })
  await vi.waitFor(() => expect(wrapper.find('.me-iot-app-bar').exists()).toBe(true))
  await settle()
  return wrapper
}

/**
 * Takes the unit off so that prices compare as numbers; as text "12.0" would sort before "3.0".
 */
const amount = (text: string) => Number(text.replace('元/公斤', ''))

describe('PriceQuotationPage', () => {
  it('shows the title, the week figures and decimal rows; "价格" › "价格升序" reorders and keeps its mark', async () => {
    const w = await open(CARP)
    expect(w.find('.me-iot-app-bar').text()).toContain('草鱼')
    const figures = w.findAll('[data-test="price-figure"]').map((f) => f.text())
    // Each box's text is its value followed by its caption, so cutting off the leading number and
    // unit leaves the caption.
    expect(figures.map((t) => t.replace(/^[\d.]+元\/公斤/, ''))).toEqual(['一周平均价', '一周最低价', '一周最高价'])
    expect(figures.every((t) => /^\d+\.\d+元\/公斤/.test(t))).toBe(true)
    // A function, not a stored list: the rows are read again after the reorder.
    const prices = () => w.findAll('[data-test="price-value"]').map((p) => p.text())
    expect(prices().length).toBeGreaterThan(5)
    expect(prices().every((p) => /^\d+\.\d+元\/公斤$/.test(p))).toBe(true)
    expect(w.find('[data-test="price-row"]').text()).toMatch(/发布时间:\d{4}-\d{2}-\d{2}/)

    const tabs = w.findAll('[role="tab"]')
    await tabs[0]!.trigger('click')
    expect(w.findAll('[data-test="price-choice"]').map((c) => c.text())).toEqual(['价格降序', '价格升序'])
    await w.findAll('[data-test="price-choice"]')[1]!.trigger('click')
    await settle()
    expect(w.find('[data-test="price-choice"]').exists()).toBe(false)
    const asc = prices().map(amount)
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    await tabs[0]!.trigger('click')
    // The drop-down was removed from the page by the choice, so the mark seen on reopening comes
    // from the logic's choice objects.
    expect(w.findAll('[data-test="price-choice"]').map((c) => c.attributes('aria-selected'))).toEqual(['false', 'true'])
  })

  it('"区域" while the price choices are open closes them and takes the highlight; its own choices filter', async () => {
    const w = await open(CARP)
    const all = w.findAll('[data-test="price-row"]').length
    const tabs = w.findAll('[role="tab"]')
    await tabs[0]!.trigger('click')
    // The first click on the second tab just closes the drop-down and moves the highlight; it
    // takes the next click to list the regions.
    await tabs[1]!.trigger('click')
    expect(w.find('[data-test="price-choice"]').exists()).toBe(false)
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
    await tabs[1]!.trigger('click')
    expect(w.findAll('[data-test="price-choice"]').map((c) => c.text())).toEqual(['全国', '江西省'])
    await w.findAll('[data-test="price-choice"]')[1]!.trigger('click')
    await settle()
    const markets = w.findAll('[data-test="price-market"]').map((m) => m.text())
    expect(markets.length).toBeLessThan(all)
    // Sets are compared because one market can have several rows; what counts is that no market
    // from elsewhere remains.
    expect(new Set(markets)).toEqual(new Set(['赣州章贡农产品批发市场', '南昌深圳农产品中心批发市场']))
  })

  it('no rows and no figures: the empty view and "-元/公斤" in every box', async () => {
    // Both handlers go in before mounting, since opening the page sends the first list. The empty
    // figures object leaves all three values absent, which gives the "-" in each box.
    server.use(
      http.get(api('/api/farmproducts/list'), () => ok({ total: 0, list: [] })),
      http.get(api('/api/farmproducts/tatis'), () => ok({})),
    )
    const w = await open(undefined)
    expect(w.find('.me-iot-app-bar').text()).toContain('价格行情')
    expect(w.text()).toContain('暂无数据')
    expect(w.findAll('[data-test="price-figure"]').map((f) => f.text())).toEqual(['-元/公斤一周平均价', '-元/公斤一周最低价', '-元/公斤一周最高价'])
  })

  it('a failed first load shows the network-error view under the bar with its back arrow; a tap retries', async () => {
    // `once` fails the first list alone, so the tap on the error view gets real rows.
    setFault({ kind: 'http502', match: '/farmproducts/list', once: true })
    const w = await open(CARP)
    expect(w.text()).toContain('网络不给力，请稍后再试')
    expect(w.find('[aria-label="返回"]').exists()).toBe(true)
    await w.find('[data-test="load-failed"]').trigger('click')
    await settle()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.findAll('[data-test="price-row"]').length).toBeGreaterThan(5)
  })
})
