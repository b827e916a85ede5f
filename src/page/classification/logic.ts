import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import type { RouteParams } from '@/routes/route_args'
import type { ClassData } from '@/bean/class_entity'
import type { ClassIndexData, ClassIndexDataList } from '@/bean/class_index_entity'
import { classByIndex, classRoot } from '@/app/goods/category_api'
import { categoryReceivers } from '@/app/ui/pick_receivers'
import { indexRows, type CityModel } from './index_rows'
import { Latest } from '@/util/latest'

/** The category picker: roots on the left, the letter-indexed categories of the chosen root on the right. */
export class ClassificationLogic extends Logic {
  static override readonly route = Routes.ClassificationPage
  fromHome = true
  /** Which form receives the pick. */
  type = 'fromHome'
  roots: ClassData[] = []
  groups: ClassIndexData[] = []
  indexRows: CityModel[] = []
  /** The latest index request: only the answer for the root marked last is applied. */
  private readonly indexAsk = new Latest()

  override onInit(args: RouteParams['/classificationPage']): void {
    this.fromHome = args.fromHome
    this.type = args.type
  }

  async initData(): Promise<void> {
    await this.classRoot()
    const first = this.roots[0]
    if (first) await this.classByIndex(first.id ?? '')
  }

  async classRoot(): Promise<void> {
    const roots = await classRoot(this.signal)
    if (!roots) return
    this.roots = roots
    if (roots[0]) roots[0].checked = true
  }

  async classByIndex(rootId: string): Promise<void> {
    const ask = this.indexAsk.next(this.signal)
    const groups = await classByIndex(rootId, ask.signal)
    // a failure keeps the rows; the answer for a root left since is dropped
    if (!groups || !ask.current) return
    this.groups = groups
    this.indexRows = indexRows(groups)
  }

  /** A root tapped in the column: it alone is marked, and its categories load. */
  onRoot(index: number): void {
    const root = this.roots[index]
    if (!root) return
    for (const r of this.roots) r.checked = false
    root.checked = true
    void this.classByIndex(root.id ?? '')
  }

  /** The search bar: the name search with the same type, on top in home mode, else in place of this page. */
  toSearch(): void {
    if (this.type === 'fromHome') void navigator.toNamed(Routes.SearchPage, { type: this.type })
    else navigator.offNamed(Routes.SearchPage, { type: this.type })
  }

  /** A category chip: the market in home mode, else the form of `type` (an unknown type does nothing). */
  setRes(entry: ClassIndexDataList): void {
    const pick = { value: entry.value ?? '', name: entry.label ?? '' }
    if (this.fromHome) {
      void navigator.toNamed(Routes.SupplyAndDemandPage, { value: pick, type: '' })
      return
    }
    // no form of that type open: the pick is dropped and this page stays
    if (!categoryReceivers.deliver(this.type, pick)) return
    navigator.back()
  }
}
