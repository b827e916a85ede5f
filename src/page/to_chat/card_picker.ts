import { Paging } from '@/util/paging'
import type { JsonObject } from '@/net/json'
import { pickerAnswer } from './chat_api'
import { PICKERS, pickerPage, PickerKind, type PickerDef } from './pickers'

export const PICKER_PAGE_SIZE = 10

/**
 * The card pickers' sheet: one kind at a time, its rows page by page. Each opening starts
 * with no rows; the sheet shows once the first request has finished, answered or not.
 */
export class CardPicker {
  kind: PickerKind = PickerKind.goods
  show = false
  paging: Paging<JsonObject> | undefined = undefined
  /** Counts the openings; each shows a list of its own. */
  opening = 0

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
    const paging = new Paging<JsonObject>(async (pageNum, pageSize) => pickerPage(def, await pickerAnswer(def.path, def.query(peer, pageNum, pageSize), this.signal())), PICKER_PAGE_SIZE)
    const mine = ++this.opening
    this.show = false
    this.paging = paging
    this.kind = kind
    await this.paging.reload()
    if (mine !== this.opening || this.signal().aborted) return
    this.show = true
  }

  close(): void {
    this.show = false
  }
}
