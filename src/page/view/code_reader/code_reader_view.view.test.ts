/*
 * Mounts the reader view with a stub platform and checks what it shows without and with camera
 * permission. The stub decides which face appears, and a fake camera, installed before the mount,
 * tells whether decoding runs. That fake sits in state shared between tests, so `afterEach` takes
 * it out again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setCodeReaderForTest, type CodeReaderController } from '@/platform/code_reader'
import type { ReaderPlatform } from '@/app/code_reader/reader_state'
import CodeReaderView from './code_reader_view.vue'

/** A camera that reports what `show` puts in front of it once decoding runs. */
function fakeCamera() {
  let onCode: ((t: string) => void) | undefined
  const stops: number[] = []
  const controller: CodeReaderController = {
    // Keeping the callback is what makes `running()` true; `void` drops the assigned value so that
    // the promise resolves to nothing.
    start: async (cb) => void (onCode = cb),
    stop: async () => {
      stops.push(1)
      onCode = undefined
    },
    toggleTorch: async () => undefined,
  }
  setCodeReaderForTest({ attach: () => controller, pickAndDecode: async () => undefined })
  return { show: (t: string) => onCode?.(t), running: () => onCode !== undefined, stops }
}

/**
 * Asking gives the same answer as checking, so a denied camera stays denied even after a request.
 */
const platform = (status: 'granted' | 'denied'): ReaderPlatform => ({
  cameraStatus: async () => status,
  requestCamera: async () => status,
  openAppSettings: async () => undefined,
  pickAndDecode: async () => undefined,
  onPause: () => () => undefined,
  onResume: () => () => undefined,
})

afterEach(() => {
  setCodeReaderForTest()
  document.body.innerHTML = ''
})

describe('CodeReaderView faces', () => {
  it('without the permission: the "权限提醒" page and its button', async () => {
    const w = mount(CodeReaderView, { props: { kind: 'qr', onScan: () => undefined, platform: platform('denied') } })
    // Checked before any await: the status answer is asynchronous, so the waiting face is still up
    // here.
    expect(w.find('[data-test="reader-wait"]').exists()).toBe(true)
    await vi.waitFor(() => expect(w.find('[data-test="reader-permission"]').exists()).toBe(true))
    expect(w.text()).toContain('权限提醒')
    expect(w.text()).toContain('相机访问权限：扫码程序必须使用相机实时完成扫码识别。')
    expect(w.find('button').text()).toBe('授权运行必须权限')
    w.unmount()
  })

  it.each([
    ['qr', false, '请将二维码置于方框内', []],
    ['barcode', true, '请将条形码置于方框内', ['相册', '手电筒']],
  ] as const)('the %s face: its hint and tools', async (kind, tools, hint, buttons) => {
    const cam = fakeCamera()
    const w = mount(CodeReaderView, { props: { kind, tools, onScan: () => undefined, platform: platform('granted') } })
    await vi.waitFor(() => expect(w.find('[data-test="reader-camera"]').exists()).toBe(true))
    expect(w.text()).toContain(hint)
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(w.find('[data-test="scan-line"]').exists()).toBe(true)
    // The camera face can be in the page before `start` has been called, so this waits separately;
    // unmounting earlier could leave nothing to stop.
    await vi.waitFor(() => expect(cam.running()).toBe(true))
    w.unmount()
    // At least one stop is required, while the exact number is left open.
    expect(cam.stops.length).toBeGreaterThan(0)
  })
})
