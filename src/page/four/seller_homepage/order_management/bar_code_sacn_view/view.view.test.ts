/*
 * Runs the scan page on top of an open shipping form, with a fake camera in place of the real
 * reader. A code goes from the camera's callback through the page to the live form, and the page
 * then pops itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeRoutes, freshNetwork, mountRoute, openWith, settle } from '@/test/support'
import { setCodeReaderForTest, type CodeReaderController } from '@/platform/code_reader'
import { setScript, clearScripts } from '@/platform/sandbox/script'
import { navigator } from '@/routes/navigator'
import { SendOutGoodsLogic } from '../send_out_goods/logic'
import BarCodeSacnViewPage from './view.vue'

/** A camera that reports what `show` puts in front of it once decoding runs. */
function fakeCamera() {
  // Set between `start` and `stop`; a code shown outside that time reaches nobody.
  let onCode: ((t: string) => void) | undefined
  const controller: CodeReaderController = {
    start: async (cb) => void (onCode = cb),
    stop: async () => void (onCode = undefined),
    toggleTorch: async () => undefined,
  }
  setCodeReaderForTest({ attach: () => controller, pickAndDecode: async () => undefined })
  return { show: (t: string) => onCode?.(t), running: () => onCode !== undefined }
}

afterEach(() => {
  setCodeReaderForTest()
  clearScripts()
  document.body.innerHTML = ''
})

describe('BarCodeSacnViewPage', () => {
  it('a read number goes to the live shipping form and the page pops once', async () => {
    freshNetwork()
    fakeRoutes(['/', '/sendOutGoodsPage', '/barCodeSacnViewPage'])
    setScript('permission.camera', 'granted')
    const cam = fakeCamera()
    const form = openWith('/sendOutGoodsPage', SendOutGoodsLogic, undefined, { orderId: '1', sendType: '1' })
    // An earlier number, so the final check proves that the scan replaced it.
    form.typeNumber('OLD')
    mountRoute('/barCodeSacnViewPage', BarCodeSacnViewPage, { args: { type: '1' } })
    // Decoding starts some time after mounting, and a code shown before that would be lost.
    await vi.waitFor(() => expect(cam.running()).toBe(true))
    cam.show('SF42')
    // A second code right behind the first must neither change the form nor pop another page.
    cam.show('SF43')
    await settle()
    expect(navigator.currentRoute).toBe('/sendOutGoodsPage')
    // A second pop would have closed the shipping form as well.
    expect(navigator.entries).toHaveLength(2)
    // The form empties the row first and fills it 100 ms later, hence the wait.
    await vi.waitFor(() => expect(form.numberText).toBe('SF42'))
    expect(form.logisticsNumbers).toBe('SF42')
  })
})
