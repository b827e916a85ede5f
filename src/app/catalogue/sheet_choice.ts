import { navigator } from '@/routes/navigator'
import { closeKeyBoard } from '@/util/keyboard'

/**
 * A bottom sheet that picks one record ("选择房型", "选择项目"): a tap marks one row (only
 * one is marked, a marked row stays marked); "确定" commits the marked row's id and name
 * together and closes, and does nothing while no row is marked; "取消" and back close it and
 * change nothing. The mark stays for the next opening.
 */
export class SheetChoice {
  open = false
  /** Position of the marked row; -1 while none is. */
  marked = -1
  private release: (() => void) | undefined = undefined

  show(): void {
    closeKeyBoard()
    if (this.open) return
    this.open = true
    this.release = navigator.pushOverlay({ close: () => this.hide(false) })
  }

  tap(index: number): void {
    this.marked = index
  }

  /** "确定": the marked row's position, the sheet closed; -1 (and the sheet kept) while none is marked. */
  take(): number {
    closeKeyBoard()
    if (this.marked < 0) return -1
    this.hide(true)
    return this.marked
  }

  cancel(): void {
    this.hide(true)
  }

  private hide(unregister: boolean): void {
    this.open = false
    if (unregister) this.release?.()
    this.release = undefined
  }
}
