import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { Method, requestNetwork } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { SystemNoticeEntity, type SystemNoticeDataList } from '@/bean/system_notice_entity'
import { Paging, type PageAnswer } from '@/util/paging'

export const SYSTEM_NOTICE_PAGE_SIZE = 10

async function systemNoticePage(pageNum: number, pageSize: number): Promise<PageAnswer<SystemNoticeDataList> | null> {
  let result: PageAnswer<SystemNoticeDataList> | null = null
  await requestNetwork<SystemNoticeEntity>(
    Method.get,
    '/api/system/notice/list',
    (answer) => {
      const data = answer?.data
      result = { total: Number(data?.total ?? 0), list: data?.list ?? [] }
    },
    { queryParameters: { status: '0', pageNum: String(pageNum), pageSize: String(pageSize) }, type: JsonConvert.reader(SystemNoticeEntity) },
  )
  return result
}

/** The platform's system notices, page by page. */
export class SystemMessageLogic extends Logic {
  readonly paging = new Paging<SystemNoticeDataList>(systemNoticePage, SYSTEM_NOTICE_PAGE_SIZE)

  initData(): Promise<void> {
    return this.paging.reload()
  }

  open(notice: SystemNoticeDataList): void {
    navigator.toNamed('/htmlViewPage', { title: notice.noticeTitle ?? '', data: notice.noticeContent ?? '' })
  }
}
