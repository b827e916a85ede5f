import { Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { settings } from '@/core/env'
import { regionReceivers, type RegionPick } from '@/app/ui/pick_receivers'
import { closeKeyBoard } from '@/util/keyboard'
import { defaultStay, chosenStay, stayArgs, type Stay } from '@/app/tourism/stay'
import { textOf } from '@/util/text_of'
import { tourismPage } from '@/app/tourism/tourism_api'
import { Paging } from '@/util/paging'

export const SCENIC_SPOT_REGION_TYPE = 'scenic_spot'
export type Row = Record<string, unknown>

/** The homestay list's query: the name only when typed, then area, stay, page and the fixed order. */
export function homestayQuery(s: { shopName: string; areaCode: string; stay: Stay; pageNum: number; pageSize: number }): Record<string, string> {
  return {
    ...(s.shopName === '' ? {} : { shopName: s.shopName }),
    areaCode: s.areaCode,
    beginTime: s.stay.entryDate,
    endTime: s.stay.leaveDate,
    pageNum: String(s.pageNum),
    pageSize: String(s.pageSize),
    orderByColumn: 'recommendType',
    isAsc: 'desc',
  }
}

/** The price of a homestay card: `minPriceYuan`, or "0" without one. */
export function hotelPrice(row: Row): string {
  const t = textOf(row.minPriceYuan)
  return t === '' ? '0' : t
}

/**
 * "民宿酒店": the homestays of an area for a stay. The name search and the area reload at
 * once; a new stay waits for "搜索", which reloads page 1 with name, area and stay.
 */
export class ScenicSpotLogic extends Logic {
  static override readonly route = Routes.ScenicSpotPage
  type = ''
  /** The region text, deepest level first (the region picker's starting path). */
  regionText = settings.defaultRegion
  areaName = settings.defaultAreaName
  areaCode = settings.defaultAreaCode
  shopName = ''
  stay: Stay = defaultStay()
  readonly paging = new Paging<Row>((pageNum, pageSize) => tourismPage('/api/homestay/list', this.queryOf(pageNum, pageSize), this.signal), 10, { untilEmptyWithoutTotal: true })

  override onInit(args: RouteParams['/scenicSpotPage']): void {
    this.type = args.type
  }

  queryOf(pageNum: number, pageSize = 10): Record<string, string> {
    return homestayQuery({ shopName: this.shopName, areaCode: this.areaCode, stay: this.stay, pageNum, pageSize })
  }

  initData(): Promise<void> {
    this.stay = defaultStay()
    void this.paging.reload()
    return Promise.resolve()
  }

  setShopName(text: string): void {
    this.shopName = text
    void this.paging.reload()
  }

  toArea(): void {
    void navigator.toNamed('/addressPage', { type: SCENIC_SPOT_REGION_TYPE, defaultAddress: this.regionText, justLanxu: true })
  }

  /** The region picker's hand-back. */
  setArea(pick: RegionPick): void {
    this.areaName = pick.addressMin
    this.regionText = pick.address
    this.areaCode = pick.code
    void this.paging.reload()
  }

  beforePick(): void {
    closeKeyBoard()
  }

  /** A confirmed range: refused on one day; else the stay changes and the rows wait for "搜索". */
  chooseStay(start: Date, end: Date): void {
    const s = chosenStay(start, end)
    if (!s) return
    this.stay = s
  }

  search(): void {
    void this.paging.reload()
  }

  open(row: Row): void {
    void navigator.toNamed('/hotelDetailPage', { id: textOf(row.id), ...stayArgs(this.stay) })
  }
}

regionReceivers.register(SCENIC_SPOT_REGION_TYPE, ScenicSpotLogic, (h, pick) => h.setArea(pick))
