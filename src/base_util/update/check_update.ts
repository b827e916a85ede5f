import axios from 'axios'
import { getUpdataCheckUrl } from '@/app/env'
import { packageInfo } from '@/platform/app_info'
import { showToast } from '@/util/toast'

/** The update check, on a plain client: no token, no user agent. */
export async function check_update(): Promise<void> {
  const { packageName, version } = await packageInfo()
  try {
    const res = await axios.post(getUpdataCheckUrl(), { bundleId: packageName, version: `v${version}` }, {
      validateStatus: (s) => s >= 200 && s < 300,
    })
    const newVersion = (res.data as { data?: { newVersion?: unknown } } | undefined)?.data?.newVersion
    if (newVersion === true) showToast('当前为最新版本！')
    else if (newVersion === false) showToast('请前往应用市场更新！')
  } catch (e) {
    console.log('check_update failed', e)
  }
}

/** A ready step with nothing to load. */
export function agreement(_holder?: unknown): Promise<void> {
  return Promise.resolve()
}
