/*
 * Drives CodeReaderState through fake permissions, camera, gallery and app lifecycle, with fake
 * timers in place of real waits. `fakes` holds the shared state and a log of calls, `reader`
 * builds a reader over it, and `running` takes that reader to the point where decoding has begun.
 * The tests then show codes or fire pause and resume, and compare the log, the scans, the closings
 * and the public fields. The camera must be shown before a controller is attached, since
 * `startScan` returns early until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordToasts } from '@/test/support'
import type { PermissionStatus } from '@/platform/permissions'
import type { CodeReaderController } from '@/platform/code_reader'
import { CAMERA_SHOW_DELAY_MS, CodeReaderState, DECODE_START_DELAY_MS, type ReaderPlatform } from './reader_state'

/** A fake camera and platform: codes are shown to the camera by `show`. */
function fakes(status: PermissionStatus = 'granted') {
  const log: string[] = []
  // Set by `start` and cleared by `stop`, so a code shown while the camera is stopped reaches
  // nobody.
  let onCode: ((t: string) => void) | undefined
  let torch = false
  const controller: CodeReaderController = {
    start: async (cb) => {
      log.push('start')
      onCode = cb
    },
    stop: async () => {
      log.push('stop')
      onCode = undefined
      torch = false
    },
    toggleTorch: async () => (torch = !torch),
  }
  const pause = new Set<() => void>()
  const resume = new Set<() => void>()
  const state = { status, answer: 'granted' as PermissionStatus, picked: undefined as string | undefined }
  const platform: ReaderPlatform = {
    cameraStatus: async () => state.status,
    requestCamera: async () => {
      log.push('ask')
      // The answer becomes the status because `showScanView` reads the status afresh after a
      // granted request.
      state.status = state.answer
      return state.status
    },
    openAppSettings: async () => {
      log.push('settings')
      // Opening the settings sends the app to the background within the call, so the reader must
      // have set `away` before it or it would close its page.
      for (const l of pause) l()
    },
    pickAndDecode: async () => {
      log.push('gallery')
      // The picker also pauses the app: the reader stops the camera here, then starts it again or
      // reports once the picture is known.
      for (const l of pause) l()
      return state.picked
    },
    onPause: (l) => (pause.add(l), () => pause.delete(l)),
    onResume: (l) => (resume.add(l), () => resume.delete(l)),
  }
  return {
    log,
    controller,
    platform,
    state,
    show: (text: string) => onCode?.(text),
    torchIsOn: () => torch,
    background: () => [...pause].forEach((l) => l()),
    foreground: () => [...resume].forEach((l) => l()),
  }
}

function reader(f: ReturnType<typeof fakes>, kind: 'barcode' | 'qr' = 'barcode') {
  const scans: string[] = []
  const closes: number[] = []
  // Each closing adds an entry, so the length of `closes` shows whether the page was closed more
  // than once.
  const s = new CodeReaderState({ kind, onScan: (t) => void scans.push(t), close: () => closes.push(1), platform: f.platform })
  return { s, scans, closes }
}

/** Shows the camera (300 ms) and lets decoding start (500 ms). */
async function running(f: ReturnType<typeof fakes>, kind: 'barcode' | 'qr' = 'barcode') {
  const r = reader(f, kind)
  // Not awaited: it waits on a fake timer that moves only with the next line, so awaiting it here
  // would hang.
  void r.s.showScanView()
  await vi.advanceTimersByTimeAsync(CAMERA_SHOW_DELAY_MS)
  r.s.attach(f.controller)
  await vi.advanceTimersByTimeAsync(DECODE_START_DELAY_MS)
  return r
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the permission faces', () => {
  it('granted: black wait, then the camera 300 ms later, decoding 500 ms after the preview', async () => {
    const f = fakes('granted')
    const { s } = reader(f)
    void s.showScanView()
    // The async advance lets the status promise settle first, so the 300 ms timer exists before
    // the clock moves; at 299 ms it has not fired.
    await vi.advanceTimersByTimeAsync(CAMERA_SHOW_DELAY_MS - 1)
    expect([s.checked, s.cameraShown]).toEqual([false, false])
    await vi.advanceTimersByTimeAsync(1)
    expect([s.checked, s.cameraShown, s.permissionShown]).toEqual([true, true, false])
    s.attach(f.controller)
    expect(s.scanning).toBe(true)
    await vi.advanceTimersByTimeAsync(DECODE_START_DELAY_MS - 1)
    // `scanning` is already true while the log is empty: the line moves from the attach, the
    // camera starts 500 ms later.
    expect(f.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(f.log).toEqual(['start'])
  })

  it('refused once: the permission page stays and its button asks again', async () => {
    const f = fakes('denied')
    const { s } = reader(f)
    await s.showScanView()
    expect([s.checked, s.permissionShown, s.cameraShown]).toEqual([true, true, false])
    f.state.answer = 'denied'
    await s.requestPermission()
    expect(s.permissionShown).toBe(true)
    f.state.answer = 'granted'
    // A granted answer leads into the 300 ms wait, so the promise is kept and awaited only after
    // the clock has moved; the refused request above sets no timer.
    const asked = s.requestPermission()
    await vi.advanceTimersByTimeAsync(CAMERA_SHOW_DELAY_MS)
    await asked
    expect([s.permissionShown, s.cameraShown]).toEqual([false, true])
    expect(f.log).toEqual(['ask', 'ask'])
  })

  it('refused for good: the settings open; the return only rechecks, the page stays', async () => {
    const f = fakes('permanentlyDenied')
    const { s, closes } = reader(f)
    await s.showScanView()
    const asked = s.requestPermission()
    // Moving by 0 ms only settles promises, enough to reach the settings; the request then stays
    // pending until the app resumes.
    await vi.advanceTimersByTimeAsync(0)
    expect(f.log).toEqual(['settings'])
    // Must change before the resume, which reads the status once to answer the pending request.
    f.state.status = 'granted'
    f.foreground()
    await vi.advanceTimersByTimeAsync(CAMERA_SHOW_DELAY_MS)
    await asked
    expect(s.cameraShown).toBe(true)
    expect(closes).toEqual([])
  })
})

