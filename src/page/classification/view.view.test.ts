/*
 * Mounts the category picker and the name search as real components over the mocked backend and
 * checks what is drawn: headers, marks, chips, ticks and the empty text. The pages load their data
 * after mounting, so a test first polls with vi.waitFor and then reads the rest of the page
 * directly. Network, faults and routes have to be set up before the mount, since that is what
 * starts the loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeRoutes, freshNetwork, mountRoute } from '@/test/support'
import { clearFaults, setFault } from '@sandbox/faults'
import ClassificationPage from './view.vue'
import SearchPage from '../search/view.vue'

// Mounted markup and faults would otherwise outlive the test that made them and reach the next
// one.
afterEach(() => {
  document.body.innerHTML = ''
  clearFaults()
})

function open() {
  freshNetwork()
  fakeRoutes(['/', '/classificationPage', '/searchPage'])
  return mountRoute('/classificationPage', ClassificationPage).wrapper
}

describe('ClassificationPage', () => {
  it('in home mode has no back arrow, marks the first root and heads each letter once', async () => {
    const w = open()
    // Nine headers appear for the letters that have entries, with the digit group last. Once they
    // are there the roots have loaded too, so the lines below need no further waiting.
    await vi.waitFor(() => expect(w.findAll('[data-test="class-header"]').map((h) => h.text())).toEqual(['B', 'C', 'L', 'M', 'P', 'X', 'Y', 'Z', '#']))
    expect(w.find('.me-iot-app-bar__back').exists()).toBe(false)
    expect(w.find('.me-iot-app-bar').text()).toContain('商品分类')
    expect(w.findAll('.classification__root--on').map((r) => r.text())).toEqual(['水果'])
    // The letter strip shows A to Z and "#" in full, including letters without a header such as
    // "A".
    expect(w.findAll('[data-label]').map((l) => l.text()).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#')
    // the "B" groups keep the backend's order under one header
    expect(w.findAll('[data-test="class-chip"]').slice(0, 3).map((c) => c.text())).toEqual(['菠萝', '百香果', '宝石梨'])
    // in one block, so that they fill rows together as the other letters' entries do
    expect(w.find('.classification__grid').findAll('[data-test="class-chip"]').map((c) => c.text())).toEqual(['菠萝', '百香果', '宝石梨'])
  })

  it('a root without categories shows "暂无数据"', async () => {
    const w = open()
    // Waits for the whole column first, because the tap below needs the root at position 5 to
    // exist.
    await vi.waitFor(() => expect(w.findAll('[data-test="class-root"]')).toHaveLength(8))
    await w.findAll('[data-test="class-root"]')[5]!.trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('暂无数据'))
    expect(w.findAll('.classification__root--on').map((r) => r.text())).toEqual(['茶叶'])
  })

  it('a failed root request shows an empty column and "暂无数据"', async () => {
    freshNetwork()
    // open() mounts at once, so this test does its own setup to place the fault before the page
    // asks for its roots.
    setFault({ kind: 'http500', match: '/api/conf/class/root' })
    fakeRoutes(['/', '/classificationPage'])
    const w = mountRoute('/classificationPage', ClassificationPage).wrapper
    await vi.waitFor(() => expect(w.text()).toContain('暂无数据'))
    expect(w.findAll('[data-test="class-root"]')).toHaveLength(0)
  })
})

describe('SearchPage', () => {
  it('shows the hits of the typed text and ticks the tapped one only', async () => {
    freshNetwork()
    fakeRoutes(['/', '/searchPage', '/classificationPage'])
    const w = mountRoute('/searchPage', SearchPage, { args: { type: '' } }).wrapper
    await vi.waitFor(() => expect(w.find('input').exists()).toBe(true))
    const input = w.find('input')
    // Sets the text on the element and then fires the input event, since assigning a value alone
    // raises no event.
    input.element.value = '瓜'
    await input.trigger('input')
    await vi.waitFor(() => expect(w.findAll('[data-test="class-hit"]').map((h) => h.text())).toEqual(['西瓜', '黄瓜']))
    // With an empty type the search stays open after the first tap, so a second hit can be tapped
    // and the tick seen to move from 西瓜 to 黄瓜.
    await w.findAll('[data-test="class-hit"]')[0]!.trigger('click')
    await w.findAll('[data-test="class-hit"]')[1]!.trigger('click')
    expect(w.findAll('[data-test="class-tick"]')).toHaveLength(1)
    expect(w.findAll('.class-search__hit--on').map((h) => h.text())).toEqual(['黄瓜'])
  })
})
