/*
 * Mounts the splash page with a served launch item and checks what it draws when no launch video
 * is bundled, and that its skip button opens the home shell. Each mount goes through shown, which
 * stores consent first, so the countdown runs and skip has a timer to stop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { PrefKey } from '@/platform/preferences'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, freshNetwork, TEST_BASE } from '@/test/support'
import IndexPage from './view.vue'

vi.mock('./launch_video', () => ({ LAUNCH_VIDEO: '' }))
// the splash prefetches the home screens when idle; their import would outlive this file
vi.mock('@/app/core/route_pages', () => ({ routePage: () => undefined }))

async function shown(launch: unknown) {
  freshNetwork({ [PrefKey.firstInApp]: 'true' })
  fakeRoutes(['/indexPage', '/'])
  server.use(http.get(`${TEST_BASE}/api/launchmanage/one`, () => HttpResponse.json({ code: 200, msg: 'ok', data: launch })))
  const w = mount(IndexPage)
  // The loading mark goes only after the launch answer was handled, so each retry flushes promises
  // before it looks.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(w.find('.iot-loading').exists()).toBe(false)
  })
  return w
}

// The navigator outlives a single test, so its stack is put back to the home route each time.
afterEach(() => {
  navigator.offAllNamed('/')
})

describe('IndexPage', () => {
  // The last row's .mp4 address is no picture to fall back on, so the brand text is expected
  // instead.
  it.each([
    ['a picture launch shows the picture', { launchType: '2', launchUrl: '/p/launch.png' }, 'img'],
    ['a video launch without a bundled video shows the launch picture', { launchType: '1', launchUrl: '/p/launch.png' }, 'img'],
    ['an .mp4 launch without a bundled video shows the brand', { launchType: '2', launchUrl: '/v/a.mp4' }, 'brand'],
  ])('%s', async (_n, launch, what) => {
    const w = await shown(launch)
    if (what === 'brand') {
      expect(w.find('.index-page__brand').text()).toBe('禾悦通')
    } else {
      expect(w.find('.index-page__brand').exists()).toBe(false)
      expect(w.find('img').attributes('src')).toContain('/p/launch.png')
    }
    expect(w.find('video').exists()).toBe(false)
    w.unmount()
  })

  it('"跳过" replaces the splash with the home shell', async () => {
    const w = await shown({ launchType: '2', launchUrl: '' })
    await w.get('.index-page__skip').trigger('click')
    expect(navigator.entries.map((e) => e.name)).toEqual(['/'])
    w.unmount()
  })
})