describe('a camera that cannot open', () => {
  it('is said so instead of a black preview; "重试" tries the camera again', async () => {
    const f = fakes('granted')
    let fail = true
    const start = f.controller.start
    f.controller.start = async (cb) => {
      // Thrown before the real fake runs, so the failed attempt leaves no 'start' and the final
      // log holds just one.
      if (fail) throw new DOMException('Requested device not found', 'NotFoundError')
      return start(cb)
    }
    const { s } = await running(f)
    await vi.advanceTimersByTimeAsync(0)
    expect([s.cameraFailed, s.scanning]).toEqual([true, false])
    fail = false
    s.startScan()
    // The failure is cleared at once, before the camera has been tried again.
    expect(s.cameraFailed).toBe(false)
    await vi.advanceTimersByTimeAsync(DECODE_START_DELAY_MS)
    expect([s.cameraFailed, s.scanning, f.log]).toEqual([false, true, ['start']])
  })
})

describe('reporting', () => {
  it('one report until restarted: the camera stops before the owner gets the text', async () => {
    const f = fakes()
    const { s, scans } = await running(f)
    f.show('A1')
    // Dropped: reporting A1 has already stopped the camera within the same call, and `reported`
    // stays set until `startScan`.
    f.show('A2')
    await vi.advanceTimersByTimeAsync(0)
    expect(scans).toEqual(['A1'])
    expect(f.log).toEqual(['start', 'stop'])
    expect(s.scanning).toBe(false)
    s.startScan()
    expect(s.scanning).toBe(true)
    await vi.advanceTimersByTimeAsync(DECODE_START_DELAY_MS)
    f.show('A3')
    await vi.advanceTimersByTimeAsync(0)
    expect(scans).toEqual(['A1', 'A3'])
  })

  it('the torch goes off when scanning stops', async () => {
    const f = fakes()
    const { s } = await running(f)
    expect(await s.setFlashlight()).toBe(true)
    expect(f.torchIsOn()).toBe(true)
    f.show('X')
    await vi.advanceTimersByTimeAsync(0)
    // The reader toggles the torch off before it stops the camera; in the reverse order the fake's
    // toggle would light it again.
    expect([s.torchOn, f.torchIsOn()]).toEqual([false, false])
  })

  // Undefined means nothing was picked and an empty string means no code was found; both resume
  // scanning, but only the second toasts.
  it.each([
    ['a picture with a code', 'ZT1', ['ZT1'], []],
    ['a picture without one', '', [], ['未识别到条码']],
    ['no picture', undefined, [], []],
  ] as const)('gallery, %s: reported %j, toasts %j; the page stays', async (_n, picked, reported, toasted) => {
    const toasts = recordToasts()
    const f = fakes()
    const { s, scans, closes } = await running(f)
    f.state.picked = picked
    await s.scanImage()
    expect(scans).toEqual(reported)
    expect(toasts.texts).toEqual(toasted)
    expect(closes).toEqual([])
    expect(s.scanning).toBe(picked === 'ZT1' ? false : true)
    toasts.stop()
  })
})

describe('the app leaving and coming back', () => {
  it('a real move to the background stops the camera and closes the page once; the return does not restart it', async () => {
    const f = fakes()
    const { s, closes } = await running(f)
    f.background()
    // The second pause stops the camera again, hence two stops in the log, but the page is already
    // marked closed.
    f.background()
    expect(closes).toEqual([1])
    expect(s.scanning).toBe(false)
    f.foreground()
    // 1000 ms covers the 500 ms resume delay plus the 500 ms before decoding, so a wrongly
    // scheduled restart would show up as a second 'start'.
    await vi.advanceTimersByTimeAsync(DECODE_START_DELAY_MS * 2)
    expect(f.log).toEqual(['start', 'stop', 'stop'])
  })

  it('a return after the permission dialog or the gallery restarts scanning 500 ms later', async () => {
    const f = fakes()
    const { s, closes } = await running(f)
    f.state.picked = undefined
    const picking = s.scanImage()
    await picking
    f.foreground()
    // The second 'start' comes from the restart after the empty pick; the resume timer ends at the
    // same 500 ms and only then calls `startScan`, whose decoding would need 500 ms more.
    await vi.advanceTimersByTimeAsync(DECODE_START_DELAY_MS)
    expect(closes).toEqual([])
    expect(s.scanning).toBe(true)
    expect(f.log.filter((l) => l === 'start').length).toBeGreaterThanOrEqual(2)
  })

  it('after disposal nothing runs: no start, no report, no close', async () => {
    const f = fakes()
    const { s, scans, closes } = await running(f)
    s.dispose()
    f.show('late')
    f.background()
    s.startScan()
    await vi.advanceTimersByTimeAsync(DECODE_START_DELAY_MS)
    expect(scans).toEqual([])
    expect(closes).toEqual([])
    // The one 'stop' comes from the disposal itself; the later pause finds its listener removed.
    expect(f.log).toEqual(['start', 'stop'])
  })
})
