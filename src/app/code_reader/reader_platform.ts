import { Permission, permissions } from '@/platform/permissions'
import { codeReader } from '@/platform/code_reader'
import { onAppPause, onAppResume } from '@/platform/app_lifecycle'
import type { ReaderPlatform } from './reader_state'

/** The reader's platform: the camera permission, the gallery decoder and the app's lifecycle. */
export const readerPlatform: ReaderPlatform = {
  cameraStatus: () => permissions.status(Permission.camera),
  requestCamera: async () => (await permissions.request([Permission.camera]))[Permission.camera],
  openAppSettings: () => permissions.openAppSettings(),
  pickAndDecode: (kind) => codeReader.pickAndDecode(kind),
  onPause: onAppPause,
  onResume: onAppResume,
}
