/*
 * Mounts the login and register pages on their routes and checks what they show for a given input
 * or session state, then reads the transitions of the account routes. The session setters change
 * state that the pages draw from and that outlives a page, so a test waits for nextTick or settle
 * after a change, and the session is reset after each test to keep its values out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import type { RouteName } from '@/routes/navigator'
import { RouteConfig } from '@/routes/route_config'
import { settle, openPage } from '@/test/support'
import { resetSessionForTest, setPayConfigStatus, setPicUint8List, setSeconds } from '@/app/session/session'
import LoginPage from './view.vue'
import RegisterPage from './register/view.vue'
import { LoginLogic } from './logic'

const open = (name: RouteName, page: Component, args?: unknown) => openPage(name, page, { args })

/**
 * Sets the value before sending the input event, because a listener reads the value when the event
 * arrives; nextTick then lets Vue redraw.
 */
async function type(input: HTMLInputElement, text: string): Promise<void> {
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await nextTick()
}

afterEach(() => {
  resetSessionForTest()
  document.body.innerHTML = ''
})

describe('LoginPage', () => {
  it('switches to the SMS mode with the captcha row and the code button, and back with an empty second field', async () => {
    const { wrapper, entry } = open('/loginPage', LoginPage)
    await settle()
    const logic = entry.scope.get(LoginLogic)!
    await type(wrapper.find<HTMLInputElement>('input[aria-label="密码"]').element, 'secret1')
    expect(logic.credential).toBe('secret1')
    expect(wrapper.find('input[aria-label="图形验证码"]').exists()).toBe(false)

    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await settle()
    expect(wrapper.find('input[aria-label="图形验证码"]').exists()).toBe(true)
    // Read from the element itself, since the wrapper's text() trims and would hide the spaces
    // around the label.
    expect(wrapper.find('.captcha-area__label').element.textContent).toBe('  获取图形验证码  ')
    expect(wrapper.text()).toContain('立即发送')
    setSeconds(42)
    await nextTick()
    expect(wrapper.text()).toContain('42s')

    await wrapper.findAll('[role="tab"]')[0]!.trigger('click')
    await settle()
    const password = wrapper.find<HTMLInputElement>('input[aria-label="密码"]').element
    // 'secret1' must be gone from both the field and credential, and the input must be masked
    // again.
    expect([password.value, password.type, logic.credential]).toEqual(['', 'password', ''])
  })

  it('shows the captcha picture once bytes are there', async () => {
    const { wrapper } = open('/loginPage', LoginPage)
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await settle()
    setPicUint8List(new Uint8Array([66, 77, 1, 2]))
    await nextTick()
    expect(wrapper.find('img[alt="图形验证码"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('获取图形验证码')
  })

  it.each([
    ['0', true],
    ['1', false],
  ])('pay-config status %s → WeChat login shown: %s', async (status, shown) => {
    // The status is set before the page opens, so the first drawing already follows it; the button
    // and its caption come and go together.
    setPayConfigStatus(status)
    const { wrapper } = open('/loginPage', LoginPage)
    await settle()
    expect(wrapper.find('[aria-label="微信登录"]').exists()).toBe(shown)
    expect(wrapper.text().includes('社交账号一键登录')).toBe(shown)
  })
})

describe('RegisterPage', () => {
  it('shows the strength tip while a password is typed', async () => {
    const { wrapper } = open('/registerPage', RegisterPage, { msg: '' })
    await settle()
    const password = wrapper.find<HTMLInputElement>('input[aria-label="密码"]').element
    await type(password, '123456')
    expect(wrapper.text()).toContain('强度：中等 (请不要使用容易被猜到的密码)')
    // Emptying the field must take away the whole tip, its label included, not just the rating.
    await type(password, '')
    expect(wrapper.text()).not.toContain('强度：')
  })
})

describe('routes of the account area', () => {
  it.each(['/registerPage', '/forgetPasswordPage', '/aboutPage'])('%s slides in from the right', (name) => {
    // Looks the name up in the real route table; a route that is not there yields undefined and
    // fails the comparison.
    expect(RouteConfig.getPages().find((r) => r.name === name)?.transition).toBe('rightToLeft')
  })
})
