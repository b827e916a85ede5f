/*
 * Holds the state of the purchase-demand form and takes it from loading to saving. An id in the
 * route loads a demand into the fields and keeps the record in needBean, against which the save
 * later works out what changed. Category and region screens hand their picks back through the
 * receivers registered at the end, and a category pick also fetches its units. A save runs the
 * checks, builds the request, then closes the screens involved and refreshes the lists that are
 * open.
 */
import dayjs from 'dayjs'
import { Logic, findLogic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { markHolderEdited } from '@/app/ui/typed_input'
import type { NeedDetailData } from '@/bean/need_detail_entity'
import { categoryReceivers, regionReceivers } from '@/app/ui/pick_receivers'
import { passChecks } from '@/app/ui/form_checks'
import { decimalText } from '@/app/start/card_rules'
import { fetchNeed, saveNeed } from '@/app/market/need_api'
import { showToast } from '@/util/toast'
import { fetchAttribute } from '@/app/goods/category_api'
import { PurchaseDetailsLogic } from '../purchase_details/logic'
import { MyPurchaseLogic } from '../../four/my_purchase/logic'
import { TransitionHomeLogic } from '../../transition_home/logic'
import { demandBody, demandChecks, dayText, minuteText, periodStart } from './demand_form'
import { Latest } from '@/util/latest'

/**
 * The purchase-demand form: a new demand, or one of the user's own loaded by `id` to edit
 * (`state` 1 re-lists it, 3 publishes a refused one as a new record).
 */
export class ReleaseDemandLogic extends Logic {
  static override readonly route = Routes.ReleaseDemandPage
  id = ''
  state = 0
  title = ''
  initialTitle = ''
  classDesc = ''
  classId = ''
  price = ''
  initialPrice = ''
  num = ''
  initialNum = ''
  numUnitId = ''
  numUnitDesc = ''
  /**
   * Paired with unitNames by position: the id at index i belongs to the name at index i.
   */
  unitIds: string[] = []
  unitNames: string[] = []
  placeOrigin = ''
  placeOriginDesc = ''
  address = ''
  needBeginTime = minuteText(new Date(Date.now()))
  needEndTime = minuteText(dayjs(Date.now()).add(5, 'day').toDate())
  /**
   * Stays empty until a period is picked or loaded. The two times above already have defaults, so
   * this is the field that tells the checks whether the user has chosen.
   */
  needTime = ''
  content = ''
  initialContent = ''
  get submitting(): boolean {
    return this.inAction('submit')
  }
  /**
   * The demand as loaded, undefined for a new one. Edits go to the fields and not here, since the
   * save compares the two.
   */
  needBean: NeedDetailData | undefined = undefined
  loadFailed = false
  /** The period picker is open, on this first range. */
  periodOpen = false
  periodDefault: [Date, Date] = [new Date(), new Date()]
  private readonly unitAsk = new Latest()

  override onInit(args: RouteParams['/releaseDemandPage']): void {
    this.id = args.id
    this.state = args.state
  }

  async initData(): Promise<void> {
    if (this.id !== '') await this.getNeed()
  }

  async getNeed(): Promise<void> {
    const data = await fetchNeed(this.id, false, this.signal)
    // The screen may have closed during the request, and then neither the fields nor loadFailed
    // may be touched.
    if (this.signal.aborted) return
    if (!data) {
      this.loadFailed = true
      return
    }
    this.loadFailed = false
    this.needBean = data
    this.title = this.initialTitle = data.title ?? ''
    this.classDesc = data.classDesc ?? ''
    this.classId = data.classId ?? ''
    this.price = this.initialPrice = data.price ?? ''
    // Uses the same decimal form as demandBody does for the loaded quantity, so an untouched 12 is
    // '12.0' on both sides and is not sent.
    this.num = this.initialNum = decimalText(data.num)
    this.numUnitDesc = data.numUnitDesc ?? ''
    this.numUnitId = data.numUnitId ?? ''
    this.placeOrigin = data.placeOrigin ?? ''
    this.placeOriginDesc = data.placeOriginDesc ?? ''
    this.address = data.address ?? ''
    this.needBeginTime = data.needBeginTime ?? ''
    this.needEndTime = data.needEndTime ?? ''
    this.needTime = `${this.needBeginTime}--${this.needEndTime}`
    this.content = this.initialContent = data.content ?? ''
    // Passing false keeps the saved unit, where the default would replace it with the category's
    // first one. The form does not wait for the units.
    if (this.classId !== '') void this.getAttribute(this.classId, false)
  }

  retry(): Promise<void> {
    return this.getNeed()
  }

  /** The unit lists of a category; after a pick the first unit is chosen. */
  async getAttribute(classId: string, chooseFirst = true): Promise<void> {
    const ask = this.unitAsk.next(this.signal)
    const data = await fetchAttribute(classId, ask.signal)
    // An answer overtaken by a newer category is dropped. One without units leaves the present
    // lists and the chosen unit as they are.
    if (!ask.current || !data || data.unit == null) return
    this.unitNames = (data.unitDesc ?? '').split(',').filter((u) => u !== '')
    this.unitIds = data.unit.split(',')
    if (chooseFirst && this.unitNames.length > 0 && this.classId !== '') {
      this.numUnitDesc = this.unitNames[0]!
      this.numUnitId = this.unitIds[0] ?? ''
    }
  }

  onNum(text: string): void {
    this.num = this.initialNum = text
  }

  /** A unit chosen on the quantity row. */
  onUnit(label: string): void {
    this.numUnitDesc = label
    this.transUnitToid()
  }

  transUnitToid(): void {
    // With names 斤, 箱, 吨 and ids 1, 2, 3, the label 箱 is found at index 1 and gives id 2. A label
    // not in the list leaves the id unchanged.
    const i = this.unitNames.indexOf(this.numUnitDesc)
    if (i >= 0) this.numUnitId = this.unitIds[i] ?? ''
  }

  /** A tap on the quantity row while it has no units. */
  quantityBlocked(): void {
    showToast(this.classDesc !== '' ? '该分类没有配置单位' : '请先选择分类')
  }

  getTime(): void {
    // Worked out at each opening, because a held start that was still ahead earlier may have
    // passed by now.
    this.periodDefault = periodStart(new Date(Date.now()), this.needBeginTime, this.needEndTime)
    this.periodOpen = true
  }

  onPeriod(range: [Date, Date]): void {
    markHolderEdited(this)
    this.periodOpen = false
    // From here on the times are plain days, while the defaults of a new form also carry hours and
    // minutes.
    this.needBeginTime = dayText(range[0])
    this.needEndTime = dayText(range[1])
    this.needTime = `${this.needBeginTime}--${this.needEndTime}`
  }

  toCategory(): void {
    navigator.toNamed(Routes.SearchPage, { type: 'demand' })
  }

  toRequirement(): void {
    navigator.toNamed(Routes.AddressPage, { type: 'demand_requirement', defaultAddress: this.placeOriginDesc })
  }

  toAddress(): void {
    navigator.toNamed(Routes.AddressPage, { type: 'demand_address', defaultAddress: this.address })
  }

  /** "确认发布". */
  async addEventresult(): Promise<void> {
    // The first guard stops a second tap from saving twice. The second matters because after a
    // failed first load there is no record to compare with, so every filled field would count as
    // changed.
    if (this.submitting || this.loadFailed) return
    if (!passChecks(demandChecks(this))) return
    const { body, method, path } = demandBody(this, this.needBean)
    await this.action('submit', async (notDone) => {
      const answer = await saveNeed(method, path, body, this.signal)
      // On failure the method leaves before any navigation, so the form stays open with its input.
      if (!answer) return notDone()
      if (answer.msg) showToast(answer.msg)
      const details = findLogic(PurchaseDetailsLogic)
      // When the form was opened over the demand's details there are two screens to close: this
      // back and the one below together remove both.
      if (details && details.id !== '') navigator.back()
      findLogic(MyPurchaseLogic)?.onRefresh()
      navigator.back()
      void findLogic(TransitionHomeLogic)?.reloadList()
    })
  }
}

// Registered when the module loads, under the same 'demand' key that toCategory passes in its
// route arguments. The two must stay equal for a pick to reach this form.
categoryReceivers.register('demand', ReleaseDemandLogic, (h, pick) => {
  h.classDesc = pick.name
  h.classId = pick.value
  // Leaves chooseFirst at its default, so a unit of the previous category gives way to the first
  // unit of the new one.
  void h.getAttribute(pick.value)
})
regionReceivers.register('demand_requirement', ReleaseDemandLogic, (h, pick) => {
  h.placeOrigin = pick.code
  h.placeOriginDesc = pick.address
})
// Keeps only the text: unlike the place of origin, the delivery address has no code in this form.
regionReceivers.register('demand_address', ReleaseDemandLogic, (h, pick) => {
  h.address = pick.address
})
