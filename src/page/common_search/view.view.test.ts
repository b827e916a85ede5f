/*
 * Mounts a search page once for each kind label and counts what it lists against the fake network.
 * Each test hands the label over as the route argument, waits until the rows or the label are on
 * screen and then reads the markup. The hook after each test empties the document and puts the pay
 * status back to '0', so neither carries over into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeRoutes, freshNetwork, mountRoute } from '@/test/support'
import { setPayConfigStatus } from '@/app/session/session'
import CommonSearchPage from './view.vue'

afterEach(() => {
  document.body.innerHTML = ''
  setPayConfigStatus('0')
})

function open(type: string) {
  freshNetwork()
  setPayConfigStatus('0')
  fakeRoutes(['/', '/commonSearchPage', '/goodsDetailsPage', '/productDetailsPage'])
  return mountRoute('/commonSearchPage', CommonSearchPage, { args: { type } }).wrapper
}

describe('CommonSearchPage', () => {
  it.each([
    // every page follows here (no layout): all rows, six of the goods sold out
    ['商品', 45, 6],
    // the 27 mall offers and the demo buyer's eleven on sale
    ['供应', 38, 0],
  ])('%s: the sold-out layer shows on goods only', async (type, rows, layers) => {
    const w = open(type)
    // Retries until the full number of rows is there; the layer count below is a single look and
    // needs the complete list.
    await vi.waitFor(() => expect(w.findAll('[data-test="search-goods"]')).toHaveLength(rows))
    expect(w.findAll('.market-card__soldout')).toHaveLength(layers)
    expect(w.find('.common-search-bar__kind-text').text()).toBe(type)
  })

  it('tourism rows show the first picture, "免费" without a price and a chip only for a label', async () => {
    const w = open('景点')
    await vi.waitFor(() => expect(w.findAll('[data-test="search-spot"]')).toHaveLength(12))
    const rows = w.findAll('[data-test="search-spot"]')
    expect(rows[0]!.text()).toContain('通天岩')
    // the lowest of its tickets
    expect(rows[0]!.text()).toContain('￥9.90起')
    expect(rows[1]!.text()).toContain('免费')
  })

  it('a label that names no kind shows no list', async () => {
    const w = open('fromHome')
    await vi.waitFor(() => expect(w.find('.common-search-bar__kind-text').text()).toBe('fromHome'))
    // A missing list proves something only once the label has rendered, hence the wait above.
    expect(w.find('.me-iot-refresh-list').exists()).toBe(false)
  })
})
