/*
 * Checks the countdown, the tab bar underline and the ripple animation by mounting the real
 * components and reading their DOM. The countdown tests run on fake timers, so time moves only by
 * the amount a test advances it. The tab and ripple tests use real time and wait for Vue to redraw
 * after a tap, a prop change or a visibility event. Two table tests call the plain helpers behind
 * the components directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CounterDownPage from './counter_down_page.vue'
import IotTabBar from './iot_tab_bar.vue'
import WaterRipples from './water_ripples.vue'
import { formatCountDown } from './counter_down'
import { haveChineseNum } from './tab_text'

describe('CounterDownPage', () => {
  // Fake timers have to be in place before a test mounts the page, or its timer would run on the
  // real clock and the timer counts below would miss it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const time = (w: ReturnType<typeof mount>) => w.find('.me-counter-down-page__time').text()

  it('shows "0" for the first second, then the remaining time', async () => {
    const w = mount(CounterDownPage, { props: { seconds: 90061, prefix: '剩余时间 ' } })
    expect(w.text()).toBe('剩余时间 0')
    await vi.advanceTimersByTimeAsync(999)
    expect(time(w)).toBe('0')
    await vi.advanceTimersByTimeAsync(1)
    // 90061 s is one day, one hour and 61 s; the first tick takes one second off, leaving 1 min 00
    // s at the end.
    expect(time(w)).toBe('1天1小时01分00秒')
  })

  it('stops at 00分00秒 and keeps it', async () => {
    const w = mount(CounterDownPage, { props: { seconds: 2 } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(time(w)).toBe('00分00秒')
    // Five seconds pass for a two-second countdown, so this also proves that the timer is cleared
    // at zero and does not go on below it.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([0, -5, Number.NaN])('with %s seconds runs no timer and keeps "0"', async (seconds) => {
    const w = mount(CounterDownPage, { props: { seconds } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(time(w)).toBe('0')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not restart when rebuilt with another value, and stops its timer when removed', async () => {
    const w = mount(CounterDownPage, { props: { seconds: 100 } })
    await vi.advanceTimersByTimeAsync(1000)
    await w.setProps({ seconds: 5000 })
    await vi.advanceTimersByTimeAsync(1000)
    // The new value 5000 is ignored: the count still runs from 100, and two ticks leave 98 s,
    // which is 01分38秒.
    expect(time(w)).toBe('01分38秒')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // Days and hours appear only when they are not zero, while minutes and seconds are two digits
  // wide: 86458 s is one day and 58 s, so the hours are left out.
  it.each([
    [3660, '1小时01分00秒'],
    [86458, '1天00分58秒'],
    [59, '00分59秒'],
    [0, '00分00秒'],
  ])('formats %s as %s', (s, text) => expect(formatCountDown(s)).toBe(text))
})

describe('IotTabBar', () => {
  // The result is a width in full characters, not a count of letters: the two letters of "ab" give
  // 1.
  it.each([
    ['账号登录', 4],
    ['验证码登录', 5],
    ['ab', 1],
    ['', 0],
  ])('haveChineseNum(%s) = %s', (label, n) => expect(haveChineseNum(label)).toBe(n))

  it('created with cpos 1 underlines the second tab, as wide as its label', () => {
    const w = mount(IotTabBar, { props: { tabs: ['账号登录', '验证码登录'], indicatorBottom: 18, cpos: 1 } })
    expect(w.findAll('.me-iot-tab-bar__tab')[1]!.classes()).toContain('me-iot-tab-bar__tab--active')
    // No font size is passed here: five characters at 17 make 85. The next test passes 16 and gets
    // 4 × 16 = 64 and 5 × 16 = 80.
    expect((w.find('.me-iot-tab-bar__underline').element as HTMLElement).style.width).toBe('calc(85 * var(--dr))')
  })

  it('a tap moves the underline to that label, then reports the index; the owner\'s cpos wins on rebuild', async () => {
    const w = mount(IotTabBar, { props: { tabs: ['账号登录', '验证码登录'], indicatorBottom: 18, fontSize: 16 } })
    const underline = () => (w.find('.me-iot-tab-bar__underline').element as HTMLElement).style.width
    expect(underline()).toBe('calc(64 * var(--dr))')
    await w.findAll('.me-iot-tab-bar__tab')[1]!.trigger('click')
    expect(w.emitted('tap')).toEqual([[1]])
    // The underline has moved although the owner changed no prop, so the bar keeps its own index
    // between rebuilds.
    expect(underline()).toBe('calc(80 * var(--dr))')
    await w.setProps({ cpos: 0, tabs: ['账号登录', '验证码登录'] })
    expect(underline()).toBe('calc(64 * var(--dr))')
  })
})

describe('WaterRipples', () => {
  it('stops while the app is in the background and starts again from the first ripple', async () => {
    const w = mount(WaterRipples, { attachTo: document.body })
    await nextTick()
    const box = () => w.find('.me-water-ripples__box')
    const firstKey = box().element
    // The test document never goes to the background by itself, so the state is faked and the
    // event sent by hand.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    await nextTick()
    expect(box().exists()).toBe(false)
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    await nextTick()
    expect(box().exists()).toBe(true)
    // A different DOM node proves that the ripples were built anew, which restarts their CSS
    // animations, rather than hidden and shown again.
    expect(box().element).not.toBe(firstKey)
    expect((w.findAll('.me-water-ripples__ripple')[0]!.element as HTMLElement).style.animationDelay).toBe('0s')
    w.unmount()
  })
})
