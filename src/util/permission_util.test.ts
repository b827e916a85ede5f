/*
 * Tests the permission requests against a scripted platform: `phone` sets a permission's status
 * and the answer a request ends in, and the sandbox records which kinds were asked together.
 * Toasts and shown snackbars are collected for each test, so a case can compare the result, the
 * messages and the requests. The rationale cases replace the platform request with a dialog that
 * stays open and move a fake clock around the 500 ms delay. The last group covers requests for
 * several permissions and the order in which they are made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkPermision, checkPermision1, requestPermission, requestPermissionOff, requestPermissionOff1, requestPermissionV2, Permission, type PermissionKind } from './permission_util'
import { onSnackbar, currentSnackbar, closeSnackbar } from './permission_snackbar'
import { permissions, type PermissionStatus } from '@/platform/permissions'
import { permissionSandboxRequests } from '@/platform/sandbox/permissions'
import { clearScripts, setScript } from '@/platform/sandbox/script'
import { platformName } from '@/platform/app_info'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, recordToasts } from '@/test/support'

// Vitest lifts this call above the imports, so the code under test gets the mocked platform name
// as well.
vi.mock('@/platform/app_info', () => ({ platformName: vi.fn(() => 'android') }))

/** The status now and the one a request ends in. */
function phone(kind: PermissionKind, now: PermissionStatus, answer: PermissionStatus = now): void {
  // Two script entries per permission: the first is the status before asking, the second what the
  // request answers. Without a third argument both are the same, as for a permission already
  // decided.
  setScript(`permission.${kind}`, now)
  setScript(`permission.${kind}.answer`, answer)
}

