/*
 * Reads the app's version when the screen is ready; a failed read leaves it empty.
 */
import { Logic } from '@/routes/logic'
import { packageInfo } from '@/platform/app_info'

export class AboutLogic extends Logic {
  version = ''

  override onReady(): void {
    void packageInfo().then(
      (info) => {
        this.version = info.version
      },
      () => undefined,
    )
  }
}
