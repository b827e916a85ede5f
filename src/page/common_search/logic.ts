import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'
import type { RouteParams } from '@/routes/route_args'
import { Paging } from '@/util/paging'
import { payConfigStatus } from '@/app/session/session'
import { closeKeyBoard } from '@/util/keyboard'
import { lastLocation } from '@/platform/location'
import type { SupplyListDataList } from '@/bean/supply_list_entity'
import type { NeedListDataList } from '@/bean/need_list_entity'
import type { SysnoticeListDataList } from '@/bean/sysnotice_list_entity'
import type { KnowlListDataList } from '@/bean/knowl_list_entity'
import type { UserListsDataList } from '@/bean/user_lists_entity'
import type { FarmconfigListDataList } from '@/bean/farmconfig_list_entity'
import { searchPage } from './common_search_api'
import { kindOf, typeList, type Area } from './kinds'
import { cardText } from '@/util/text_of'

export const COMMON_SEARCH_PAGE_SIZE = 10
/** The page shows "供应" this long before it turns to the asked kind and asks its first page. */
export const COMMON_SEARCH_OPENING_MS = 200
/** Typing waits this long for the text to stand before asking. */
export const COMMON_SEARCH_DEBOUNCE_MS = 300

/** The common search: one kind at a time, chosen on a wheel, searched by the typed text. */
export class CommonSearchLogic extends Logic {
  static override readonly route = Routes.CommonSearchPage
  type = '供应'
  currentType = '供应'
  typeList: string[] = []
  searchValue = ''
  userId = ''
  coAuthType = ''
  byPerson = false
  /** The wheel is open. */
  picking = false
  /** The opening wait is over: the asked kind is shown and its list loads. */
  opened = false
  /** The rows of the kind shown; a kind change clears them, and answers of a kind left are dropped. */
  readonly paging = new Paging<unknown>((pageNum, pageSize) => this.fetch(pageNum, pageSize), COMMON_SEARCH_PAGE_SIZE)
  private timer: ReturnType<typeof setTimeout> | undefined
  private openingTimer: ReturnType<typeof setTimeout> | undefined

  override onInit(args: RouteParams['/commonSearchPage']): void {
    this.type = args.type
    this.userId = args.userId
    this.coAuthType = args.coAuthType
    this.byPerson = args.byPerson
    this.typeList = typeList(this.byPerson, this.coAuthType, payConfigStatus.value)
  }

  override onClose(): void {
    clearTimeout(this.timer)
    clearTimeout(this.openingTimer)
  }

  /** The result area of the kind shown; undefined for a label that names no kind. */
  get area(): Area | undefined {
    return kindOf(this.currentType)?.area
  }

  /** After the opening wait: the asked kind and its first page; completes when that page has answered. */
  initData(): Promise<void> {
    clearTimeout(this.openingTimer)
    return new Promise((resolve) => {
      this.openingTimer = setTimeout(() => {
        this.open(this.type)
        void this.loadData().then(resolve)
      }, COMMON_SEARCH_OPENING_MS)
    })
  }

  private open(kind: string): void {
    clearTimeout(this.openingTimer)
    this.opened = true
    this.currentType = kind
  }

  loadData(): Promise<void> {
    if (!kindOf(this.currentType)) {
      this.paging.clear()
      return Promise.resolve()
    }
    return this.paging.reload()
  }

  private fetch(pageNum: number, pageSize: number) {
    const kind = kindOf(this.currentType)
    if (!kind) return Promise.resolve(null)
    const fix = lastLocation.value
    const req = kind.request({ searchValue: this.searchValue, pageNum, pageSize, byPerson: this.byPerson, userId: this.userId, lat: fix?.lat ?? '', lng: fix?.lng ?? '' })
    // the varieties come in one answer: every pull reloads the same catalogue
    if (!req.paged) return searchPage(kind.area, req, this.signal).then((a) => (a ? { total: a.list.length, list: a.list } : a))
    return searchPage(kind.area, req, this.signal)
  }

  /** Every change of the bar's text: one first-page request once the text has stood. */
  onSearch(text: string): void {
    // the bar's own "" after a kind change: that kind is already loading
    if (text === this.searchValue) return
    this.searchValue = text
    clearTimeout(this.timer)
    // the rows of the text left behind are no longer wanted
    this.paging.drop()
    this.timer = setTimeout(() => void this.loadData(), COMMON_SEARCH_DEBOUNCE_MS)
  }

  /** The kind label: the wheel over `typeList`. */
  showTip(): void {
    closeKeyBoard()
    this.picking = true
  }

  /** A kind confirmed on the wheel: the bar clears its field, which reloads the first page. */
  onPick(label: string): void {
    this.picking = false
    if (label === this.currentType && this.opened) return
    this.open(label)
    this.searchValue = ''
    clearTimeout(this.timer)
    this.paging.clear()
    void this.loadData()
  }

  // Row taps

  onGoods(row: SupplyListDataList): void {
    if (row.specNum === '0') return
    closeKeyBoard()
    const id = row.id ?? ''
    if (payConfigStatus.value === '0') void navigator.toNamed(Routes.GoodsDetailsPage, { id })
    else void navigator.toNamed(Routes.ProductDetailsPage, { id, isGoods: true })
  }

  onSupply(row: SupplyListDataList): void {
    closeKeyBoard()
    void navigator.toNamed(Routes.ProductDetailsPage, { id: row.id ?? '' })
  }

  onDemand(row: NeedListDataList): void {
    closeKeyBoard()
    void navigator.toNamed(Routes.PurchaseDetailsPage, { id: row.id ?? '' })
  }

  onNotice(row: SysnoticeListDataList): void {
    closeKeyBoard()
    void navigator.toNamed(Routes.PolicyDetailPage, { content: row.toJson() as Record<string, unknown> })
  }

  onArticle(row: KnowlListDataList): void {
    closeKeyBoard()
    void navigator.toNamed(Routes.Nj_detailPage, { id: row.id ?? '' })
  }

  onUser(row: UserListsDataList): void {
    closeKeyBoard()
    void navigator.toNamed(Routes.PersonalHomepagePage, { merchantId: row.id ?? '' })
  }

  onVariety(row: FarmconfigListDataList): void {
    for (const r of this.paging.items as FarmconfigListDataList[]) r.checked = false
    row.checked = true
    closeKeyBoard()
    void navigator.toNamed(Routes.PriceQuotationPage, { title: row.craftName ?? undefined, classId: row.craftIndex ?? undefined })
  }

  onTourism(area: Area, row: Record<string, unknown>): void {
    const id = cardText(row.id)
    if (area === 'spot') void navigator.toNamed(Routes.ScenicSpotDetailPage, { id })
    else if (area === 'homestay') void navigator.toNamed(Routes.HotelDetailPage, { id })
    else if (area === 'restaurant') {
      closeKeyBoard()
      void navigator.toNamed(Routes.RestaurantDetailPage, { id })
    } else if (area === 'route') {
      closeKeyBoard()
      void navigator.toNamed(Routes.TouristDetailPage, { id })
    }
  }
}
