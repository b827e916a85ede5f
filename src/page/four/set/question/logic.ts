import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { Method, requestNetwork, rawMap } from '@/net/request_utils'
import { meId } from '@/app/session'
import { Paging, type PageAnswer } from '@/util/paging'

export const COMPLAINT_PAGE_SIZE = 10

/** A complaint row of the list answer: `id`, `content`, `createTime`, `status` ("1" replied). */
export type ComplaintRow = Record<string, unknown>

export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

async function complaintPage(pageNum: number, pageSize: number): Promise<PageAnswer<ComplaintRow> | null> {
  let result: PageAnswer<ComplaintRow> | null = null
  await requestNetwork(Method.get, '/app/complaint/list', (map) => {
    const data = map?.data as Record<string, unknown> | null | undefined
    const list = Array.isArray(data?.list) ? data.list : []
    result = {
      total: Number(data?.total ?? 0),
      list: list.filter((r): r is ComplaintRow => !!r && typeof r === 'object' && !Array.isArray(r)),
    }
  }, { queryParameters: { pageNum: String(pageNum), pageSize: String(pageSize), createBy: meId }, type: rawMap })
  return result
}

/** The user's complaints and suggestions, page by page. */
export class QuestionLogic extends Logic {
  readonly paging = new Paging<ComplaintRow>(complaintPage, COMPLAINT_PAGE_SIZE)

  initData(): Promise<void> {
    void this.paging.reload()
    return Promise.resolve()
  }

  /** From page 1 again (after a new complaint was sent). */
  reload(): Promise<void> {
    return this.paging.reload()
  }

  open(row: ComplaintRow): void {
    navigator.toNamed('/feedbackDetailsPage', { id: textOf(row.id), groupType: '0' })
  }
}
