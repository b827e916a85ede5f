import { Logic, findLogic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { markHolderEdited } from '@/app/ui/typed_input'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { AppAttributeData } from '@/bean/app_attribute_entity'
import type { SupplyBeanData } from '@/bean/supply_bean_entity'
import type { MeSpecEntity } from '@/bean/me_spec_entity'
import { categoryReceivers, regionReceivers } from '@/app/ui/pick_receivers'
import { passChecks } from '@/app/ui/form_checks'
import { settings } from '@/core/env'
import { logger } from '@/core/logger'
import { showToast } from '@/util/toast'
import { checkAlbumPermision, checkCameraPermision } from '@/util/permission_util'
import { pickMedia, pickPictures, uploadMedia, UploadsInFlight, type PickedImage, type PickedMedia } from '@/net/picture_upload'
import { mediaRefusalText, type MediaRequest } from '@/platform/camera'
import { uploadedVideoThumbnail } from '@/platform/video_thumbnail'
import { ProductDetailsLogic } from '../high_quality_products/product_details/logic'
import { MyManagementLogic } from '../../four/my_management/logic'
import { fetchAttribute, fetchSupply, saveSupply } from './supply_api'
import {
  buildSpecRows,
  choose,
  decodeOptions,
  encodeOptions,
  newSpec,
  rowFromSaved,
  specsFromOffer,
  splitChosen,
  supplyBody,
  supplyChecks,
  type AttributeRow,
  type SpecRow,
} from './supply_form'
import { Latest } from '@/util/latest'

/** At most this many introduction pictures. */
export const INTRO_LIMIT = 6
/** Pictures above this size (KB) are compressed before they go up. */
export const COMPRESS_SUPPLY_ABOVE_KB = 3000
export const VIDEO_MAX_SECONDS = 15

/** 0 cover picture, 1 video, 2 introduction pictures. */
export type UploadTarget = 0 | 1 | 2
export type MediaSource = 'camera' | 'album'

/**
 * The supply-offer form: a new offer, or one of the user's own loaded by `id` to edit
 * (`state` 1 re-lists it, 3 publishes a refused one as a new record). Category and region
 * pickers and the specifications editor write into it.
 */
export class ReleaseSupplyLogic extends Logic {
  static override readonly route = Routes.ReleaseSupplyPage
  id = ''
  state = 0
  uploadTarget: UploadTarget = 0
  title = ''
  initialTitle = ''
  smallTitle = ''
  initialSmallTitle = ''
  imgUrl = ''
  videoUrl = ''
  videoCover = ''
  introduceImages: string[] = []
  classDesc = ''
  classId = ''
  placeOriginDesc = settings.defaultRegion
  placeOrigin = settings.defaultAreaCode
  content = ''
  initialContent = ''
  specList: MeSpecEntity[] = []
  specRows: SpecRow[] = []
  loadedSpecRows: SpecRow[] = []
  get submitting(): boolean {
    return this.inAction('submit')
  }
  unitIds: string[] = []
  unitNames: string[] = []
  attributeData: AppAttributeData = JsonConvert.fromJsonAsT(AppAttributeData, {})!
  attributeList: AttributeRow[] = []
  supplyBean: SupplyBeanData | undefined = undefined
  /** The offer to edit could not be loaded: the page offers a retry and cannot save. */
  loadFailed = false
  /** The target whose source sheet ("拍照" / "从相册选择") is open, or -1. */
  sheetTarget: UploadTarget | -1 = -1
  /** The uploads on their way, by target (0 cover, 1 video, 2 introduction pictures). */
  readonly uploads: readonly [UploadsInFlight, UploadsInFlight, UploadsInFlight] = [new UploadsInFlight(), new UploadsInFlight(), new UploadsInFlight()]
  private readonly templateAsk = new Latest()

  override onInit(args: RouteParams['/releaseSupplyPage']): void {
    this.id = args.id
    this.state = args.state
  }

  async initData(): Promise<void> {
    if (this.id !== '') await this.getSupply()
    else this.specList = [newSpec()]
  }

  /** Loads the offer; a failure shows the retry view. */
  async getSupply(): Promise<void> {
    const data = await fetchSupply(this.id, this.signal)
    if (this.signal.aborted) return
    if (!data) {
      this.loadFailed = true
      return
    }
    this.loadFailed = false
    this.apply(data)
  }

  /** "重新加载" after a failed load. */
  async retry(): Promise<void> {
    await this.getSupply()
  }

  private apply(data: SupplyBeanData): void {
    this.supplyBean = data
    this.initialTitle = this.title = data.title ?? ''
    this.initialSmallTitle = this.smallTitle = data.smallTitle ?? ''
    this.imgUrl = data.imgUrl ?? ''
    this.videoUrl = data.videoUrl ?? ''
    void this.getVideoPic(this.videoUrl)
    this.classDesc = data.classDesc ?? ''
    this.classId = data.classId ?? ''
    this.placeOriginDesc = data.placeOriginDesc ?? ''
    if (data.placeOrigin) this.placeOrigin = data.placeOrigin
    this.initialContent = this.content = data.content ?? ''
    this.introduceImages = (data.introduceUrl ?? '').split(',').filter((p) => p !== '')
    this.specList = specsFromOffer(data.confSpecMap)
    this.loadedSpecRows = buildSpecRows(this.specList)
    this.attributeList = (data.appConfAttributeDataList ?? []).filter((a) => !!a).map((a) => rowFromSaved(a!))
    if (this.classId !== '') void this.getAttributePut(this.classId)
  }

  private takeUnits(data: AppAttributeData): void {
    if (data.unit == null || data.unitDesc == null) return
    this.unitIds = data.unit.split(',')
    this.unitNames = data.unitDesc.split(',')
  }

  /** A category was picked: its template replaces the attribute rows. */
  async getAttribute(classId: string): Promise<void> {
    const ask = this.templateAsk.next(this.signal)
    const data = await fetchAttribute(classId, ask.signal)
    if (!ask.current || data === undefined) return
    this.attributeList = []
    this.attributeData = data ?? JsonConvert.fromJsonAsT(AppAttributeData, {})!
    this.attributeList = (this.attributeData.allAttributeSubList ?? []).filter((r): r is AttributeRow => !!r)
    this.takeUnits(this.attributeData)
  }

  /** The template of a loaded offer: its units only; the saved rows stay. */
  async getAttributePut(classId: string): Promise<void> {
    const ask = this.templateAsk.next(this.signal)
    const data = await fetchAttribute(classId, ask.signal)
    if (!ask.current || data === undefined) return
    this.attributeData = data ?? JsonConvert.fromJsonAsT(AppAttributeData, {})!
    this.takeUnits(this.attributeData)
  }

  // ---- attribute answers ----

  /** The option labels of a choice row. */
  optionLabels(row: AttributeRow): string[] {
    return decodeOptions(row.fieldContent).map((o) => o.fieldContent)
  }

  /** The options of a multiple-choice row as the row shows them. */
  mulOptions(row: AttributeRow): { value: string; isChoice: boolean }[] {
    return decodeOptions(row.fieldContent).map((o) => ({ value: o.fieldContent, isChoice: o.isChoice }))
  }

  /** A single choice: the chosen label alone is marked. */
  onSingle(row: AttributeRow, label: string): void {
    row.fieldContent = encodeOptions(choose(decodeOptions(row.fieldContent), label === '' ? [] : [label]))
  }

  /** A multiple choice: the reported labels ("|"-joined) are marked. */
  onMulti(row: AttributeRow, joined: string): void {
    row.fieldContent = encodeOptions(choose(decodeOptions(row.fieldContent), splitChosen(joined)))
  }

  onText(row: AttributeRow, text: string): void {
    row.fieldContent = text
  }

  // ---- media ----

  /** The add tile shows while fewer than six pictures are held or on their way. */
  /** Introduction pictures still uploading; they count against the limit. */
  get pendingIntro(): number {
    return this.uploads[2].count
  }

  get introRoom(): number {
    return Math.max(0, INTRO_LIMIT - this.introduceImages.length - this.pendingIntro)
  }

  /** Opens the source sheet of a tile. */
  openSheet(target: UploadTarget): void {
    if (target === 2 && this.introRoom === 0) return
    this.sheetTarget = target
  }

  /** A source was chosen on the sheet: ask what it needs, pick and upload. */
  async chooseSource(source: MediaSource): Promise<void> {
    const target = this.sheetTarget
    this.sheetTarget = -1
    if (target === -1) return
    const granted = source === 'camera' ? await checkCameraPermision() : await checkAlbumPermision()
    if (!granted) {
      showToast('请先同意相关权限')
      return
    }
    this.uploadTarget = target
    if (target === 1) return this.getVideo(source)
    if (target === 2 && source === 'album') {
      const picked = await pickPictures(this.introRoom, 'album')
      for (const p of picked.slice(0, this.introRoom)) void this.toUploadPicSingle(p, 2)
      return
    }
    const one = source === 'camera' ? await this.photo() : (await pickPictures(1, 'album'))[0]
    if (one && (target === 0 || this.introRoom > 0)) void this.toUploadPicSingle(one, target)
  }

  private async photo(): Promise<PickedImage | undefined> {
    const pick = await pickMedia({ images: true, camera: true })
    return pick && 'media' in pick ? pick.media : undefined
  }

  /** The video: at most 15 s, from the camera or the album. */
  async getVideo(source: MediaSource): Promise<void> {
    const req: MediaRequest = { images: false, video: { maxSeconds: VIDEO_MAX_SECONDS }, camera: source === 'camera' }
    const pick = await pickMedia(req)
    if (!pick) return
    if ('refused' in pick) {
      showToast(mediaRefusalText(pick.refused, req))
      return
    }
    await this.track(1, pick.media, async (path) => {
      this.videoUrl = path
      await this.getVideoPic(path)
    })
  }

  /** Uploads one picture to the target chosen when it started; large ones are compressed first. */
  async toUploadPicSingle(image: PickedImage, target: 0 | 2): Promise<void> {
    await this.track(target, image, (path) => {
      if (target === 0) this.imgUrl = path
      else this.introduceImages.push(path)
    })
  }

  /** One upload of a target, counted on its tile until its path has been taken. */
  private async track(target: UploadTarget, media: PickedImage | PickedMedia, took: (path: string) => void | Promise<void>): Promise<void> {
    try {
      await this.uploads[target].run(async (onProgress) => {
        const path = await uploadMedia(media, { signal: this.signal, compressAboveKb: COMPRESS_SUPPLY_ABOVE_KB, onProgress })
        if (path !== undefined) await took(path)
      })
    } catch (e) {
      logger.warn('upload failed', e instanceof Error ? e.message : e)
    }
  }

  /** Resolves once no upload is running. */
  async uploadsSettled(): Promise<void> {
    while (this.uploads.some((u) => u.count > 0)) await Promise.all(this.uploads.map((u) => u.settled()))
  }

  async getVideoPic(path: string): Promise<void> {
    const cover = await uploadedVideoThumbnail(path, this.signal, () => this.videoUrl)
    if (cover !== undefined) this.videoCover = cover
  }

  removeAsset(index: number): void {
    markHolderEdited(this)
    if (index >= 0 && index < this.introduceImages.length) this.introduceImages.splice(index, 1)
  }

  clearCover(): void {
    markHolderEdited(this)
    this.imgUrl = ''
  }

  clearVideo(): void {
    markHolderEdited(this)
    this.videoUrl = ''
    this.videoCover = ''
  }

  // ---- save ----

  /** "确认发布": waits for uploads on their way, checks in order, sends the offer once. */
  async pushSupply(): Promise<void> {
    if (this.submitting || this.loadFailed) return
    await this.action('submit', async (notDone) => {
      await this.uploadsSettled()
      if (this.signal.aborted) return
      this.specRows = buildSpecRows(this.specList)
      if (!passChecks(supplyChecks(this))) return notDone()
      const { body, method, path } = supplyBody(this, this.supplyBean, this.loadedSpecRows)
      if (this.state === 3 || this.id === '') this.loadedSpecRows = []
      const answer = await saveSupply(method, path, body, this.signal)
      if (!answer) return notDone()
      const detail = findLogic(ProductDetailsLogic)
      if (detail && detail.id !== '') navigator.back()
      const mine = findLogic(MyManagementLogic)
      if (mine) {
        mine.paging.clear()
        mine.getList()
      }
      showToast(answer.msg ?? '')
      navigator.back()
    })
  }

  /** "商品规格价格": the editor opens once the category has units. */
  toSpecs(): void {
    if (this.unitIds.length === 0) {
      showToast('请先选择分类')
      return
    }
    navigator.toNamed(Routes.AddSpecificationsPage, { deviceId: '001' })
  }

  toCategory(): void {
    navigator.toNamed(Routes.SearchPage, { type: 'supply' })
  }

  toRegion(): void {
    navigator.toNamed(Routes.AddressPage, { type: 'supply_address', defaultAddress: this.placeOriginDesc, justLanxu: true })
  }
}

categoryReceivers.register('supply', ReleaseSupplyLogic, (h, pick) => {
  h.classDesc = pick.name
  h.classId = pick.value
  void h.getAttribute(pick.value)
})
regionReceivers.register('supply_address', ReleaseSupplyLogic, (h, pick) => {
  h.placeOriginDesc = pick.address
  h.placeOrigin = pick.code
})
