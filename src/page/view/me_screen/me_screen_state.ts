import { reactive } from 'vue'
import type { ClassData } from '@/bean/class_entity'
import { classById, classRoot } from '@/app/goods/category_api'
import type { SupplyAndDemandLogic } from '@/app/market/supply_and_demand'
import { showToast } from '@/util/toast'
import { Latest } from '@/util/latest'

/**
 * The market filter bar's own state: the arrows of its three buttons, the open panel, the
 * pending category and region with their labels. Applied choices go to the market holder.
 */

/** The root categories and the children of the root chosen last, shared by every bar. */
export const categoryLists = reactive({ ls1: [] as ClassData[], ls2: [] as ClassData[] })

const childAsk = new Latest()

/** Replaces the roots; the first is highlighted and its children are asked. */
export async function loadRoots(signal: AbortSignal): Promise<void> {
  const roots = await classRoot(signal)
  if (!roots) return
  categoryLists.ls1 = roots
  const first = categoryLists.ls1[0]
  if (first) {
    first.checked = true
    await loadChildren(first.id ?? '', signal)
  }
}

/** Replaces the children; only the answer of the latest root tap is kept. */
export async function loadChildren(parentId: string, signal: AbortSignal): Promise<void> {
  const ask = childAsk.next(signal)
  const list = await classById(parentId, ask.signal)
  if (!ask.current || !list) return
  categoryLists.ls2 = list
}

/** 0 category, 1 region, 2 after "最新"; -1 none. */
export type Panel = -1 | 0 | 1 | 2

/** Arrow state as a button reports it after a tap: 0 becomes 2, anything else 0. */
export const flipArrow = (v: number): number => (v === 0 ? 2 : 0)

export class MeScreenState {
  arrows: [number, number, number] = [0, 0, 0]
  pendingClass = ''
  pendingRegion = ''
  classLabel: string
  regionLabel = ''
  panelOpen = false
  openPanel: Panel = -1
  marked = -1

  constructor(
    private readonly holder: () => SupplyAndDemandLogic,
    className: string | null | undefined,
    /** The bar's signal, aborted when it goes. */
    private readonly signal: () => AbortSignal,
  ) {
    this.classLabel = className ?? ''
  }

  get labels(): [string, string, string] {
    return [this.classLabel || '分类', this.regionLabel || '地区', '最新']
  }

  /** A tap on button i, which reports its flipped arrow state. */
  tapButton(i: 0 | 1 | 2, reported: number): void {
    this.arrows[i] = reported
    this.toClick(i)
    this.setDef(i)
  }

  toClick(i: 0 | 1 | 2): void {
    if (i === 2) {
      this.holder().toScreen(2, '')
      this.panelOpen = false
      this.openPanel = 2
    } else if (i === this.openPanel) {
      this.panelOpen = false
      this.openPanel = -1
    } else {
      this.panelOpen = true
      this.openPanel = i
    }
  }

  /** Raises the arrow of the panel button i, or lowers it when i was raised already. */
  setDef(i: number): void {
    if (i !== this.marked || this.marked === -1) {
      this.marked = i
      this.arrows[0] = i === 0 ? 1 : 0
      this.arrows[1] = i === 1 ? 1 : 0
    } else {
      this.arrows[i as 0 | 1 | 2] = 0
      this.marked = -1
    }
  }

  tapRoot(i: number): void {
    const ls1 = categoryLists.ls1
    const entry = ls1[i]
    if (!entry) return
    ls1.forEach((c, k) => (c.checked = k === i))
    this.pendingClass = entry.id ?? ''
    this.classLabel = entry.name ?? ''
    categoryLists.ls2 = []
    void loadChildren(entry.id ?? '', this.signal())
  }

  tapChild(i: number): void {
    const ls2 = categoryLists.ls2
    const entry = ls2[i]
    if (!entry) return
    ls2.forEach((c, k) => (c.checked = k === i))
    this.pendingClass = entry.id ?? ''
    this.classLabel = entry.name ?? ''
  }

  pickRegion(code: string, name: string): void {
    this.pendingRegion = code
    this.regionLabel = name
  }

  private close(): void {
    this.panelOpen = false
    this.openPanel = -1
    this.setDef(-1)
  }

  /** "确认": applies the open panel's pending choice. */
  confirm(): void {
    const holder = this.holder()
    if (this.openPanel === 0) {
      if (this.pendingClass === '') {
        showToast('请选择分类')
        return
      }
      holder.toScreen(0, this.pendingClass)
    } else {
      holder.toScreen(1, this.pendingRegion)
    }
    this.close()
  }

  /** "重置": clears the open panel's filter, pick and label. */
  reset(): void {
    this.holder().toScreen(this.openPanel, 'reset')
    if (this.openPanel === 1) {
      this.pendingRegion = ''
      this.regionLabel = ''
    } else if (this.openPanel === 0) {
      this.pendingClass = ''
      this.classLabel = ''
    }
    this.close()
  }

  /** The dimmed layer: closes and applies nothing. */
  tapScrim(): void {
    this.openPanel = -1
    this.setDef(-1)
    this.panelOpen = false
  }
}
