/*
 * Mounts the address page on a fake route and checks what the user sees in its two forms, full
 * page and embedded. Both tests wait for the columns to load before reading the DOM, as the lists
 * come through the network after mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeRoutes, freshNetwork, mountRoute, settle } from '@/test/support'
import type { RouteName } from '@/routes/navigator'
import { PrefKey } from '@/platform/preferences'
import { resetSessionForTest } from '@/app/session/session'
import { DEMO_TOKEN } from '@sandbox/users'
import AddressPage from './view.vue'
import { AddressLogic } from './logic'

/**
 * `args` are what the route carries, `props` what a parent component passes; the embedded test
 * needs both to differ.
 */
function open(name: RouteName, args: Record<string, unknown>, props: Record<string, unknown>) {
  freshNetwork({ [PrefKey.accessToken]: DEMO_TOKEN })
  fakeRoutes(['/', name])
  return mountRoute(name, AddressPage, { args, props })
}

afterEach(() => {
  resetSessionForTest()
  document.body.innerHTML = ''
})

describe('AddressPage', () => {
  it('as a route shows the title and "确定", and marks the default path in each column', async () => {
    const { wrapper, entry } = open('/addressPage', { type: 'x', defaultAddress: '章贡区,赣州市,江西省' }, { isFullPage: true })
    // Three towns mean the whole default path has loaded; `settle` then lets the view catch up
    // with the holder.
    await vi.waitFor(() => expect(entry.scope.get(AddressLogic)!.towns.length).toBe(3))
    await settle()
    expect(wrapper.text()).toContain('选择地址')
    expect(wrapper.findAll('button').map((b) => b.text())).toContain('确定')
    const selected = wrapper.findAll('[role="option"][aria-selected="true"]').map((o) => o.text())
    // Options come in column order, province first, the reverse of the default's text. No town is
    // marked because the default names none.
    expect(selected).toEqual(['江西省', '赣州市', '章贡区'])
  })

  it('embedded shows no app bar and reports a tap to its callback', async () => {
    const seen: string[] = []
    const { wrapper } = open('/supplyAndDemandPage', { type: 'x' }, { callback: (code: string, name: string) => seen.push(`${code} ${name}`) })
    // Three options are the provinces alone, so position 1 below is 广东省.
    await vi.waitFor(() => expect(wrapper.findAll('[role="option"]').length).toBe(3))
    expect(wrapper.text()).not.toContain('选择地址')
    await wrapper.findAll('[role="option"]')[1]!.trigger('click')
    await settle()
    expect(seen).toEqual(['440000000000 广东省'])
  })
})
