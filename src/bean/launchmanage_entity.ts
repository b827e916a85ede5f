/*
 * Models one launch record nested directly in the envelope, with no list around it. launchType and
 * launchStatus are text fields beside launchUrl, so the address alone does not tell which kind of
 * record it is.
 */
import { entity, int, nested, text } from '@/generated/json/base/entity'

// Launch picture or video of the splash: GET /api/launchmanage/one.

export const LaunchmanageData = entity(
  'LaunchmanageData',
  {
    createBy: text,
    createTime: text,
    updateTime: text,
    id: text,
    launchTitle: text,
    launchType: text,
    launchUrl: text,
    launchStatus: text,
    delFlag: text,
  },
)
export type LaunchmanageData = InstanceType<typeof LaunchmanageData>

export const LaunchmanageEntity = entity(
  'LaunchmanageEntity',
  {
    msg: text,
    code: int,
    data: nested(() => LaunchmanageData),
  },
)
export type LaunchmanageEntity = InstanceType<typeof LaunchmanageEntity>
