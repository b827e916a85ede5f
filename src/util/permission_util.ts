import { closeKeyBoard } from '@/util/keyboard'
import { logger } from '@/core/logger'
import { platformName } from '@/platform/app_info'
import { permissions, Permission, type PermissionKind, type PermissionStatus } from '@/platform/permissions'
import { closeSnackbar, showPermissionSnackbar, type SnackbarHandle } from './permission_snackbar'
import { showToast } from './toast'

export { showPermissionSnackbar } from './permission_snackbar'
export { Permission, type PermissionKind, type PermissionStatus } from '@/platform/permissions'

const rationales: Partial<Record<PermissionKind, { text: string; textV2: string; name: string }>> = {
  storage: {
    text: '存储权限将用于获取手机存储权限，用于获取手机中的图片在App中展示或者保存图片到存储空间中',
    textV2: '存储权限将用于获取手机存储权限，用于获取手机中的图片在App中展示或者保存图片到存储空间中',
    name: '存储',
  },
  location: {
    text: '定位权限将用于获取当前gps位置信息，用于在农旅推荐、设置页面中显示当前位置信息',
    textV2: '定位权限将用于获取当前gps位置信息，用于在地图页面中显示当前位置信息',
    name: '定位',
  },
  camera: {
    text: '相机权限将用于使用相机拍照功能,用于扫描二维码或者条形码添加物联网设备',
    textV2: '相机权限将用于使用相机拍照功能,用于扫描二维码或者条形码添加物联网设备',
    name: '相机',
  },
  mediaLocation: {
    text: '照片位置信息权限用于照片能够正常展示,不同意该权限可能无法正常显示照片',
    textV2: '照片位置信息权限用于照片能够正常展示,不同意该权限可能无法正常显示照片',
    name: '照片位置信息',
  },
}

const STORAGE_AND_CAMERA =
  '1.存储权限将用于获取手机存储权限，用于获取手机中的图片在APP中展示或者保存图片到存储空间中;\n' +
  '2.相机权限将用于使用相机拍照功能，用于拍摄照片后上传图片在APP中展示;'
const STORAGE_ONLY = '1.存储权限将用于获取手机存储权限，用于获取手机中的图片在APP中展示或者保存图片到存储空间中;'

const notYetGranted = (s: PermissionStatus) => s === 'denied' || s === 'permanentlyDenied'
/** Usable for a pick: granted, or the limited photo access of iOS. */
const usable = (s: PermissionStatus | undefined) => s === 'granted' || s === 'limited'

/** The rationale of the latest request that is still waiting to be shown. */
let pendingRationale: ReturnType<typeof setTimeout> | undefined

/**
 * Shows the rationale 500 ms after the request started, unless the request answered
 * first; one waiting or on screen before is dropped at once. The returned function ends
 * it when the request answers.
 */
function rationaleWhile(text: string): () => void {
  clearTimeout(pendingRationale)
  closeSnackbar()
  let shown: SnackbarHandle | undefined
  const timer = setTimeout(() => {
    if (pendingRationale === timer) pendingRationale = undefined
    shown = showPermissionSnackbar(text)
  }, 500)
  pendingRationale = timer
  return () => {
    clearTimeout(timer)
    if (pendingRationale === timer) pendingRationale = undefined
    shown?.close()
  }
}

async function ask(kinds: readonly PermissionKind[], rationale: string): Promise<Record<PermissionKind, PermissionStatus>> {
  const before = await Promise.all(kinds.map((k) => permissions.status(k)))
  kinds.forEach((k, i) => logger.debug(`permission ${k}: ${before[i]}`))
  const end = before.some(notYetGranted) ? rationaleWhile(rationale) : () => undefined
  try {
    return await permissions.request(kinds)
  } finally {
    end()
  }
}

async function requestOne(kind: PermissionKind, v2: boolean): Promise<boolean | undefined> {
  const entry = rationales[kind]
  const name = entry?.name ?? ''
  const status = (await ask([kind], (v2 ? entry?.textV2 : entry?.text) ?? ''))[kind]
  logger.debug(`permission ${kind} answered: ${status}`)
  switch (status) {
    case 'granted':
      return true
    case 'denied':
      if (v2) showToast(`使用该功能前，请先同意${name}权限`)
      return false
    case 'permanentlyDenied':
      showToast(`使用该功能前，请到系统权限设置页面同意${name}权限`)
      return false
    default:
      return undefined
  }
}

/** Asks for one permission: true granted, false refused, undefined for any other status. */
export function requestPermission(kind: PermissionKind): Promise<boolean | undefined> {
  return requestOne(kind, false)
}

/** As requestPermission, with the map rationale for location and a toast for a plain refusal too. */
export async function requestPermissionV2(kind: PermissionKind): Promise<void> {
  await requestOne(kind, true)
}

/** Asks for storage and camera in one request; true when both may be used. */
export async function requestPermissionOff(): Promise<boolean> {
  const s = await ask([Permission.storage, Permission.camera], STORAGE_AND_CAMERA)
  logger.debug(`permission storage answered: ${s.storage}`)
  return usable(s.storage) && usable(s.camera)
}

/** Asks for storage; true when it may be used. */
export async function requestPermissionOff1(): Promise<boolean> {
  const s = await ask([Permission.storage], STORAGE_ONLY)
  logger.debug(`permission storage answered: ${s.storage}`)
  return usable(s.storage)
}

/** Photo location exists on Android only; elsewhere that step counts as granted. */
async function mediaLocationGranted(): Promise<boolean> {
  if (platformName() !== 'android') return true
  return (await requestPermission(Permission.mediaLocation)) === true
}

/** Before an image pick: photo location (Android), then storage and camera. True: go on. */
export async function checkPermision(): Promise<boolean> {
  const media = await mediaLocationGranted()
  const rest = await requestPermissionOff()
  closeKeyBoard()
  return media && rest
}

/** As checkPermision, with storage alone in the second step. */
export async function checkPermision1(): Promise<boolean> {
  const media = await mediaLocationGranted()
  const rest = await requestPermissionOff1()
  closeKeyBoard()
  return media && rest
}

const CAMERA_ONLY = '2.相机权限将用于使用相机拍照功能，用于拍摄照片后上传图片在APP中展示;'

/** Before an album pick: storage alone; true exactly when it was granted, on every platform. */
export async function checkAlbumPermision(): Promise<boolean> {
  const ok = await requestPermissionOff1()
  closeKeyBoard()
  return ok
}

/** Before the camera: the camera alone; true exactly when it was granted. */
export async function checkCameraPermision(): Promise<boolean> {
  const s = await ask([Permission.camera], CAMERA_ONLY)
  closeKeyBoard()
  return usable(s.camera)
}
