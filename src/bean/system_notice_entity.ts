/*
 * Declares a page of system notices as an envelope, a page with `total`, and rows. The row's keys
 * are `noticeId`, `noticeTitle` and `noticeContent`, so code written for SysnoticeListDataList,
 * which has `id`, `title` and `content`, cannot read these rows.
 */
import { entity, int, list, nested, text } from '@/generated/json/base/entity'

// System notices: GET /api/system/notice/list.

export const SystemNoticeDataList = entity(
  'SystemNoticeDataList',
  {
    createTime: text,
    noticeId: text,
    noticeTitle: text,
    noticeType: text,
    noticeContent: text,
    status: text,
  },
)
export type SystemNoticeDataList = InstanceType<typeof SystemNoticeDataList>

export const SystemNoticeData = entity(
  'SystemNoticeData',
  {
    total: int,
    list: list(() => SystemNoticeDataList),
  },
)
export type SystemNoticeData = InstanceType<typeof SystemNoticeData>

export const SystemNoticeEntity = entity(
  'SystemNoticeEntity',
  {
    msg: text,
    code: int,
    data: nested(() => SystemNoticeData),
  },
)
export type SystemNoticeEntity = InstanceType<typeof SystemNoticeEntity>
