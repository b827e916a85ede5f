import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import { showToast } from '@/util/toast'
import { logger } from '@/core/logger'
import { passChecks } from '@/app/ui/form_checks'
import { dictDataType, dictEntries, DictData, transDictData, transDictDataToString } from '@/app/session/account_helpers'
import { saveShipment, shipmentRecord, shipmentSave } from './shipping_api'

/** What a shipping form's route passes (all text; a missing key takes the default). */
export interface ShippingFormArgs {
  sendType: string
  orderId: string
  id: string
}

/** The wait between clearing the number row and showing a scanned number. */
export const SCAN_SHOW_DELAY_MS = 100

/**
 * The form "填写物流": a logistics company and a tracking number for a goods order's shipment
 * (`sendType` "1") or an after-sales return ("2"), new or changing the stored record `id`.
 * Each route that shows it has its own subclass, which names the screens to reload after a save.
 */
export abstract class ShippingFormLogic extends Logic {
  id = ''
  /** Code of the company that will be sent. */
  logisticsCode = ''
  /** The number that will be sent. */
  logisticsNumbers = ''
  sendType = '1'
  orderId = ''
  companyLabels: string[] = []
  /** Company code shown in the company row (as its label). */
  companyText = ''
  /** Number shown in the number row. */
  numberText = ''
  /** The shipment to change could not be read: the form offers "重新加载" and saves nothing. */
  loadFailed = false
  get isBusy(): boolean {
    return this.inAction('save')
  }
  private scanTimer: ReturnType<typeof setTimeout> | undefined

  protected start(args: ShippingFormArgs): void {
    this.sendType = args.sendType
    this.orderId = args.orderId
    this.id = args.id
    logger.info(`sendType:${this.sendType} orderId:${this.orderId}  id:${this.id}`)
  }

  /** The screens that show what a save changed, reloaded when open; then the form closes. */
  protected abstract reloadOpenScreens(): void

  /** The companies (the first one chosen and shown), then the stored shipment when changing one. */
  async initData(): Promise<void> {
    // both asked at once: the stored shipment only overrides the first company once both are in
    const record = this.id !== '' ? shipmentRecord(this.id, this.signal) : undefined
    await dictDataType(DictData.logistics_type, this.signal)
    const entries = dictEntries(DictData.logistics_type)
    this.companyLabels = entries.map((e) => e.dictLabel ?? '')
    this.logisticsCode = entries[0]?.dictValue ?? ''
    this.companyText = this.logisticsCode
    if (record) this.takeRecord(await record)
  }

  async getOrderLogistics(): Promise<void> {
    this.takeRecord(await shipmentRecord(this.id, this.signal))
  }

  private takeRecord(record: { logisticsCode: string; logisticsNumbers: string } | undefined): void {
    if (this.signal.aborted) return
    this.loadFailed = !record
    if (!record) return
    this.logisticsCode = record.logisticsCode
    this.logisticsNumbers = record.logisticsNumbers
    this.companyText = record.logisticsCode
    this.numberText = record.logisticsNumbers
  }

  /** The label shown in the company row ("" shows the row's placeholder). */
  get companyLabel(): string {
    return transDictDataToString(this.companyText, DictData.logistics_type)
  }

  /** A label chosen on the company wheel. */
  chooseCompany(label: string): void {
    this.logisticsCode = transDictData(label, DictData.logistics_type)
    this.companyText = this.logisticsCode
  }

  /** Each change of the number row. */
  typeNumber(text: string): void {
    this.logisticsNumbers = text
    this.numberText = text
  }

  /** A number read by the scanner: the row is cleared, then shows it a moment later (also the same number again). */
  takeScan(text: string): void {
    this.numberText = ''
    clearTimeout(this.scanTimer)
    this.scanTimer = setTimeout(() => {
      if (this.signal.aborted) return
      this.numberText = text
      this.logisticsNumbers = text
    }, SCAN_SHOW_DELAY_MS)
  }

  /** The number row's scan icon. */
  openScanner(): void {
    navigator.toNamed(Routes.BarCodeSacnViewPage, { type: '1' })
  }

  /** "保存": one request per tap; a failure keeps every field. */
  async creatLogistics(): Promise<void> {
    if (this.isBusy || this.loadFailed) return
    if (!passChecks([[this.logisticsNumbers === '', '请输入物流单号']])) return
    await this.action('save', async (notDone) => {
      const answer = await saveShipment(shipmentSave(this.sendType, this.id, this.orderId, this.logisticsCode, this.logisticsNumbers), this.signal)
      if (!answer) return notDone()
      showToast(answer.msg)
      this.reloadOpenScreens()
      navigator.backFrom(this)
    })
  }

  override onClose(): void {
    clearTimeout(this.scanTimer)
  }
}
