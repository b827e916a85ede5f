import { logger } from '@/core/logger'
import { failureLine } from '@/net/exception_handle'
import { networkTimeouts } from '@/net/request_utils'
import { getUpdataCheckUrl } from '@/core/env'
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
  /** The step, unless it takes longer than `ms`: then the exchange is dropped. */
  const within = <T>(step: Promise<T>, ms: number): Promise<T> => {
    clearTimeout(timer)
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        ctrl.abort()
        reject(new Error(`update check took over ${ms} ms`))
      }, ms)
    })
    return Promise.race([step, late])
  }
  try {
    // fetch reports no upload progress: sending and waiting for the answer share one limit
    const res = await within(fetch(getUpdataCheckUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ bundleId: packageName, version: `v${version}` }),
      signal: ctrl.signal,
    }), limits.sendTimeout + limits.connectTimeout)
    if (!res.ok) throw new Error(`update check answered ${res.status}`)
    // the answer has begun: the rest of it has the receive limit
    const data: unknown = await within(res.json(), limits.receiveTimeout)
    // A map that does not fit the class fails here and ends in the catch below, as any failure does.
    const newVersion = new CheckUpdateEntity().fromJson(data as Record<string, unknown>).data?.newVersion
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
