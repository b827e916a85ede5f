/*
 * Loads a merchant's shop page with two independent requests and turns its buttons into
 * navigation, a chat and a phone call. onInit must store the merchant id first; initData then
 * starts the supply list without waiting for it and awaits the preview, which fills the header
 * record and both goods lists. Both requests share the page's abort signal, but only the preview
 * decides loadFailed; a supply answer without rows leaves the offers as they were.
 */
import { Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import {
  type MerchanthomepageconfigsPerviewData,
  type MerchanthomepageconfigsPerviewDataMainGoods,
  type MerchanthomepageconfigsPerviewDataSpecialtyGoods,
} from '@/bean/merchanthomepageconfigs_perview_entity'
import type { SupplyListDataList } from '@/bean/supply_list_entity'
import { supplyRows } from '@/app/market/market_list_api'
import { toChatPage } from '@/app/chat/chat_store'
import { dial } from '@/app/places/dial'
import { fetchPreview } from './enterprise_api'

/** A merchant as a shop: header, notice, specialty and main goods, and the merchant's supply offers. */
export class EnterpriseDetailsLogic extends Logic {
  static override readonly route = Routes.EnterpriseDetailsPage
  merchantId = ''
  preview: MerchanthomepageconfigsPerviewData | undefined = undefined
  tab = 0
  loadFailed = false
  supply: SupplyListDataList[] = []
  mainGoods: MerchanthomepageconfigsPerviewDataMainGoods[] = []
  specialtyGoods: MerchanthomepageconfigsPerviewDataSpecialtyGoods[] = []

  override onInit(args: RouteParams['/enterpriseDetailsPage']): void {
    this.merchantId = args.merchantId
  }

  /** Without a merchant nothing is asked and the page shows its empty view. */
  get missing(): boolean {
    return this.merchantId === ''
  }

  async initData(): Promise<void> {
    if (this.missing) return
    this.loadFailed = false
    void this.supplyList()
    const answer = await fetchPreview(this.merchantId, this.signal)
    // Tested before the failure check, so an aborted page is neither marked as failed nor written
    // to.
    if (this.signal.aborted) return
    if (!answer) {
      this.loadFailed = true
      return
    }
    this.preview = answer.data ?? undefined
    // The lists may hold null entries; the type guard drops them, and a missing list becomes an
    // empty one.
    this.mainGoods = (answer.data?.mainGoods ?? []).filter((g): g is MerchanthomepageconfigsPerviewDataMainGoods => !!g)
    this.specialtyGoods = (answer.data?.specialtyGoods ?? []).filter((g): g is MerchanthomepageconfigsPerviewDataSpecialtyGoods => !!g)
  }

  /** Only this merchant's offers. */
  async supplyList(): Promise<void> {
    const rows = await supplyRows('supply', { status: '1', userId: this.merchantId }, this.signal)
    if (rows) this.supply = rows
  }

  openItem(id: string | null | undefined): void {
    navigator.toNamed(Routes.ProductDetailsPage, { id: id ?? '' })
  }

  toSearch(): void {
    navigator.toNamed(Routes.CommonSearchPage, { type: '供应', userId: this.merchantId, byPerson: true })
  }

  onChat(): void {
    toChatPage(this.merchantId, this.preview?.merchantsName, this.preview?.merchantsIconUrl)
  }

  onCall(): void {
    // Keeps digits and plus signs, so "138-0000 0012" becomes "13800000012"; a missing or blank
    // phone gives an empty text and nothing is dialled.
    const phone = (this.preview?.merchantsPhone ?? '').replace(/[^0-9+]/g, '')
    if (phone) void dial(phone)
  }
}
