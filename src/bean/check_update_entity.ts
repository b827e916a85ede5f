/*
 * Declares the answer that check_update reads to choose its toast.
 */
import { entity, bool, int, nested, text } from '@/generated/json/base/entity'

// Update check: POST {base}/package/p/check.

export const CheckUpdateData = entity(
  'CheckUpdateData',
  {
    packageId: text,
    versionCode: text,
    versionName: text,
    apkSize: int,
    versionContent: text,
    isCompel: text,
    newVersion: bool,
  },
)
/**
 * newVersion true leads to the toast that the app is up to date, and false to the one pointing to
 * the app market; a missing value shows neither.
 */
export type CheckUpdateData = InstanceType<typeof CheckUpdateData>

export const CheckUpdateEntity = entity(
  'CheckUpdateEntity',
  {
    msg: text,
    code: int,
    data: nested(() => CheckUpdateData),
  },
)
export type CheckUpdateEntity = InstanceType<typeof CheckUpdateEntity>
