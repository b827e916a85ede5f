import type { PermissionKind, PermissionStatus, PermissionsApi } from '../permissions'
import { askSheet } from './ask_sheet'
import { scripted, setScript, later } from './script'
import { simulateAppLifecycle } from '../app_lifecycle'

/**
 * Sandbox permission dialog. Each kind starts "denied" (not asked yet); a request shows a
 * sheet in place of the system dialog, and a permanent denial answers at once, as a phone
 * does. Scripts: "permission.<kind>" is the current status; "permission.<kind>.answer"
 * the status a request ends in ("ask", the default, shows the sheet).
 */
export const permissionSandboxRequests: PermissionKind[][] = []

const names: Record<PermissionKind, string> = {
  storage: '存储',
  camera: '相机',
  location: '定位',
  mediaLocation: '照片位置信息',
  audio: '麦克风',
}

const statuses: readonly PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited']

function current(kind: PermissionKind): PermissionStatus {
  const s = scripted(`permission.${kind}`) as PermissionStatus | undefined
  return s && statuses.includes(s) ? s : 'denied'
}

async function ask(kind: PermissionKind): Promise<PermissionStatus> {
  const now = current(kind)
  if (now === 'granted' || now === 'permanentlyDenied' || now === 'restricted') return now
  const scriptedAnswer = scripted(`permission.${kind}.answer`) as PermissionStatus | 'ask' | undefined
  const answer =
    scriptedAnswer && scriptedAnswer !== 'ask'
      ? scriptedAnswer
      : ((await askSheet(`允许“禾悦通”使用${names[kind]}权限？（沙盒）`, [
          { name: '允许', value: 'granted' as PermissionStatus },
          { name: '拒绝', value: 'denied' as PermissionStatus },
          { name: '拒绝且不再询问', value: 'permanentlyDenied' as PermissionStatus },
        ])) ?? 'denied')
  setScript(`permission.${kind}`, answer)
  return answer
}

export const sandboxPermissions: PermissionsApi = {
  async status(kind) {
    return current(kind)
  },
  async request(kinds) {
    permissionSandboxRequests.push([...kinds])
    const out = {} as Record<PermissionKind, PermissionStatus>
    for (const k of kinds) out[k] = await ask(k)
    return out
  },
  /** The system settings stand-in: the app leaves, the person may allow the camera there, the app comes back. */
  async openAppSettings() {
    simulateAppLifecycle('paused')
    const allow = await askSheet('系统设置：禾悦通（沙盒）', [
      { name: '允许使用相机', value: true },
      { name: '返回应用', value: false },
    ])
    if (allow) setScript('permission.camera', 'granted')
    later(() => simulateAppLifecycle('resumed'))
  },
}
