import { Paging } from '@/util/paging'
import type { JsonObject } from '@/net/json'
import { pickerAnswer } from './chat_api'
import { PICKERS, pickerPage, PickerKind, type PickerDef } from './pickers'
import { Latest } from '@/util/latest'

export const PICKER_PAGE_SIZE = 10

/**
 * The card pickers' sheet: one kind at a time, its rows page by page. Each opening starts
 * with no rows; the sheet shows once the first request has finished, answered or not.
 */
export class CardPicker {
  kind: PickerKind = PickerKind.goods
  show = false
  paging: Paging<JsonObject> | undefined = undefined
  /** The latest opening's requests; an earlier opening's are aborted. */
  private readonly opening = new Latest()
  /** Counts the openings: each shows a list of its own (the sheet's list key). */
  openings = 0

  constructor(
    private readonly peer: () => string,
    private readonly signal: () => AbortSignal,
  ) {}

  get def(): PickerDef {
    return PICKERS[this.kind]
  }

  async open(kind: PickerKind): Promise<void> {
    const def = PICKERS[kind]
    const peer = this.peer()
    const ask = this.opening.next(this.signal())
    this.openings++
    const paging = new Paging<JsonObject>(async (pageNum, pageSize) => pickerPage(def, await pickerAnswer(def.path, def.query(peer, pageNum, pageSize), ask.signal)), PICKER_PAGE_SIZE)
    this.show = false
    this.paging = paging
    this.kind = kind
    await this.paging.reload()
    if (!ask.current) return
    this.show = true
  }

  close(): void {
    this.show = false
  }
}
