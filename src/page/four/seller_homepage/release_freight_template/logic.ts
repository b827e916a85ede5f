import { Logic, findLogic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { showToast } from '@/util/toast'
import { passChecks } from '@/app/ui/form_checks'
import { fenToYuan, roundedFen } from '@/util/money'
import type { JsonObject } from '@/net/json'
import { cardText } from '@/util/text_of'
import { freightTemplateRecord, saveTemplate } from '@/app/goods/seller_goods_api'
import { FreightTemplateManagementLogic } from '../freight_template_management/logic'

/** A stored fen amount as the field shows it: 1250 → "12.50"; absent or unreadable → "0.00". */
export function fenField(v: unknown): string {
  const n = Number(cardText(v))
  return fenToYuan(Number.isFinite(n) ? n : 0)
}

/**
 * The whole-number text of a count: typed digits go digit for digit (twenty 9s stay twenty
 * 9s, never a rounded float); any other number form is rounded; "0" when unreadable.
 */
export function wholeText(t: string): string {
  const s = t.trim()
  if (/^\d+$/.test(s)) return s.replace(/^0+(?=\d)/, '')
  const n = Number(s)
  return s !== '' && Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER ? String(Math.round(n)) : '0'
}

export interface TemplateFields {
  id: string
  templateName: string
  firstPieceNumber: string
  freightPrice: string
  renewPrice: string
  status: string
}

/** The save body: amounts as whole-fen texts, `id` only when editing. */
export function templateBody(f: TemplateFields): JsonObject {
  const b: JsonObject = {
    templateName: f.templateName,
    firstPieceNumber: wholeText(f.firstPieceNumber),
    freightPrice: String(roundedFen(f.freightPrice)),
    renewPrice: String(roundedFen(f.renewPrice)),
    status: f.status,
  }
  if (f.id !== '') b.id = f.id
  return b
}

/** One freight template: name, first pieces, freight and further-piece freight in yuan, on or off. */
export class ReleaseFreightTemplateLogic extends Logic implements TemplateFields {
  static override readonly route = Routes.ReleaseFreightTemplatePage

  id = ''
  templateName = ''
  firstPieceNumber = ''
  freightPrice = ''
  renewPrice = ''
  status = '0'
  get submitting(): boolean {
    return this.inAction('submit')
  }
  /** The texts the four fields start with. */
  initial = { templateName: '', firstPieceNumber: '', freightPrice: '', renewPrice: '' }
  loading = false
  /** The template to edit could not be loaded: the form shows a retry, and saves nothing. */
  failed = false

  override onInit(args: RouteParams['/releaseFreightTemplatePage']): void {
    this.id = args.id
  }

  initData(): Promise<void> {
    return this.id !== '' ? this.getSupply() : Promise.resolve()
  }

  async getSupply(): Promise<void> {
    this.loading = true
    this.failed = false
    const data = await freightTemplateRecord(this.id, this.signal)
    this.loading = false
    if (!data) {
      this.failed = true
      return
    }
    this.templateName = cardText(data.templateName)
    this.firstPieceNumber = cardText(data.firstPieceNumber)
    this.freightPrice = fenField(data.freightPrice)
    this.renewPrice = fenField(data.renewPrice)
    this.status = cardText(data.status) === '1' ? '1' : '0'
    this.initial = { templateName: this.templateName, firstPieceNumber: this.firstPieceNumber, freightPrice: this.freightPrice, renewPrice: this.renewPrice }
  }

  set(field: 'templateName' | 'firstPieceNumber' | 'freightPrice' | 'renewPrice', text: string): void {
    this[field] = text
  }

  setOn(on: boolean): void {
    this.status = on ? '0' : '1'
  }

  async pushSupply(): Promise<void> {
    if (this.submitting || this.loading || this.failed) return
    const ok = passChecks([
      [this.templateName === '', '请输入模板名称'],
      [this.firstPieceNumber === '', '请输入首件个数'],
      [this.freightPrice === '', '请输入运费'],
      [this.renewPrice === '', '请输入续费'],
    ])
    if (!ok) return
    await this.action('submit', async (notDone) => {
      const answer = await saveTemplate(this.id !== '', templateBody(this), this.signal)
      if (!answer) return notDone()
      void findLogic(FreightTemplateManagementLogic)?.getList()
      showToast(answer.msg)
      navigator.back()
    })
  }
}
