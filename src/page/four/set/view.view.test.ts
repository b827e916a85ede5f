/*
 * Mounts the settings page and counts its rows for different session states. The session values
 * drive the page, so tests set them before opening it or change them while it is open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { settle, openPage } from '@/test/support'
import type { RouteName } from '@/routes/navigator'
import { setCoAuthStatus, setHasPassword, resetSessionForTest } from '@/app/session/session'
import SetPage from './view.vue'

const open = (name: RouteName, page: Component, args?: unknown) => openPage(name, page, { args })

afterEach(() => {
  resetSessionForTest()
  document.body.innerHTML = ''
})

describe('SetPage', () => {
  it.each([
    ['0', 10],
    ['1', 10],
    ['3', 10],
    ['2', 11],
  ])('certification %s → %i rows', async (status, count) => {
    // Only status '2' adds the merchant row, at index 1, which raises the count from 10 to 11.
    setCoAuthStatus(status)
    const { wrapper } = open('/setPage', SetPage)
    await settle()
    const rows = wrapper.findAll('.set-page__row')
    expect(rows).toHaveLength(count)
    expect(rows[1]!.text().includes('商户资料')).toBe(count === 11)
  })

  it('follows the certification live and names the password row by the account', async () => {
    setHasPassword(false)
    const { wrapper } = open('/setPage', SetPage)
    await settle()
    expect(wrapper.text()).toContain('创建密码')
    // Changed after mounting: one tick must be enough to show the extra row without reopening the
    // page.
    setCoAuthStatus('2')
    await nextTick()
    expect(wrapper.findAll('.set-page__row')).toHaveLength(11)
  })
})
