import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { knownMeId, meId } from '@/app/session/session'
import { Paging } from '@/util/paging'
import { complaintPage, type ComplaintRow } from '@/app/info/complaint_api'
import { textOf } from '@/util/text_of'

export const COMPLAINT_PAGE_SIZE = 10

export type { ComplaintRow }

/** The user's complaints and suggestions, page by page. */
export class QuestionLogic extends Logic {
  readonly paging = new Paging<ComplaintRow>((pageNum, pageSize) => complaintPage(meId, pageNum, pageSize, this.signal), COMPLAINT_PAGE_SIZE)

  /** Opened before the session has read the profile, it reads it first: the list is asked by the user's id. */
  initData(): Promise<void> {
    void (async () => {
      await knownMeId()
      if (!this.signal.aborted) await this.paging.reload()
    })()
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
