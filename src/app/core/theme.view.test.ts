import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import App from '../App.vue'
import { colorVar, palette, radiusVar, spaceVar, type ColorToken } from '@/core/theme'

let app: VueWrapper | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name)
const nameOf = (v: string) => v.slice('var('.length, -1)

describe('the app root', () => {
  it('puts the tokens and the Vant variables mapped to them on the document', () => {
    app = mount(App, { global: { stubs: { StackView: true } } })
    expect(rootVar('--van-primary-color')).toBe('#2d929a')
    expect(rootVar('--van-tabs-bottom-bar-color')).toBe(palette.primary)
    expect(rootVar('--van-loading-spinner-color')).toBe(palette.primary)
    for (const t of Object.keys(palette) as ColorToken[]) expect(rootVar(nameOf(colorVar(t))), t).toBe(palette[t])
    expect(rootVar(nameOf(radiusVar('pill')))).toBe('calc(25 * var(--dr))')
    expect(rootVar(nameOf(spaceVar('lg')))).toBe('1.2rem')
  })
})
