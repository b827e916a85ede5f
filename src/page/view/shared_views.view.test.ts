/*
 * Mounts three small shared views and checks the text, image path and inline sizes they render
 * with.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HytBuildEmpty from '@/page/view/hyt_build_empty.vue'
import IotLoadingView from '@/page/view/iot_loading_view.vue'
import CommonLine from '@/page/view/common_line.vue'

describe('shared views', () => {
  it('empty view shows the asset and its text', () => {
    const w = mount(HytBuildEmpty)
    expect(w.text()).toBe('暂无数据')
    expect(w.find('img').attributes('src')).toBe('assets/images/empty.svg')
  })

  it.each([
    [undefined, '300px'],
    [200, '200px'],
  ])('loading view height %s', (height, css) => {
    // The first case leaves the prop out altogether, so 300px is the view's default; a given
    // height of 200 replaces it.
    const w = mount(IotLoadingView, { props: height === undefined ? {} : { height } })
    expect((w.element as HTMLElement).style.height).toBe(css)
  })

  it('common line has 18 units around the bar', () => {
    const el = mount(CommonLine).element as HTMLElement
    expect(el.style.paddingTop).toBe('calc(18 * var(--dr))')
    expect(el.style.paddingBottom).toBe('calc(18 * var(--dr))')
    // The padding belongs to the outer element and the bar is its first child, 0.5 units high, so
    // the space around it does not change its thickness.
    expect((el.firstElementChild as HTMLElement).style.height).toBe('calc(0.5 * var(--dr))')
  })
})
