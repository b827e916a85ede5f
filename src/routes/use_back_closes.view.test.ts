/*
 * Checks how `useBackCloses` shares back with the navigator, using a bare component whose sheet is
 * open while the `open` ref holds. The ref lives outside the component, so a test can set it and
 * read what back did to it. Each change needs a tick before the next back, since a watcher
 * registers and releases the overlay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, mountRoute } from '@/test/support'
import { useBackCloses } from './use_route'

const open = ref(false)
const Sheet = defineComponent({
  setup() {
    useBackCloses(() => open.value, () => (open.value = false))
    return () => h('div', open.value ? 'sheet' : '')
  },
})
const routes = () => navigator.entries.map((e) => e.name)

afterEach(() => {
  // Left true, it would make the next mounted sheet register its overlay at once.
  open.value = false
  document.body.innerHTML = ''
})

describe('back with an overlay of the page open', () => {
  it('closes the overlay and keeps the page; the next back closes the page', async () => {
    fakeRoutes(['/', '/releaseDemandPage'])
    const { wrapper } = mountRoute('/releaseDemandPage', Sheet)
    open.value = true
    // Without this tick the overlay is not registered yet, and back would close the page.
    await nextTick()
    navigator.back()
    expect([open.value, routes()]).toEqual([false, ['/', '/releaseDemandPage']])
    await nextTick()
    navigator.back()
    expect(routes()).toEqual(['/'])
    wrapper.unmount()
  })

  it('leaves it to a page opened over it: back closes that page first', async () => {
    fakeRoutes(['/', '/releaseDemandPage', '/searchPage'])
    const { wrapper } = mountRoute('/releaseDemandPage', Sheet)
    open.value = true
    await nextTick()
    navigator.toNamed('/searchPage', { type: '' })
    await nextTick()
    navigator.back()
    // Covering the page released its overlay without calling `close`, so the sheet is still open.
    expect([open.value, routes()]).toEqual([true, ['/', '/releaseDemandPage']])
    // The page is on top again, and this tick lets the watcher register its overlay anew.
    await nextTick()
    navigator.back()
    expect([open.value, routes()]).toEqual([false, ['/', '/releaseDemandPage']])
    wrapper.unmount()
  })

  it('closed by its own buttons, it leaves back to the page', async () => {
    fakeRoutes(['/', '/releaseDemandPage'])
    const { wrapper } = mountRoute('/releaseDemandPage', Sheet)
    open.value = true
    await nextTick()
    open.value = false
    await nextTick()
    navigator.back()
    expect(routes()).toEqual(['/'])
    wrapper.unmount()
  })
})
