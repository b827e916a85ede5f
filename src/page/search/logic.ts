import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import type { RouteParams } from '@/routes/route_args'
import type { ClassListDataList } from '@/bean/class_list_entity'
import { classList } from '@/app/goods/category_api'
import { categoryReceivers } from '@/app/ui/pick_receivers'
import { Latest } from '@/util/latest'

/** Typing waits this long for the text to stand before asking. */
export const SEARCH_DEBOUNCE_MS = 300

/** The category name search: hits of the typed text, a tap hands the category back by `type`. */
export class SearchLogic extends Logic {
  static override readonly route = Routes.SearchPage
  type = ''
  results: ClassListDataList[] = []
  private timer: ReturnType<typeof setTimeout> | undefined
  /** The latest request: only the answer for the text that stands is applied. */
  private readonly latest = new Latest()

  override onInit(args: RouteParams['/searchPage']): void {
    this.type = args.type
  }

  initData(): Promise<void> {
    return Promise.resolve()
  }

  override onClose(): void {
    clearTimeout(this.timer)
  }

  /** Every change of the text: one request once it has stood for a moment. */
  onText(text: string): void {
    clearTimeout(this.timer)
    this.latest.cancel()
    this.timer = setTimeout(() => void this.classList(text), SEARCH_DEBOUNCE_MS)
  }

  async classList(name: string): Promise<void> {
    const ask = this.latest.next(this.signal)
    const hits = await classList(name, ask.signal)
    // a failure or an answer without data keeps the hits
    if (!hits || !ask.current) return
    this.results = hits
  }

  /** A tapped hit: it alone is ticked, then handed back. */
  onHit(index: number): void {
    const hit = this.results[index]
    if (!hit) return
    for (const r of this.results) r.checked = false
    hit.checked = true
    this.setRes(hit)
  }

  setRes(hit: ClassListDataList): void {
    const id = hit.id ?? ''
    const name = hit.name ?? ''
    if (id === '' || name === '') return
    if (this.type === 'fromHome') {
      void navigator.toNamed(Routes.SupplyAndDemandPage, { value: { value: id, name }, type: '' })
      return
    }
    // no form of that type open: the pick is dropped and this page stays
    if (!categoryReceivers.deliver(this.type, { value: id, name })) return
    navigator.back()
  }

  /** "手动选择": the picker in place of this page, the form staying below. */
  toPicker(): void {
    navigator.offNamed(Routes.ClassificationPage, { fromHome: false, type: this.type })
  }
}
