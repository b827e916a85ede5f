import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import { categoryReceivers, mapReceivers, regionReceivers } from '@/app/ui/pick_receivers'
import { isBlank, passChecks } from '@/app/ui/form_checks'
import { defaultRegion } from '@/app/places/default_region'
import { saveShop, shopRecord } from '@/app/merchant/merchant_api'
import { setMerchantsNickName } from '@/app/session/session'
import { showToast } from '@/util/toast'
import { evidencePictures, type EvidencePictures } from '@/app/ui/evidence_pictures'
import { answerText } from '../logic'

/** The region picker's key for this form; the map picker's `from`. */
export const STORE_REGION_TYPE = 'store_information_page'
export const STORE_MAP_FROM = '1'
/** At most this many shop pictures. */
export const SHOP_PICTURE_LIMIT = 6

/** Text values of the form, loaded and sent under these keys. */
export type ShopTextKey = 'shopName' | 'telPhone' | 'openingDay' | 'title' | 'ticketValidDay' | 'homestayNonrefundableHm' | 'homestayPastDueHm' | 'addressSuffix'

export type StoreRowKind = 'readonly' | 'text' | 'days' | 'time' | 'region' | 'coordinates' | 'pictures' | 'contract' | 'contractDate'

export interface StoreRow {
  label: string
  kind: StoreRowKind
  /** Merchant types that see the row; every type when absent. */
  types?: readonly string[]
  /** The value the row edits or shows. */
  key?: ShopTextKey | 'certName' | 'certNo'
  /** The most characters a typed row takes: what the certification form lets into the same field, else a bound fit for what it holds. */
  maxLength?: number
}

/** The form's rows, in order, with the merchant types that see them. */
export const STORE_ROWS: readonly StoreRow[] = [
  { label: '姓名', kind: 'readonly', key: 'certName' },
  { label: '身份证号', kind: 'readonly', key: 'certNo' },
  { label: '店铺名称', kind: 'text', key: 'shopName', maxLength: 50 },
  { label: '联系电话', kind: 'text', key: 'telPhone', maxLength: 20 },
  { label: '开业时间', kind: 'text', key: 'openingDay', maxLength: 20 },
  { label: '标签', kind: 'text', key: 'title', types: ['3'], maxLength: 20 },
  // whole days, up to 9999
  { label: '有效时长(天)', kind: 'days', key: 'ticketValidDay', types: ['2'], maxLength: 4 },
  { label: '退款时间', kind: 'time', key: 'homestayNonrefundableHm', types: ['3'] },
  { label: '过期时间', kind: 'time', key: 'homestayPastDueHm', types: ['3'] },
  { label: '区域', kind: 'region' },
  { label: '详细地址', kind: 'text', key: 'addressSuffix', maxLength: 50 },
  { label: '地理坐标', kind: 'coordinates', types: ['3'] },
  { label: '图片', kind: 'pictures', types: ['3'] },
  { label: '合同', kind: 'contract' },
  { label: '合同截止日', kind: 'contractDate' },
]

/** The rows a merchant of this type sees. */
export function rowsFor(coAuthType: string): StoreRow[] {
  return STORE_ROWS.filter((r) => !r.types || r.types.includes(coAuthType))
}

export interface ShopValues extends Record<ShopTextKey, string> {
  areaName: string
  areaCode: string
  lat: string
  lng: string
  /** Shop pictures' paths. */
  pictures: readonly string[]
}

/**
 * The save's body, in the backend's key order; every key whatever the merchant type (hidden
 * rows send what was loaded). An emptied picture list sends an empty `shopImgUrl`.
 */
export function storeBody(v: ShopValues): JsonObject {
  return {
    shopName: v.shopName,
    telPhone: v.telPhone,
    openingDay: v.openingDay,
    title: v.title,
    ticketValidDay: v.ticketValidDay,
    homestayNonrefundableHm: v.homestayNonrefundableHm,
    homestayPastDueHm: v.homestayPastDueHm,
    areaName: v.areaName,
    areaCode: v.areaCode,
    addressSuffix: v.addressSuffix,
    address: v.addressSuffix,
    lat: v.lat,
    lng: v.lng,
    shopImgUrl: v.pictures.join(','),
  }
}

/** Checks before a save: a shop name, and a homestay shop keeps one picture at least. */
export function storeChecks(v: ShopValues, coAuthType: string) {
  return [
    [isBlank(v.shopName), '请填写店铺名称'],
    [coAuthType === '3' && v.pictures.length === 0, '请至少上传1张图片'],
  ] as const
}

