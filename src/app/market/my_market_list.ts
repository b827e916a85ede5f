import { Logic } from '@/routes/logic'
import { Paging, type PageAnswer } from '@/util/paging'
import { showToast } from '@/util/toast'
import { diaDataModification } from '@/app/ui/dialogs'

/**
 * "我的供应" and "我的需求": the user's own rows in four tabs (on sale, taken down, under
 * review, refused), ten a page; their forms and details reload them.
 */
export abstract class MyMarketListLogic<T extends { id?: string | null; auditStatus?: string | null }> extends Logic {
  tab = 0
  /** Set by initData: before it (and after the screen closed) reloads send nothing. */
  started = false
  paging = new Paging<T>((pageNum, pageSize) => this.page(pageNum, pageSize), 10)

  protected abstract page(pageNum: number, pageSize: number): Promise<PageAnswer<T> | null>
  /** A tap on a row: its details. */
  abstract open(row: T): void
  abstract supplyDelete(row: T): Promise<void>

  initData(): Promise<void> {
    this.started = true
    return this.paging.reload()
  }

  getList(): void {
    if (this.started && !this.signal.aborted) void this.paging.reload()
  }

  setTab(i: number): void {
    this.tab = i
    this.paging.clear()
    this.getList()
  }

  /** "删除" on 已下架 of a row under review answers with a toast instead of the dialog. */
  mayDelete(row: T): boolean {
    if (this.tab === 1 && row.auditStatus === '0') {
      showToast('审核中，无法删除')
      return false
    }
    return true
  }

  /** "删除" on a row: the confirmation dialog first, unless the row may not go. */
  remove(row: T): void {
    if (this.mayDelete(row)) diaDataModification('删除', () => void this.supplyDelete(row))
  }

  /**
   * A take-down or delete of a row, one at a time: on an answer the row leaves the list with
   * its message; a failed write frees the list's write at once, so the user may try again.
   */
  protected async writeRow(row: T, send: (id: string) => Promise<{ msg?: string | null } | null | undefined>): Promise<void> {
    await this.action('write', async (notDone) => {
      const answer = await send(row.id ?? '')
      if (!answer) return notDone()
      if (answer.msg) showToast(answer.msg)
      const i = this.paging.items.indexOf(row)
      if (i >= 0) this.paging.items.splice(i, 1)
    })
  }
}
