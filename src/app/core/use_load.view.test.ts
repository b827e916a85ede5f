/*
 * Checks useLoad on a bare component and then through a real page banner. The first two tests hand
 * it a stub load and watch the signal and the error log. The last sends a request through the mock
 * server and reads the recorded toasts. Each test starts with fresh network state, routes and a
 * new toast recorder, which is stopped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { fakeRoutes, settle, freshNetwork, recordToasts } from '@/test/support'
import IotBanner from '@/page/view/iot_banner.vue'
import { useLoad } from './use_load'

let toasts: ReturnType<typeof recordToasts>
beforeEach(() => {
  freshNetwork()
  fakeRoutes(['/'])
  toasts = recordToasts()
})
afterEach(() => toasts.stop())

describe('useLoad', () => {
  it('runs the load once at set-up and aborts its signal when the component unmounts', async () => {
    const load = vi.fn<(signal: AbortSignal) => Promise<void>>(() => Promise.resolve())
    const w = mount(defineComponent({ setup: () => (useLoad(load), () => h('div')) }))
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    const signal = load.mock.calls[0]![0]
    expect(signal.aborted).toBe(false)
    w.unmount()
    expect(signal.aborted).toBe(true)
  })

  it('a failing load is logged, not thrown into the component', async () => {
    // Swallows the expected error output and records it; the assertion needs the logger to reach
    // console.error.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = mount(defineComponent({ setup: () => (useLoad(() => Promise.reject(new Error('x'))), () => h('div', 'shown')) }))
    await flushPromises()
    expect(w.text()).toBe('shown')
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })

  it.each([
    ['stays', false, ['服务异常']],
    ['is gone', true, []],
  ])('the banner whose slow request fails: its toast shows only while it %s', async (_n, unmount, shown) => {
    let started = false
    let answered = false
    // the answer is held until the banner has gone (or not): a loaded machine can take longer than any fixed delay
    let release!: () => void
    // A promise executor runs at once, so `release` is assigned before it is called below.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/eshop-service/api/banner/list', async () => {
        started = true
        await held
        answered = true
        return HttpResponse.json({ code: 500, msg: '服务异常' })
      }),
    )
    const w = mount(IotBanner)
    // Unmounting waits until the handler has been entered, so the abort hits a request already
    // under way.
    await vi.waitFor(() => expect(started).toBe(true))
    if (unmount) w.unmount()
    release()
    await vi.waitFor(() => expect(answered).toBe(true))
    // `answered` turns true before the response is returned, so the client still needs time to
    // read it and perhaps toast.
    await settle()
    await flushPromises()
    expect(toasts.texts).toEqual(shown)
  })
})
