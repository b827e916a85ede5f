import axios from 'axios'
import { logger } from '@/app/logger'
import { failureLine } from '@/net/exception_handle'
import { networkTimeouts } from '@/net/request_utils'
import { getUpdataCheckUrl } from '@/app/env'
import { packageInfo } from '@/platform/app_info'
import { showToast } from '@/util/toast'
import { CheckUpdateEntity } from '@/bean/check_update_entity'

/** The update check, on a plain client: no token, no user agent. */
export async function check_update(): Promise<void> {
  const { packageName, version } = await packageInfo()
  // The request layer's timeouts: sending the body, waiting for the answer, then receiving it.
  const limits = networkTimeouts()
  const ctrl = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const arm = (ms: number) => {
    clearTimeout(timer)
    timer = setTimeout(() => ctrl.abort(), ms)
  }
  arm(limits.sendTimeout)
  try {
    const res = await axios.post(getUpdataCheckUrl(), { bundleId: packageName, version: `v${version}` }, {
      validateStatus: (s) => s >= 200 && s < 300,
      signal: ctrl.signal,
      onUploadProgress: (ev) => {
        if (ev.total === undefined || ev.loaded >= ev.total) arm(limits.connectTimeout)
      },
      onDownloadProgress: () => arm(limits.receiveTimeout),
    })
    // A map that does not fit the class fails here and ends in the catch below, as any failure does.
    const newVersion = new CheckUpdateEntity().fromJson(res.data).data?.newVersion
    if (newVersion === true) showToast('当前为最新版本！')
    else if (newVersion === false) showToast('请前往应用市场更新！')
  } catch (e) {
    logger.warn(`check_update ${failureLine(e)}`)
  } finally {
    clearTimeout(timer)
  }
}

/** A ready step with nothing to load. */
export function agreement(_holder?: unknown): Promise<void> {
  return Promise.resolve()
}
