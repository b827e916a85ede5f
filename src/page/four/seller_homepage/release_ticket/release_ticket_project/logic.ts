/*
 * Holds the ticket project form's values, some typed and some written by other pages. The region
 * and map pickers do not know this form: they deliver under a key, and the registrations made at
 * load time pass the result to `setRegion` or `setPoint`. A stored project enters through `fill`,
 * and `values` feeds both the checks and the body.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import type { Check } from '@/app/ui/form_checks'
import { mapReceivers, regionReceivers } from '@/app/ui/pick_receivers'
import { defaultRegion } from '@/app/places/default_region'
import { CatalogueFormLogic, cataloguePictures } from '@/app/catalogue/catalogue_form'
import { textOf as t } from '@/util/text_of'
import { updateLastLocation } from '@/platform/location'
import { TicketProjectManagementLogic } from '../ticket_project_management/logic'
import { isBlank } from '@/app/ui/form_checks'

/**
 * The key under which a region pick finds this form; the delivering side must use the same text as
 * the registration below.
 */
export const PROJECT_REGION_TYPE = 'release_ticket_project'
export const PROJECT_MAP_FROM = '0'
export const FEE_OPTIONS = ['收费', '免费'] as const

export interface ProjectValues {
  projectName: string
  areaCode: string
  address: string
  addressSuffix: string
  telPhone: string
  status: string
  remark: string
  openTime: string
  projectTitle: string
  lat: string
  lng: string
  collectFeeStatus: string
  pictures: readonly string[]
}

/** "保存": the checks in order; a point needs both coordinates. */
export function projectChecks(v: ProjectValues): Check[] {
  // The first failing entry gives the toast. Fields without an entry, such as the remark, the
  // title and the address suffix, may stay empty.
  return [
    [isBlank(v.projectName), '请填写项目名称'],
    [v.openTime === '', '请选择开房时间'],
    [v.pictures.length === 0, '请上传至少一张商品介绍图片'],
    [v.areaCode === '', '请选择区域'],
    [v.telPhone === '', '请填写联系电话'],
    [v.lat === '' || v.lng === '', '请获取地理位置'],
  ]
}

/**
 * Pictures travel as one comma-joined text that `fill` splits again, so a picture path must not
 * contain a comma itself.
 */
export function projectBody(v: ProjectValues): JsonObject {
  return {
    projectName: v.projectName,
    areaCode: v.areaCode,
    address: v.address,
    addressSuffix: v.addressSuffix,
    telPhone: v.telPhone,
    status: v.status,
    remark: v.remark,
    openTime: v.openTime,
    projectTitle: v.projectTitle,
    lat: v.lat,
    lng: v.lng,
    collectFeeStatus: v.collectFeeStatus,
    imgUrl: v.pictures.join(','),
  }
}

/** The ticket project form; the region and map pickers write into it. */
export class ReleaseTicketProjectLogic extends CatalogueFormLogic {
  static override readonly route = Routes.ReleaseTicketProjectPage
  protected readonly path = '/app/ticket/project'
  protected readonly list = TicketProjectManagementLogic
  projectName = ''
  /**
   * A new form starts with a region already chosen, so it passes the region check without a pick;
   * code and text must come from the same default.
   */
  areaCode = defaultRegion().code
  /** Region text, deepest level first. */
  address = defaultRegion().text
  addressSuffix = ''
  telPhone = ''
  openTime = ''
  projectTitle = ''
  collectFeeStatus = '1'
  remark = ''
  lat = ''
  lng = ''
  status = '1'
  /**
   * Passed as a function so that the signal is read at the time of use, not during field setup.
   */
  pictures = cataloguePictures(() => this.signal)

  override onInit(args: RouteParams['/releaseTicketProjectPage']): void {
    this.id = args.id
  }

  protected override loadChoices(): Promise<void> {
    // the map picker centres on the fix when the form has no point yet
    void updateLastLocation()
    // Resolves at once, without waiting for the location, so a slow fix does not hold up the form.
    return Promise.resolve()
  }

  protected fill(d: JsonObject): void {
    this.projectName = t(d.projectName)
    this.telPhone = t(d.telPhone)
    this.addressSuffix = t(d.addressSuffix)
    this.address = t(d.address)
    this.remark = t(d.remark)
    this.openTime = t(d.openTime)
    this.projectTitle = t(d.projectTitle)
    this.lat = t(d.lat)
    this.lng = t(d.lng)
    // Here the other status is "0", not the "2" of the ticket and room forms; anything else
    // becomes "1".
    this.status = t(d.status) === '0' ? '0' : '1'
    // A record without a code, null or undefined, leaves the code already held in place, so the
    // default is not replaced by an empty text.
    if (d.areaCode != null) this.areaCode = t(d.areaCode)
    this.collectFeeStatus = t(d.collectFeeStatus)
    const img = t(d.imgUrl)
    // An empty text must become an empty list, because splitting it would give one empty picture
    // and satisfy the picture check.
    this.pictures.picList = img === '' ? [] : img.split(',')
  }

  /**
   * Gives a single space while no point is set, so test `lat` and `lng` to find out whether there
   * is one.
   */
  get coordinates(): string {
    return `${this.lat} ${this.lng}`
  }

  /**
   * Code and text change together, so the address shown matches the code that is sent.
   */
  setRegion(code: string, address: string): void {
    this.areaCode = code
    this.address = address
  }

  setPoint(lat: string, lng: string): void {
    this.lat = lat
    this.lng = lng
  }

  get values(): ProjectValues {
    return {
      projectName: this.projectName,
      areaCode: this.areaCode,
      address: this.address,
      addressSuffix: this.addressSuffix,
      telPhone: this.telPhone,
      status: this.status,
      remark: this.remark,
      openTime: this.openTime,
      projectTitle: this.projectTitle,
      lat: this.lat,
      lng: this.lng,
      collectFeeStatus: this.collectFeeStatus,
      pictures: this.pictures.picList,
    }
  }

  protected override settle(): Promise<void> {
    return this.pictures.settled()
  }

  protected checks(): Check[] {
    return projectChecks(this.values)
  }

  protected body(): JsonObject {
    return projectBody(this.values)
  }
}

// Runs when this module is loaded, so a pick can be delivered only after that. Only the code and
// the full address are taken from the pick; "解放街道,章贡区,赣州市,江西省" replaces the whole default text.
regionReceivers.register(PROJECT_REGION_TYPE, ReleaseTicketProjectLogic, (h, pick) => h.setRegion(pick.code, pick.address))
mapReceivers.register(PROJECT_MAP_FROM, ReleaseTicketProjectLogic, (h, pick) => h.setPoint(pick.lat, pick.lng))
