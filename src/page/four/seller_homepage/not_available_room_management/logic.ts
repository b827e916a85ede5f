import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import { showToast } from '@/util/toast'
import { diaDataModification } from '@/app/ui/dialogs'
import { cardText } from '@/util/text_of'
import { deleteNotBookable, notBookableList, splitSections } from '@/app/bookings/not_bookable_api'

/** "/notAvailableRoomManagementPage": the rooms closed for date ranges. */
export class NotAvailableRoomManagementLogic extends Logic {
  static override readonly route = Routes.NotAvailableRoomManagementPage
  rows: JsonObject[] = []
  /** The list could not be read and has no cards: the page offers "重新加载". */
  loadFailed = false
  readonly state = 0
  get deleting(): boolean {
    return this.inAction('delete')
  }

  initData(): Promise<void> {
    return this.getList()
  }

  async getList(): Promise<void> {
    const rows = await notBookableList(this.signal)
    if (this.signal.aborted) return
    if (rows) this.rows = rows
    this.loadFailed = !rows && this.rows.length === 0
  }

  /** A card's lines: the room ("-" without one) and one line per range. */
  roomNoOf(row: JsonObject): string {
    return cardText(row.roomNo) || '-'
  }

  rangesOf(row: JsonObject): string[] {
    return splitSections(row.timeSection)
  }

  toEdit(id: string): void {
    navigator.toNamed(Routes.ReleaseNotAvailableRoomPage, { id, state: this.state })
  }

  toAdd(): void {
    navigator.toNamed(Routes.ReleaseNotAvailableRoomPage, { state: this.state })
  }

  /** "删除" after "确认": one request; the card with that id goes, no reload. */
  askDelete(id: string): void {
    diaDataModification('删除', () => void this.supplyDelete(id))
  }

  async supplyDelete(id: string): Promise<void> {
    if (this.deleting || id === '') return
    await this.action('delete', async (notDone) => {
      const answer = await deleteNotBookable(id, this.signal)
      if (!answer) return notDone()
      showToast(answer.msg)
      this.rows = this.rows.filter((r) => cardText(r.id) !== id)
    })
  }
}
