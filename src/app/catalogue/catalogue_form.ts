import { Logic, findLogic, type LogicClass } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import { passChecks, type Check } from '@/app/ui/form_checks'
import { yuanToFen } from '@/util/money'
import { checkPermision } from '@/util/permission_util'
import { evidencePictures, type EvidencePictures } from '@/app/ui/evidence_pictures'
import { showToast } from '@/util/toast'
import { logger } from '@/core/logger'
import { catalogueRecord, catalogueSave } from './catalogue_api'
import type { CatalogueListLogic, CatalogueRow } from './catalogue_list'

/** Pictures of the room type and ticket project forms above this size (KB) are compressed. */
export const CATALOGUE_COMPRESS_KB = 3000
export const CATALOGUE_PICTURE_LIMIT = 6

/** A form's pictures: permission first, compressed above 3000 KB, at most six (uploads in flight count). */
export function cataloguePictures(signal: () => AbortSignal): EvidencePictures {
  return evidencePictures(signal, CATALOGUE_PICTURE_LIMIT, { compressAboveKb: CATALOGUE_COMPRESS_KB, beforePick: checkPermision })
}

/** The price checks of a typed yuan text: "." and other non-amounts count as no price. */
export function priceChecks(priceText: string): Check[] {
  const fen = yuanToFen(priceText)
  return [
    [fen === undefined, '请填写价格'],
    [fen !== undefined && fen <= 0, '请填写大于0的价格'],
  ]
}

/**
 * The one save pattern of the catalogue forms: an edit loads its record first (a failed load
 * allows no save), a busy flag lets one save go at a time, the body goes by PUT with `id`
 * or POST without it, and a success reloads the form's list, shows the answer's `msg` and
 * closes the form.
 */
export abstract class CatalogueFormLogic extends Logic {
  id = ''
  get busy(): boolean {
    return this.inAction('save')
  }
  /** The form may save: a new record, or an edit whose record arrived. */
  ready = false
  protected abstract readonly path: string
  protected abstract readonly list: LogicClass<CatalogueListLogic<CatalogueRow>>

  get editing(): boolean {
    return this.id !== ''
  }

  /** Fills the form from a loaded record. */
  protected abstract fill(data: JsonObject): void

  /** Loads what the form offers (sheets) before the record; nothing by default. */
  protected async loadChoices(): Promise<void> {}

  /** The load step; resolves false when the edited record could not be loaded. */
  async initData(): Promise<boolean> {
    await this.loadChoices()
    if (!this.editing) {
      this.ready = true
      return true
    }
    const map = await catalogueRecord(this.path, this.id, this.recordQuery(), this.signal)
    if (!map) return false
    const data = map.data
    this.fill(data && typeof data === 'object' && !Array.isArray(data) ? (data as JsonObject) : {})
    this.ready = true
    return true
  }

  protected recordQuery(): Record<string, string> {
    return {}
  }

  /** Waits for anything still on its way (picture uploads) before the checks. */
  protected async settle(): Promise<void> {}

  protected abstract checks(): Check[]
  protected abstract body(): JsonObject

  async pushSupply(): Promise<void> {
    if (this.busy || !this.ready) return
    await this.action('save', async (notDone) => {
      await this.settle()
      if (!passChecks(this.checks())) return notDone()
      const body = this.body()
      if (this.editing) body.id = this.id
      logger.debug('编辑数据:' + JSON.stringify(body))
      const answer = await catalogueSave(this.path, body, this.editing, this.signal)
      if (!answer) return notDone()
      void findLogic(this.list)?.getList()
      showToast(answer.msg ?? undefined)
      navigator.back()
    })
  }
}
