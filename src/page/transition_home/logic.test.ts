import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransitionHomeLogic } from './logic'
import { homeButtonShow, resetSessionForTest, setPayConfigStatus } from '@/app/session'

beforeEach(() => resetSessionForTest())
afterEach(() => vi.useRealTimers())

describe('TransitionHomeLogic scroll listener', () => {
  it.each([
    [1320, false],
    [1320.5, true],
    [0, false],
  ])('offset %d shows the sticky tabs: %s', (offset, sticky) => {
    const l = new TransitionHomeLogic()
    l.onScroll(offset)
    expect(l.showStickyTabs).toBe(sticky)
  })

  it('turns the home button into back-to-top off the top, back at exactly 0, and ignores a pull-down', () => {
    const l = new TransitionHomeLogic()
    l.onScroll(3)
    expect(homeButtonShow.value).toBe(false)
    l.onScroll(-40)
    expect(homeButtonShow.value).toBe(false)
    l.onScroll(0)
    expect(homeButtonShow.value).toBe(true)
    l.onScroll(-40)
    expect(homeButtonShow.value).toBe(true)
  })

  it('a sticky tab selects its list and scrolls below the sticky threshold', () => {
    vi.useFakeTimers()
    const l = new TransitionHomeLogic()
    const animateTo = vi.fn()
    l.attachScroll({ animateTo })
    l.onStickyTab(2)
    expect(l.listTab).toBe(2)
    vi.advanceTimersByTime(200)
    expect(animateTo).toHaveBeenCalledWith(1220, 300)
  })
})

describe('TransitionHomeLogic loadCount', () => {
  it('refresh waits a second, sets 1 and signals even when it already was 1; load-more raises it', async () => {
    vi.useFakeTimers()
    const l = new TransitionHomeLogic()
    l.refreshController.refreshing = true
    const r1 = l.onRefresh()
    await vi.advanceTimersByTimeAsync(999)
    expect(l.refreshSeq).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await r1
    expect([l.loadCount, l.refreshSeq, l.refreshController.refreshing]).toEqual([1, 1, false])
    const m = l.onLoading()
    await vi.advanceTimersByTimeAsync(1000)
    await m
    expect(l.loadCount).toBe(2)
    const r2 = l.onRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    await r2
    expect([l.loadCount, l.refreshSeq]).toEqual([1, 2])
  })

  it.each([
    ['0', 0],
    ['1', 1],
  ])('initData with pay-config %s starts the list on tab %d and hides the sticky bar', async (status, tab) => {
    setPayConfigStatus(status)
    const l = new TransitionHomeLogic()
    l.listTab = 2
    l.showStickyTabs = true
    l.loadCount = 4
    const before = l.refreshController
    await l.initData()
    expect([l.listTab, l.showStickyTabs, l.loadCount]).toEqual([tab, false, 4])
    expect(l.refreshController).not.toBe(before)
  })

  it('moves off the goods tab when the pay-config status turns non-zero', () => {
    const l = new TransitionHomeLogic()
    l.listTab = 0
    setPayConfigStatus('1')
    l.followPayConfig()
    expect(l.listTab).toBe(1)
    l.listTab = 2
    l.followPayConfig()
    expect(l.listTab).toBe(2)
  })
})
