/*
 * Drives a user's public page: it loads the profile, derives the tabs from it, and loads the list
 * of the chosen tab. The current label steers everything after that, as it picks the list kind,
 * the API path and the query. Three paged lists hold the rows, and they read the label when a page
 * is asked for, so labels and tab must be set before a load starts. The open methods send a tapped
 * row to its detail page.
 */
import { Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { MeDetailData } from '@/bean/me_detail_entity'
import type { SupplyListDataList } from '@/bean/supply_list_entity'
import type { NeedListDataList } from '@/bean/need_list_entity'
import type { JsonObject } from '@/net/json'
import { meId, payConfigStatus } from '@/app/session/session'
import { toChatPage } from '@/app/chat/chat_store'
import { dial } from '@/app/places/dial'
import { soldOut } from '@/app/start/card_rules'
import { lastLocation } from '@/platform/location'
import { Paging } from '@/util/paging'
import { demandsOf, fetchUserMap, goodsOf, placesOf } from './home_api'
import { textOf as text } from '@/util/text_of'

/** The tab labels by certification status, merchant type and pay-config status. */
export function homeTabs(coAuthStatus: string, coAuthType: string, payConfig: string): string[] {
  // Status '2' with type '1' and pay-config '0' gives '商品', '供应', '需求'. An unknown type still
  // yields three tabs, the first with an empty label, so the other two keep their positions.
  if (coAuthStatus === '2' && payConfig === '0') return [({ '1': '商品', '2': '景点', '3': '民宿' } as Record<string, string>)[coAuthType] ?? '', '供应', '需求']
  return ['供应', '需求']
}

/** The query of a tab's page, keys in order; undefined for a label that loads nothing. */
export function homeQuery(label: string, userId: string, pageNum: number, pageSize: number, fix?: { lat: string; lng: string }): [string, Record<string, string>] | undefined {
  const paths: Record<string, string> = { 商品: '/api/goods/list', 景点: '/api/ticket/list', 民宿: '/api/homestay/list', 供应: '/api/supply/list', 需求: '/api/need/list' }
  const path = paths[label]
  if (!path) return undefined
  const q: Record<string, string> = { pageNum: String(pageNum), pageSize: String(pageSize), status: '1', userId, orderByColumn: 'createTime', isAsc: 'desc' }
  if (label === '景点') {
    // Without a known location both keys are still sent, as empty strings.
    q.lat = fix?.lat ?? ''
    q.lng = fix?.lng ?? ''
  }
  if (label === '民宿') q.id = userId
  if (label === '需求') q.isQueryQuotationNum = '1'
  return [path, q]
}

/** A user's public page: profile, merchant data, and what the user offers, tab by tab. */
export class PersonalHomepageLogic extends Logic {
  static override readonly route = Routes.PersonalHomepagePage
  userId = ''
  tab = 0
  type = ''
  loading = true
  loadFailed = false
  labels: string[] = ['供应', '需求']
  profile: MeDetailData = JsonConvert.fromJsonAsT(MeDetailData, {})!
  coAuthStatus = ''
  shopName = ''
  address = ''
  coAuthType = ''
  /**
   * Serves both '商品' and '供应', whose rows share one type; the label at load time decides the path.
   * A label without a query resolves to null and sends no request.
   */
  goods = new Paging<SupplyListDataList>((n, s) => {
    const q = homeQuery(this.label, this.userId, n, s)
    return q ? goodsOf(q[0], q[1], this.signal) : Promise.resolve(null)
  }, 10)
  places = new Paging<JsonObject>((n, s) => {
    // The location is read again for each page, so a fix that arrives later is used by the next
    // load.
    const fix = lastLocation.value
    const q = homeQuery(this.label, this.userId, n, s, fix ? { lat: fix.lat ?? '', lng: fix.lng ?? '' } : undefined)
    return q ? placesOf(q[0], q[1], this.signal) : Promise.resolve(null)
  }, 10)
  demands = new Paging<NeedListDataList>((n, s) => {
    const q = homeQuery(this.label, this.userId, n, s)
    return q ? demandsOf(q[1], this.signal) : Promise.resolve(null)
  }, 10)

  override onInit(args: RouteParams['/personalHomepagePage']): void {
    this.userId = args.merchantId
  }

  get label(): string {
    // An index beyond the labels gives an empty label, for which kind is 'none' and nothing loads.
    return this.labels[this.tab] ?? ''
  }

  /** The list of the current tab. */
  get kind(): 'goods' | 'supply' | 'place' | 'demand' | 'none' {
    switch (this.label) {
      case '商品':
        return 'goods'
      case '供应':
        return 'supply'
      case '景点':
      case '民宿':
        return 'place'
      case '需求':
        return 'demand'
      default:
        return 'none'
    }
  }

  get merchant(): boolean {
    return this.coAuthStatus === '2'
  }

  /** Profile and merchant data, then the tabs and the first tab's page. */
  async initData(): Promise<void> {
    this.loading = true
    this.loadFailed = false
    const map = await fetchUserMap(this.userId, this.signal)
    // When the signal was aborted during the request, no state is written, not even loadFailed.
    if (this.signal.aborted) return
    if (!map) {
      this.loadFailed = true
      return
    }
    this.profile = JsonConvert.fromJsonAsT(MeDetailData, map)!
    // The check for an empty meId keeps a viewer without an id from matching a profile whose id is
    // also empty.
    if (meId !== '' && meId === this.profile.id) this.type = 'my'
    this.coAuthStatus = this.profile.coAuthStatus ?? ''
    this.shopName = text(map.shopName)
    this.address = text(map.address, '-')
    // The fallback '-' matches no merchant type in homeTabs, so a certified user without a type
    // gets an empty first label.
    this.coAuthType = text(map.coAuthType, '-')
    // Has to come before loadData(), which finds the list through the label; with the initial
    // labels, tab 0 would load '供应' instead of the merchant's own goods.
    this.labels = homeTabs(this.coAuthStatus, this.coAuthType, payConfigStatus.value)
    this.loading = false
    this.loadData()
  }

  loadData(): void {
    const k = this.kind
    // Reloads are not awaited, so initData() resolves before the rows arrive.
    if (k === 'goods' || k === 'supply') void this.goods.reload()
    else if (k === 'place') void this.places.reload()
    else if (k === 'demand') void this.demands.reload()
  }

  setTab(i: number): void {
    // Choosing the current tab again keeps its rows and sends no request.
    if (i === this.tab) return
    this.tab = i
    // The goods list is shared by two tabs, so it is cleared before loading; otherwise goods could
    // stay on show under '供应'. The tab is set first because the reload reads the label.
    this.goods.clear()
    this.places.clear()
    this.demands.clear()
    this.loadData()
  }

  toSearch(): void {
    navigator.toNamed(Routes.CommonSearchPage, { type: this.label, userId: this.profile.id ?? '', coAuthType: this.coAuthType, byPerson: true })
  }

  openGoods(row: SupplyListDataList): void {
    const id = row.id ?? ''
    // The same row type leads to two different pages, chosen by the current tab. Only goods are
    // checked for being sold out, and a sold-out one does not open.
    if (this.kind === 'goods') {
      if (!soldOut('goods', row)) navigator.toNamed(Routes.GoodsDetailsPage, { id })
    } else navigator.toNamed(Routes.ProductDetailsPage, { id })
  }

  openPlace(row: JsonObject): void {
    const id = text(row.id)
    if (this.label === '景点') navigator.toNamed(Routes.ScenicSpotDetailPage, { id })
    else navigator.toNamed(Routes.HotelDetailPage, { id })
  }

  openDemand(row: NeedListDataList): void {
    navigator.toNamed(Routes.PurchaseDetailsPage, { id: row.id ?? '' })
  }

  onChat(): void {
    toChatPage(this.profile.id, this.profile.nickName, this.profile.iconUrl)
  }

  onCall(): void {
    // Keeps digits and plus signs only: '0797-123 4567' becomes '07971234567'. If nothing is left,
    // no call is started.
    const phone = (this.profile.phone ?? '').replace(/[^0-9+]/g, '')
    if (phone) void dial(phone)
  }
}
