/*
 * Holds the state of the seller's goods form and turns it into one save request. The load brings
 * units and delivery types, then the record when an id was given, then the freight templates, and
 * later steps rely on values set by earlier ones. Category and region pages hand their picks back
 * through the receivers registered at the end. Uploads and attribute requests run beside the form
 * and are gathered in `pending`, so `pushSupply` can wait for them before it checks the fields.
 * After a successful save the goods list reloads and the form closes.
 */
import { Logic, findLogic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { markHolderEdited } from '@/app/ui/typed_input'
import { showToast } from '@/util/toast'
import { roundedFen } from '@/util/money'
import { checkPermision } from '@/util/permission_util'
import { settings } from '@/core/env'
import { toShowImgs } from '@/app/ui/screen_helpers'
import { categoryReceivers, regionReceivers } from '@/app/ui/pick_receivers'
import { DictData, dictDataType, dictEntries, transDictData } from '@/app/session/account_helpers'
import { pickMedia, pickPictures, uploadMedia, UploadsInFlight, type MediaRequest } from '@/net/picture_upload'
import { mediaRefusalText } from '@/platform/camera'
import { uploadedVideoThumbnail } from '@/platform/video_thumbnail'
import type { JsonObject } from '@/net/json'
import { cardText } from '@/util/text_of'
import { evidencePictures } from '@/app/ui/evidence_pictures'
import { categoryAttributes, enabledTemplates, goodsRecord, goodsUnits, saveGoods, type Unit } from '@/app/goods/seller_goods_api'
import { GoodsDetailsLogic } from '@/page/one/high_quality_products/goods_details/logic'
import { CommodityManagementLogic } from '../commodity_management/logic'
import { attributeEntry, chooseMany, chooseSingle, releaseCheck, releaseRequest, type AttributeEntry, type ReleaseFields } from './release_rules'
import { Latest } from '@/util/latest'

/** Pictures of the goods form larger than this (KB) are compressed before the upload. */
export const GOODS_COMPRESS_ABOVE_KB = 3000
/** The goods video: 1 to 15 seconds. */
export const GOODS_VIDEO: MediaRequest = { images: false, video: { minSeconds: 1, maxSeconds: 15 } }

/**
 * These two keys tie a pick page to this form: the same value is passed when the page is opened
 * and used to register the receiver that takes its answer.
 */
export const GOODS_CATEGORY_TYPE = 'goods'
export const GOODS_REGION_TYPE = 'goods_address'

/** A template row with its chosen mark. */
export type TemplateRow = JsonObject & { choiced: boolean }

/** The region of a record: its text and code together, or both defaults. */
export function recordRegion(record: JsonObject): { desc: string; code: string } {
  const desc = cardText(record.placeOriginDesc)
  const code = cardText(record.placeOrigin)
  // Taking a half from each side would pair the record's text with the default's code, and the
  // saved region would no longer match the one shown.
  return desc !== '' && code !== '' ? { desc, code } : { desc: settings.defaultRegion, code: settings.defaultAreaCode }
}

/** The goods release form: new goods, an edit, putting taken-down goods up (state 1), a republication (state 3). */
export class ReleaseCommodityLogic extends Logic implements ReleaseFields {
  static override readonly route = Routes.ReleaseCommodityPage

  /**
   * '' means new goods: no record is loaded.
   */
  id = ''
  state = 0
  /**
   * The record as loaded, which the save compares with the form; undefined for new goods.
   */
  goodsBean: JsonObject | undefined = undefined
  title = ''
  smallTitle = ''
  className = ''
  classId = ''
  placeOriginDesc = settings.defaultRegion
  placeOrigin = settings.defaultAreaCode
  content = ''
  specNum = '1'
  /**
   * The price in whole fen, and the value that counts when saving; the yuan text below comes from
   * the record.
   */
  specPrice = 0
  specPriceYuan = ''
  specUnit = ''
  specUnitid = ''
  unitList: Unit[] = []
  /**
   * The label shown; `deliveryTypeType` holds the dictionary value for it. The two must change
   * together, as they do in `setDeliveryType`.
   */
  deliveryType = '包邮'
  deliveryTypeType = ''
  deliveryTypeList: string[] = []
  freightTemplateList: TemplateRow[] = []
  /**
   * Position of the marked row in `freightTemplateList`, or -1 for none. It must point at the row
   * whose `choiced` is true, since `chooseTemplate` clears the old mark through it.
   */
  freightIndex = -1
  freightTemplateId = ''
  imgUrl = ''
  videoUrl = ''
  videoThumbPath = ''
  /** The main picture's and the video's uploads on their way. */
  readonly mainUpload = new UploadsInFlight()
  readonly videoUpload = new UploadsInFlight()
  /**
   * Holds up to 6 pictures and has uploads of its own, which are not in `pending`; the save waits
   * for them separately.
   */
  readonly introduce = evidencePictures(() => this.signal, 6, { compressAboveKb: GOODS_COMPRESS_ABOVE_KB })
  attributeList: AttributeEntry[] = []
  attributeReloaded = false
  /** Bumped when the rows are replaced, so every row is built anew. */
  attributeGeneration = 0
  get isSubmitting(): boolean {
    return this.inAction('submit')
  }
  /** The goods to edit could not be loaded: the form shows a retry and saves nothing. */
  loadFailed = false
  /** Uploads of the main picture and the video in flight, and the category's template on its way. */
  private pending = new Set<Promise<unknown>>()
  private readonly attributeAsk = new Latest()

  override onInit(args: RouteParams['/releaseCommodityPage']): void {
    this.id = args.id
    this.state = args.state
  }

  get introduceList(): string[] {
    return this.introduce.picList
  }

  get unitNames(): string[] {
    return this.unitList.map((u) => u.name)
  }

  /** Units, the delivery types, the record when editing, then the templates (not awaited). */
  async initData(): Promise<void> {
    const units = await goodsUnits(this.signal)
    // When the request fails, the units loaded earlier stay.
    if (units) this.unitList = units
    await dictDataType(DictData.goods_delivery_type, this.signal)
    const dict = dictEntries(DictData.goods_delivery_type)
    this.deliveryTypeList = dict.map((d) => d.dictLabel ?? '')
    // The first delivery type is set as the default before the record is read, so an edit
    // overwrites it with its saved type. In the reverse order each edit would fall back to the
    // first type.
    if (dict.length > 0) {
      this.deliveryType = dict[0]!.dictLabel ?? ''
      this.deliveryTypeType = dict[0]!.dictValue ?? ''
    }
    if (this.id !== '') await this.getSupply()
    // Comes after the record because the rows are marked by `freightTemplateId`, which `getSupply`
    // fills.
    void this.orderFreightTemplateList()
  }

  async getSupply(): Promise<void> {
    this.loadFailed = false
    const data = await goodsRecord(this.id, this.signal)
    // Returns before any field is touched, and `loadFailed` then blocks the save, so defaults
    // can't be written over the real goods.
    if (!data) {
      this.loadFailed = true
      return
    }
    this.goodsBean = data
    const t = (k: string) => cardText(data[k])
    this.title = t('title')
    this.smallTitle = t('smallTitle')
    this.imgUrl = t('imgUrl')
    this.videoUrl = t('videoUrl')
    // Not awaited: the form fills without waiting for the thumbnail.
    void this.getVideoPic(this.videoUrl)
    this.className = t('classDesc')
    this.classId = t('classId')
    const region = recordRegion(data)
    this.placeOriginDesc = region.desc
    this.placeOrigin = region.code
    this.content = t('content')
    this.specNum = t('specNum') || '1'
    const fen = Number(t('specPrice'))
    // '1999' gives 1999; an empty text, '19.99' or a text that is no number gives 0, so the field
    // stays a whole number.
    this.specPrice = Number.isInteger(fen) ? fen : 0
    this.specPriceYuan = t('specPriceYuan')
    this.specUnitid = t('specUnit')
    this.specUnit = t('specUnitDesc')
    this.deliveryType = t('deliveryTypeDesc')
    this.deliveryTypeType = t('deliveryType')
    this.freightTemplateId = t('freightTemplateId')
    // Replaces the contents but keeps the same array, which `introduce` owns. Empty parts are
    // dropped and at most six kept: 'a,,b' becomes two pictures.
    this.introduce.picList.splice(0, Infinity, ...t('introduceUrl').split(',').filter((p) => p !== '').slice(0, 6))
    const saved = Array.isArray(data.appConfAttributeDataList) ? data.appConfAttributeDataList : []
    // Entries that are null or not objects are skipped. The two ids are blanked after the spread,
    // so the entry is built without the saved ones.
    this.attributeList = saved.filter((v): v is JsonObject => !!v && typeof v === 'object').map((v) => attributeEntry({ ...v, classId: undefined, supplyId: undefined }))
    this.attributeGeneration++
  }

  /** A failed load asked again (the whole loading). */
  retry(): Promise<void> {
    return this.initData()
  }

  async orderFreightTemplateList(): Promise<void> {
    const list = await enabledTemplates(this.signal)
    // A failed request leaves the old rows together with their index, so the two still agree.
    if (!list) return
    this.freightIndex = -1
    this.freightTemplateList = list.map((row, i) => {
      // The second test matters when no template is saved: a row whose id reads as '' would
      // otherwise equal the empty `freightTemplateId` and be marked.
      const chosen = cardText(row.id) === this.freightTemplateId && this.freightTemplateId !== ''
      if (chosen) this.freightIndex = i
      return { ...row, choiced: chosen }
    })
  }

  chooseTemplate(i: number): void {
    const row = this.freightTemplateList[i]
    if (!row) return
    markHolderEdited(this)
    const old = this.freightTemplateList[this.freightIndex]
    // The old mark goes before the new one is set. If the same row is tapped again, the reverse
    // order would leave it unmarked while its index and id still say chosen.
    if (old) old.choiced = false
    this.freightIndex = i
    row.choiced = true
    this.freightTemplateId = cardText(row.id)
  }

  setDeliveryType(label: string): void {
    this.deliveryTypeType = transDictData(label, DictData.goods_delivery_type)
    this.deliveryType = label
  }

  /** The price row: yuan text to whole fen ('' gives 0). */
  setPrice(text: string): void {
    // '19.99' becomes 1999.
    this.specPrice = roundedFen(text)
  }

  setStock(n: number): void {
    this.specNum = String(n)
  }

  setUnit(name: string): void {
    this.specUnit = name
    this.transUnitToid()
  }

  transUnitToid(): void {
    for (const u of this.unitList) if (u.name === this.specUnit) this.specUnitid = u.id
  }

  /** A category was picked: its template replaces the rows; only the latest pick's answer counts. */
  getAttribute(classId: string): Promise<void> {
    // Starting a new ask makes the previous one out of date, which the `current` test below relies
    // on.
    const ask = this.attributeAsk.next(this.signal)
    const job = categoryAttributes(classId, ask.signal).then((list) => {
      // If '101' is picked and then '104', the answer for '101' is dropped here even when it
      // arrives last. A failed answer also leaves the present rows alone.
      if (!list || !ask.current) return
      this.attributeReloaded = true
      this.attributeList = list.map(attributeEntry)
      this.attributeGeneration++
    })
    // Tracked so that a save tapped right after a pick waits for the new rows, and a required one
    // among them is still checked.
    return this.track(job)
  }

  chooseSingle(e: AttributeEntry, s: string): void {
    chooseSingle(e, s)
  }

  chooseMany(e: AttributeEntry, joined: string): void {
    chooseMany(e, joined)
  }

  setText(e: AttributeEntry, t: string): void {
    e.fieldContent = t
  }

  openCategory(): void {
    navigator.toNamed(Routes.SearchPage, { type: GOODS_CATEGORY_TYPE })
  }

  openRegion(): void {
    navigator.toNamed(Routes.AddressPage, { type: GOODS_REGION_TYPE, defaultAddress: this.placeOriginDesc, justLanxu: true })
  }

  // ---- media ----

  private track<T>(job: Promise<T>): Promise<T> {
    // The promise stays in the set only while it runs, so a later save doesn't wait for finished
    // work. The caller gets the same promise back and can await its result.
    this.pending.add(job)
    void job.finally(() => this.pending.delete(job))
    return job
  }

  private async permitted(): Promise<boolean> {
    if (await checkPermision()) return true
    showToast('请先同意相关权限')
    return false
  }

  /** The main picture's cell: the viewer on it, or a pick when there is none. */
  tapMain(): void {
    if (this.imgUrl !== '') toShowImgs(this.imgUrl, 0)
    else void this.getPic()
  }

  async getPic(): Promise<void> {
    if (!(await this.permitted())) return
    const [picked] = await pickPictures(1)
    // An empty pick, such as a cancelled one, ends here and the present picture stays.
    if (!picked) return
    // The path is written inside the tracked job, so once the save has waited for it, `imgUrl`
    // already holds the new picture.
    await this.track(
      this.mainUpload.run(async (onProgress) => {
        const path = await uploadMedia(picked, { signal: this.signal, compressAboveKb: GOODS_COMPRESS_ABOVE_KB, onProgress })
        // A failed upload gives undefined and keeps the picture that was there.
        if (path !== undefined) this.imgUrl = path
      }),
    )
  }

  tapVideo(): void {
    if (this.videoUrl !== '') toShowImgs(this.videoUrl, 0)
    else void this.getVideo()
  }

  async getVideo(): Promise<void> {
    if (!(await this.permitted())) return
    const pick = await pickMedia(GOODS_VIDEO)
    if (!pick) return
    // The pick is either a refusal with its reason or the media itself; only the latter reaches
    // the upload.
    if ('refused' in pick) {
      showToast(mediaRefusalText(pick.refused, GOODS_VIDEO))
      return
    }
    const media = pick.media
    await this.track(
      this.videoUpload.run(async (onProgress) => {
        const path = await uploadMedia(media, { signal: this.signal, onProgress })
        if (path === undefined) return
        this.videoUrl = path
        void this.getVideoPic(path)
      }),
    )
  }

  async getVideoPic(path: string): Promise<void> {
    // The last argument reads `videoUrl` when it is called, not when the thumbnail was asked for,
    // so the helper can see that the video has changed or been removed meanwhile. An undefined
    // result keeps the present thumbnail.
    const thumb = await uploadedVideoThumbnail(path, this.signal, () => this.videoUrl)
    if (thumb !== undefined) this.videoThumbPath = thumb
  }

  clearMain(): void {
    markHolderEdited(this)
    this.imgUrl = ''
  }

  removeVideo(): void {
    markHolderEdited(this)
    this.videoUrl = ''
    // Cleared with the address, or the picture of a removed video would remain.
    this.videoThumbPath = ''
  }

  async addIntroduce(): Promise<void> {
    if (!(await this.permitted())) return
    await this.introduce.add()
  }

  // ---- save ----

  /** "确认发布": waits for uploads and the category's rows, checks in order, sends once. */
  async pushSupply(): Promise<void> {
    // A second tap during a save and a save after a failed load both end here, without a toast.
    if (this.isSubmitting || this.loadFailed) return
    await this.action('submit', async (notDone) => {
      // The checks must come after both waits: a picture still uploading has not written its path
      // yet, and would be reported as missing.
      await Promise.all([...this.pending])
      await this.introduce.settled()
      const failed = releaseCheck(this)
      if (failed !== undefined) {
        showToast(failed)
        // Ends the action as not done, so the seller can correct the form and tap again.
        return notDone()
      }
      // Built from the record as loaded, and so before the next line empties it for a
      // republication.
      const req = releaseRequest(this, this.goodsBean)
      if (this.state === 3) this.goodsBean = {}
      this.id = req.id
      const answer = await saveGoods(req.method, req.path, req.body, this.signal)
      if (!answer) return notDone()
      const detail = findLogic(GoodsDetailsLogic)
      const list = findLogic(CommodityManagementLogic)
      // Started but not awaited, so the toast and the closing don't wait for the list.
      if (list) void list.getList()
      showToast(answer.msg)
      const mine = navigator.currentRoute
      // Goes back until a name passes the test. With list, goods detail and form on the stack, the
      // form fails as `mine`, the detail fails because a detail with an id is open, and the list
      // passes and stays. Without an open detail, only the form closes.
      navigator.until((name) => name !== mine && !(detail && detail.id !== '' && name === Routes.GoodsDetailsPage))
    })
  }
}

// The name and id are set at once, and the attribute rows follow when their request answers.
categoryReceivers.register(GOODS_CATEGORY_TYPE, ReleaseCommodityLogic, (h, pick) => {
  h.className = pick.name
  h.classId = pick.value
  void h.getAttribute(pick.value)
})

// Text and code are written together, which keeps them describing the same place.
regionReceivers.register(GOODS_REGION_TYPE, ReleaseCommodityLogic, (h, pick) => {
  h.placeOriginDesc = pick.address
  h.placeOrigin = pick.code
})