function isMap(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function split(v: unknown): string[] {
  const t = answerText(v)
  return t === '' ? [] : t.split(',')
}

/**
 * The shop data form. The load fills every value (hidden rows too, so the save sends them
 * back as loaded); the region and map pickers write into the live holder. A save needs a
 * successful load.
 */
export class StoreInformationLogic extends Logic {
  static override readonly route = Routes.StoreInformationPage
  /** Whether the load answered; the form is shown and saved only then. */
  loaded = false
  certName = ''
  certNo = ''
  shopName = ''
  telPhone = ''
  openingDay = ''
  title = ''
  ticketValidDay = ''
  homestayNonrefundableHm = ''
  homestayPastDueHm = ''
  areaName = defaultRegion().text
  areaCode = defaultRegion().code
  addressSuffix = ''
  lat = ''
  lng = ''
  contractImg: string[] = ['']
  contractIndate = ''
  /** The loaded record, whole. */
  data: JsonObject = {}
  /** The category label some pickers write; nothing shows it. */
  classLabel = ''
  pictures: EvidencePictures = evidencePictures(() => this.signal, SHOP_PICTURE_LIMIT)
  /** The loaded text of each row (what it shows when built). */
  initial: Partial<Record<ShopTextKey, string>> = {}
  get busy(): boolean {
    return this.inAction('save')
  }

  /** The load; resolves true when it answered. */
  async initData(): Promise<boolean> {
    const map = await shopRecord(this.signal)
    if (!map) return false
    const data = isMap(map.data) ? map.data : {}
    this.data = data
    this.certName = answerText(data.certName)
    this.certNo = answerText(data.certNo)
    for (const k of ['shopName', 'telPhone', 'openingDay', 'title', 'ticketValidDay', 'homestayNonrefundableHm', 'homestayPastDueHm'] as const) this[k] = answerText(data[k])
    if (data.areaCode != null) this.areaCode = answerText(data.areaCode)
    this.areaName = answerText(data.areaName)
    this.lng = answerText(data.lng)
    this.lat = answerText(data.lat)
    this.pictures.picList = split(data.shopImgUrl)
    this.addressSuffix = answerText(data.addressSuffix)
    const contract = split(data.contractImg)
    this.contractImg = contract.length > 0 ? contract : ['']
    this.contractIndate = answerText(data.contractIndate)
    this.initial = {
      shopName: this.shopName,
      telPhone: this.telPhone,
      openingDay: this.openingDay,
      title: this.title,
      ticketValidDay: this.ticketValidDay,
      homestayNonrefundableHm: this.homestayNonrefundableHm,
      homestayPastDueHm: this.homestayPastDueHm,
      addressSuffix: this.addressSuffix,
    }
    this.loaded = true
    return true
  }

  get values(): ShopValues {
    return {
      shopName: this.shopName,
      telPhone: this.telPhone,
      openingDay: this.openingDay,
      title: this.title,
      ticketValidDay: this.ticketValidDay,
      homestayNonrefundableHm: this.homestayNonrefundableHm,
      homestayPastDueHm: this.homestayPastDueHm,
      areaName: this.areaName,
      areaCode: this.areaCode,
      addressSuffix: this.addressSuffix,
      lat: this.lat,
      lng: this.lng,
      pictures: this.pictures.picList,
    }
  }

  /** The coordinates row's text: latitude, a space, longitude. */
  get coordinates(): string {
    return `${this.lat} ${this.lng}`
  }

  setText(key: ShopTextKey, text: string): void {
    this[key] = text
  }

  setRegion(code: string, address: string): void {
    this.areaCode = code
    this.areaName = address
  }

  setPoint(lat: string, lng: string): void {
    this.lat = lat
    this.lng = lng
  }

  /** "保存": after the uploads on the way have answered. */
  async pushMerchantexaminations(coAuthType: string): Promise<void> {
    if (this.busy || !this.loaded) return
    await this.action('save', async (notDone) => {
      await this.pictures.settled()
      const v = this.values
      if (!passChecks(storeChecks(v, coAuthType))) return notDone()
      const answer = await saveShop(storeBody(v), this.signal)
      if (!answer) return notDone()
      setMerchantsNickName(v.shopName)
      showToast(answer.msg ?? undefined)
      navigator.back()
    })
  }
}

regionReceivers.register(STORE_REGION_TYPE, StoreInformationLogic, (h, pick) => h.setRegion(pick.code, pick.address))
mapReceivers.register(STORE_MAP_FROM, StoreInformationLogic, (h, pick) => h.setPoint(pick.lat, pick.lng))
categoryReceivers.register('store_information', StoreInformationLogic, (h, pick) => (h.classLabel = pick.name))
