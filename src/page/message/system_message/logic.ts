/*
 * Pages through the system notices with a shared pager and opens a tapped one in the HTML viewer.
 */
import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import type { SystemNoticeDataList } from '@/bean/system_notice_entity'
import { Paging } from '@/util/paging'
import { systemNoticePage } from '@/app/chat/message_api'

export const SYSTEM_NOTICE_PAGE_SIZE = 10

/** The platform's system notices, page by page. */
export class SystemMessageLogic extends Logic {
  /**
   * The signal is read at each fetch and passed along, so a page request is tied to this holder.
   */
  readonly paging = new Paging<SystemNoticeDataList>((pageNum, pageSize) => systemNoticePage(pageNum, pageSize, this.signal), SYSTEM_NOTICE_PAGE_SIZE)

  initData(): Promise<void> {
    return this.paging.reload()
  }

  open(notice: SystemNoticeDataList): void {
    navigator.toNamed('/htmlViewPage', { title: notice.noticeTitle ?? '', data: notice.noticeContent ?? '' })
  }
}