let toasts: ReturnType<typeof recordToasts>
let snacks: string[]
let stopSnacks: () => void
beforeEach(() => {
  toasts = recordToasts()
  snacks = []
  stopSnacks = onSnackbar((e) => e.kind === 'show' && snacks.push(e.text))
  // Emptied in place, because the array belongs to the sandbox module and an imported name cannot
  // be assigned.
  permissionSandboxRequests.length = 0
  // One table below switches to "ios", so every test starts from Android again.
  vi.mocked(platformName).mockReturnValue('android')
})
afterEach(() => {
  toasts.stop()
  stopSnacks()
  // The open snackbar is module state and would reach into the next test. Closing it before the
  // real clock returns also clears its timer on the clock that started it.
  closeSnackbar()
  clearScripts()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('requestPermission', () => {
  // The result has three values: true for granted, false for both kinds of refusal, and undefined
  // for restricted or limited. A toast appears just for a permanent refusal; it names the
  // permission and sends the user to the system settings, and audio goes without a name.
  it.each([
    ['already granted', Permission.location, 'granted', 'granted', true, []],
    ['granted when asked', Permission.location, 'denied', 'granted', true, []],
    ['refused', Permission.camera, 'denied', 'denied', false, []],
    ['permanently refused', Permission.camera, 'denied', 'permanentlyDenied', false, ['使用该功能前，请到系统权限设置页面同意相机权限']],
    ['permanently refused before', Permission.storage, 'permanentlyDenied', 'permanentlyDenied', false, ['使用该功能前，请到系统权限设置页面同意存储权限']],
    ['audio, permanently refused: no name', Permission.audio, 'permanentlyDenied', 'permanentlyDenied', false, ['使用该功能前，请到系统权限设置页面同意权限']],
    ['restricted', Permission.location, 'restricted', 'restricted', undefined, []],
    ['limited', Permission.storage, 'limited', 'limited', undefined, []],
  ] as const)('%s', async (_name, kind, now, answer, result, shown) => {
    phone(kind, now, answer)
    await expect(requestPermission(kind)).resolves.toBe(result)
    expect(toasts.texts).toEqual(shown)
    // A permission already granted or permanently refused is still passed to the platform, once.
    expect(permissionSandboxRequests).toEqual([[kind]])
  })

  it('requestPermissionV2 also reports a plain refusal', async () => {
    phone(Permission.location, 'denied', 'denied')
    await requestPermissionV2(Permission.location)
    // The "refused" row above expects no toast for this same status; here the text asks the user
    // to agree to the location permission first.
    expect(toasts.texts).toEqual(['使用该功能前，请先同意定位权限'])
  })
})

describe('the rationale snackbar', () => {
  /** A platform dialog that stays open until answered. */
  function openDialog(answer: PermissionStatus): () => void {
    let reply!: () => void
    // Answers every kind of the request alike. `reply` belongs to the latest request, so after a
    // second one the first dialog can no longer be answered and stays open.
    vi.spyOn(permissions, 'request').mockImplementation(
      (kinds) => new Promise((resolve) => (reply = () => resolve(Object.fromEntries(kinds.map((k) => [k, answer])) as never))),
    )
    // Wrapped in a function because `reply` is not set until the request is made, which happens
    // after openDialog returns.
    return () => reply()
  }

  it.each([
    ['requestPermission, location', () => requestPermission(Permission.location), '定位权限将用于获取当前gps位置信息，用于在农旅推荐、设置页面中显示当前位置信息'],
    ['requestPermissionV2, location', () => requestPermissionV2(Permission.location), '定位权限将用于获取当前gps位置信息，用于在地图页面中显示当前位置信息'],
    ['requestPermission, audio', () => requestPermission(Permission.audio), ''],
    [
      'requestPermissionOff',
      () => requestPermissionOff(),
      '1.存储权限将用于获取手机存储权限，用于获取手机中的图片在APP中展示或者保存图片到存储空间中;\n2.相机权限将用于使用相机拍照功能，用于拍摄照片后上传图片在APP中展示;',
    ],
    ['requestPermissionOff1', () => requestPermissionOff1(), '1.存储权限将用于获取手机存储权限，用于获取手机中的图片在APP中展示或者保存图片到存储空间中;'],
  ])('%s: shows 500 ms into the dialog and closes when it answers', async (_name, run, text) => {
    // The fake clock must be in place before `run`, or the delay would start on the real one and
    // the steps below would not move it.
    vi.useFakeTimers()
    const answer = openDialog('granted')
    const done = run()
    // 499 ms shows nothing and one more millisecond shows the text, which pins the delay to
    // exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(snacks).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(snacks).toEqual([text])
    expect(currentSnackbar()?.text).toBe(text)
    answer()
    await done
    expect(currentSnackbar()).toBeUndefined()
  })

  it('is not shown for a permission already granted', async () => {
    vi.useFakeTimers()
    phone(Permission.camera, 'granted')
    await requestPermission(Permission.camera)
    await vi.advanceTimersByTimeAsync(1000)
    expect(snacks).toEqual([])
  })

  it('is not shown when the platform answers within 500 ms', async () => {
    vi.useFakeTimers()
    phone(Permission.camera, 'permanentlyDenied')
    await requestPermission(Permission.camera)
    // Runs well past the 500 ms mark, so a rationale left waiting after the answer would show up
    // here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(snacks).toEqual([])
  })

  it('a second request closes the first one’s rationale before its own', async () => {
    vi.useFakeTimers()
    openDialog('granted')
    void requestPermission(Permission.location)
    await vi.advanceTimersByTimeAsync(500)
    expect(currentSnackbar()?.text).toMatch(/^定位权限/)
    void requestPermission(Permission.camera)
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock: the first
    // text must be gone by now, with the second still 500 ms away.
    await vi.advanceTimersByTimeAsync(0)
    expect(currentSnackbar()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    expect(currentSnackbar()?.text).toMatch(/^相机权限/)
  })

  it('a second request drops a rationale still waiting to be shown', async () => {
    vi.useFakeTimers()
    openDialog('granted')
    void requestPermission(Permission.location)
    await vi.advanceTimersByTimeAsync(200)
    void requestPermission(Permission.camera)
    // The first text was due at 500 ms and the second is due at 700 ms. The clock ends at 1200 ms,
    // past both, so a single entry proves that the first was dropped.
    await vi.advanceTimersByTimeAsync(1000)
    expect(snacks).toEqual(['相机权限将用于使用相机拍照功能,用于扫描二维码或者条形码添加物联网设备'])
  })

  it('back closes the snackbar and leaves the page', async () => {
    fakeRoutes(['/', '/storeInformationPage'])
    navigator.toNamed('/storeInformationPage')
    vi.useFakeTimers()
    openDialog('granted')
    void requestPermission(Permission.location)
    await vi.advanceTimersByTimeAsync(500)
    // The first back is used up by the snackbar, which registered itself as an overlay, and the
    // route stays; the second one goes back to "/".
    navigator.back()
    expect(currentSnackbar()).toBeUndefined()
    expect(navigator.currentRoute).toBe('/storeInformationPage')
    navigator.back()
    expect(navigator.currentRoute).toBe('/')
  })
})

describe('group requests and the checks before a picture pick', () => {
  // Limited access counts as enough in this group request, whereas requestPermission gives
  // undefined for it. One refusal of either kind makes the whole result false.
  it.each([
    ['both granted', 'granted', 'granted', true],
    ['storage refused', 'denied', 'granted', false],
    ['camera permanently refused', 'granted', 'permanentlyDenied', false],
    ['limited photo access', 'limited', 'granted', true],
  ] as const)('requestPermissionOff, %s: %s', async (_n, storage, camera, result) => {
    phone(Permission.storage, 'denied', storage)
    phone(Permission.camera, 'denied', camera)
    await expect(requestPermissionOff()).resolves.toBe(result)
    expect(permissionSandboxRequests).toEqual([[Permission.storage, Permission.camera]])
    // Even a permanent refusal shows no toast here, unlike the single request.
    expect(toasts.texts).toEqual([])
  })

  // On Android the photo location goes first, in a request of its own, and its refusal makes the
  // result false although storage and camera are still asked afterwards. On iOS it is not asked at
  // all, so its "denied" does not count.
  it.each([
    ['android', 'granted', 'granted', true, [[Permission.mediaLocation], [Permission.storage, Permission.camera]]],
    ['android', 'denied', 'granted', false, [[Permission.mediaLocation], [Permission.storage, Permission.camera]]],
    ['android', 'granted', 'denied', false, [[Permission.mediaLocation], [Permission.storage, Permission.camera]]],
    ['ios', 'denied', 'granted', true, [[Permission.storage, Permission.camera]]],
    ['ios', 'granted', 'denied', false, [[Permission.storage, Permission.camera]]],
  ] as const)('checkPermision on %s, photo location %s, storage and camera %s: %s', async (platform, media, rest, result, asked) => {
    vi.mocked(platformName).mockReturnValue(platform)
    phone(Permission.mediaLocation, 'denied', media)
    phone(Permission.storage, 'denied', rest)
    phone(Permission.camera, 'denied', rest)
    await expect(checkPermision()).resolves.toBe(result)
    expect(permissionSandboxRequests).toEqual(asked)
  })

  it('checkPermision1 asks for storage alone after photo location', async () => {
    // Already granted, yet the list below still holds a request for it ahead of storage; the
    // camera is left out.
    phone(Permission.mediaLocation, 'granted')
    phone(Permission.storage, 'denied', 'granted')
    await expect(checkPermision1()).resolves.toBe(true)
    expect(permissionSandboxRequests).toEqual([[Permission.mediaLocation], [Permission.storage]])
  })
})
