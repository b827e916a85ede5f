import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import { Paging } from '@/util/paging'
import { showToast } from '@/util/toast'
import { cardText } from '@/util/text_of'
import type { JsonObject } from '@/net/json'
import { deleteTemplate, templatePage } from '@/app/goods/seller_goods_api'

export const TEMPLATE_PAGE_SIZE = 10

/** The status label of a template row: "启动" for "0", else "停用". */
export const templateStatusLabel = (status: unknown) => (cardText(status) === '0' ? '启动' : '停用')

/** The shop's freight templates: edit, delete (removed in place), add. */
export class FreightTemplateManagementLogic extends Logic {
  static override readonly route = Routes.FreightTemplateManagementPage
  readonly paging = new Paging<JsonObject>((pageNum, pageSize) => templatePage(pageNum, pageSize, this.signal), TEMPLATE_PAGE_SIZE)
  get deleting(): boolean {
    return this.inAction('delete')
  }

  initData(): Promise<void> {
    return this.paging.reload()
  }

  /** After a save in the form: page 1 again, replacing the rows. */
  getList(): Promise<void> {
    return this.paging.reload()
  }

  toEdit(id: string): void {
    navigator.toNamed(Routes.ReleaseFreightTemplatePage, { id })
  }

  toAdd(): void {
    navigator.toNamed(Routes.ReleaseFreightTemplatePage, {})
  }

  async supplyDelete(row: JsonObject): Promise<void> {
    await this.action('delete', async (notDone) => {
      const answer = await deleteTemplate(cardText(row.id), this.signal)
      if (!answer) return notDone()
      showToast(answer.msg)
      const i = this.paging.items.indexOf(row)
      if (i >= 0) this.paging.items.splice(i, 1)
    })
  }
}
