/*
 * Mounts the password page with the session flag set each way: with a password it is a change form
 * that also asks for the old one, without one a create form of two rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { settle, openPage } from '@/test/support'
import type { RouteName } from '@/routes/navigator'
import { setHasPassword, resetSessionForTest } from '@/app/session/session'
import SetPasswordPage from './view.vue'

const open = (name: RouteName, page: Component, args?: unknown) => openPage(name, page, { args })

afterEach(() => {
  resetSessionForTest()
  document.body.innerHTML = ''
})

describe('SetPasswordPage', () => {
  it.each([
    [true, '修改密码', ['原密码', '新密码', '确认密码']],
    [false, '创建密码', ['新密码', '确认密码']],
  ])('has password %s → %s with rows %j', async (withPassword, title, labels) => {
    setHasPassword(withPassword)
    const { wrapper } = open('/SetPasswordPage', SetPasswordPage, { msg: '' })
    await settle()
    expect(wrapper.text()).toContain(title)
    // Comparing the whole list fixes the row order too, and fails if an old-password input appears
    // in the create form.
    expect(wrapper.findAll('input').map((i) => i.attributes('aria-label'))).toEqual(labels)
  })
})
