import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import { Paging } from '@/util/paging'
import type { KclassRootData } from '@/bean/kclass_root_entity'
import type { KnowlListDataList } from '@/bean/knowl_list_entity'
import { kclassChild, kclassRoot, knowPage } from '@/app/info/knowledge_api'
import { Latest } from '@/util/latest'

export const KNOWLEDGE_PAGE_SIZE = 10

/** The knowledge list: first-level tiles, second-level chips and the paged articles of the chosen class. */
export class ReleaseAgriculturalProductsLogic extends Logic {
  static override readonly route = Routes.ReleaseAgriculturalProductsPage
  /** The class whose articles are listed ("" lists all). */
  classId = ''
  rootClasses: KclassRootData[] = []
  childClasses: KclassRootData[] = []
  readonly paging = new Paging<KnowlListDataList>((pageNum, pageSize) => knowPage(this.classId, pageNum, pageSize, this.signal), KNOWLEDGE_PAGE_SIZE)
  /** The latest child request: only the latest tile's answer is applied. */
  private readonly childAsk = new Latest()

  /** Resolves once the classes are known and the first list is asked for. */
  async initData(): Promise<void> {
    await this.classRoot()
  }

  async classRoot(): Promise<void> {
    const roots = await kclassRoot(this.signal)
    if (!roots) return
    this.rootClasses = roots
    const first = this.rootClasses[0]
    if (!first) return
    first.checked2.value = true
    this.classId = first.id ?? ''
    await this.kclassChild(this.classId)
  }

  /** Loads the children of a root; its answer replaces the chips, none selected, and lists page 1. */
  async kclassChild(id: string): Promise<void> {
    const ask = this.childAsk.next(this.signal)
    const kids = await kclassChild(id, ask.signal)
    if (!ask.current || !kids) return
    for (const k of kids) k.checked = false
    this.childClasses = kids
    void this.paging.reload()
  }

  /** A first-level tile: its class, its chips, then its articles. */
  onTile(index: number): void {
    const tile = this.rootClasses[index]
    if (!tile) return
    this.classId = tile.id ?? ''
    // the answers of the class left behind are no longer wanted
    this.paging.drop()
    void this.kclassChild(this.classId)
    for (const r of this.rootClasses) r.checked2.value = false
    tile.checked2.value = true
  }

  /** A second-level chip (its grid has already marked it): lists page 1 of that class. */
  onChip(index: number): void {
    const chip = this.childClasses[index]
    if (!chip) return
    this.childAsk.cancel()
    this.classId = chip.id ?? ''
    void this.paging.reload()
  }

  toSearch(): void {
    navigator.toNamed(Routes.CommonSearchPage, { type: '农业技术' })
  }

  toDetail(row: KnowlListDataList): void {
    navigator.toNamed(Routes.Nj_detailPage, { id: row.id ?? '' })
  }
}
