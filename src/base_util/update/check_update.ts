import { logger } from '@/app/logger'
import { getUpdataCheckUrl } from '@/app/env'
import { packageInfo } from '@/platform/app_info'
import { showToast } from '@/util/toast'
import { CheckUpdateEntity } from '@/bean/check_update_entity'

/** The update check, on a plain client: no token, no user agent. */
export async function check_update(): Promise<void> {
  const { packageName, version } = await packageInfo()
  try {
    const res = await fetch(getUpdataCheckUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ bundleId: packageName, version: `v${version}` }),
    })
    if (!res.ok) throw new Error(`update check answered ${res.status}`)
    const data: unknown = await res.json()
    // A map that does not fit the class fails here and ends in the catch below, as any failure does.
    const newVersion = new CheckUpdateEntity().fromJson(data as Record<string, unknown>).data?.newVersion
    if (newVersion === true) showToast('当前为最新版本！')
    else if (newVersion === false) showToast('请前往应用市场更新！')
  } catch (e) {
    logger.warn('check_update failed', e)
  }
}

/** A ready step with nothing to load. */
export function agreement(_holder?: unknown): Promise<void> {
  return Promise.resolve()
}
