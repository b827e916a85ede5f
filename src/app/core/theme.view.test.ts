import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import App from '../App.vue'
import { colorVar, palette, radiusVar, spaceVar, themeCss, type ColorToken } from '@/core/theme'

let app: VueWrapper | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  document.head.replaceChildren()
})

const addStyle = (css: string) => {
  const style = document.createElement('style')
  style.textContent = css
  document.head.append(style)
}
const rootVar = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim()
const nameOf = (v: string) => v.slice('var('.length, -1)

describe('the theme on the app root', () => {
  it('puts the tokens and the Vant variables mapped to them on the document, over Vant’s own defaults loaded later', () => {
    // as the build does: the theme's sheet first, a Vant style file's root defaults after it
    addStyle(themeCss())
    addStyle(':root,:host{--van-primary-color:#1989fa;--van-tabs-bottom-bar-color:#1989fa}')
    // the pill radius reads the display's ratio (set by the page's own script)
    addStyle(':root{--dr:2px}')
    app = mount(App, { global: { stubs: { StackView: true } } })
    expect(rootVar('--van-primary-color')).toBe('#2d929a')
    expect(rootVar('--van-tabs-bottom-bar-color')).toBe(palette.primary)
    expect(rootVar('--van-loading-spinner-color')).toBe(palette.primary)
    for (const t of Object.keys(palette) as ColorToken[]) expect(rootVar(nameOf(colorVar(t))), t).toBe(palette[t])
    expect(rootVar(nameOf(radiusVar('pill')))).toBe('calc(25 * 2px)')
    expect(rootVar(nameOf(spaceVar('lg')))).toBe('1.2rem')
    // the app root computes none of them itself
    expect(document.documentElement.getAttribute('style') ?? '').not.toContain('--van-hyt')
  })
})
