import { Logic } from '@/routes/logic'
import { Routes } from '@/routes/route_names'
import { knownMeId, meId } from '@/app/session/session'
import { fetchShopPreview } from '@/app/goods/shop_api'
import { showToast } from '@/util/toast'
import type { Observable } from '@/generated/json/base/entity'
import type { SupplyListDataList } from '@/bean/supply_list_entity'
import type { MerchanthomepageconfigsPerviewDataMainGoods, MerchanthomepageconfigsPerviewDataSpecialtyGoods } from '@/bean/merchanthomepageconfigs_perview_entity'
import { addShowcaseGoods, fetchListedOffers, removeShowcaseGoods } from './config_api'

/** One goods entry as the grids and the picker read it. */
export interface ShowcaseGoods {
  id: string | null
  title: string | null
  smallTitle: string | null
  imgUrl: string | null
  minPrice: string | null
  isChoice: Observable<boolean>
}

/** The two showcases by tab: the label, the holder's list and the `type` an addition sends. */
export const SHOWCASE_TABS = [
  { label: '特色商品', list: 'specialtyGoodsList', type: '1' },
  { label: '主推商品', list: 'mainGoodsList', type: '0' },
] as const

/** The ids of the chosen entries, in list order. */
export function chosenIds(list: readonly Pick<ShowcaseGoods, 'id' | 'isChoice'>[]): string[] {
  return list.filter((g) => g.isChoice.value).map((g) => g.id ?? '')
}

/** The price line of an entry ("￥", price, "元"); none without a price. */
export function priceOf(g: Pick<ShowcaseGoods, 'minPrice'>): string | undefined {
  return g.minPrice ? g.minPrice : undefined
}

function setChoice(list: readonly ShowcaseGoods[], v: boolean): void {
  for (const g of list) g.isChoice.value = v
}

/** "首页配置": fills the shop's two showcases from the merchant's listed offers, and empties them. */
export class HomePageConfigurationLogic extends Logic {
  static override readonly route = Routes.HomePageConfigurationPage

  configTab = 0
  isEditing = false
  hasChosen = false
  /** Set once a preview arrived: the grids then lead with their add tile. */
  hasPreview = false
  /** The showcases could not be read: the page offers "重新加载". */
  loadFailed = false
  pickerOpen = false
  pickerGoods: SupplyListDataList[] = []
  mainGoodsList: MerchanthomepageconfigsPerviewDataMainGoods[] = []
  specialtyGoodsList: MerchanthomepageconfigsPerviewDataSpecialtyGoods[] = []

  /** The list of the shown tab. */
  get shownList(): ShowcaseGoods[] {
    return this[SHOWCASE_TABS[this.configTab]?.list ?? 'specialtyGoodsList']
  }

  async initData(): Promise<void> {
    void this.supplyUplist()
    await this.loadShowcases()
  }

  /** The showcases need the merchant's id: without the profile there is nothing to ask. */
  private async loadShowcases(): Promise<void> {
    await knownMeId()
    if (this.signal.aborted) return
    if (meId === '') {
      this.loadFailed = true
      return
    }
    await this.merchanthomepageconfigsPerview()
  }

  /** "重新加载" after a failed read. */
  retry(): Promise<void> {
    this.loadFailed = false
    if (this.pickerGoods.length === 0) void this.supplyUplist()
    return this.loadShowcases()
  }

  async merchanthomepageconfigsPerview(): Promise<void> {
    const answer = await fetchShopPreview(meId, this.signal)
    if (this.signal.aborted) return
    const data = answer?.data
    if (!data) {
      if (!this.hasPreview) this.loadFailed = true
      return
    }
    this.loadFailed = false
    this.mainGoodsList = data.mainGoods ?? []
    this.specialtyGoodsList = data.specialtyGoods ?? []
    this.hasPreview = true
  }

  async supplyUplist(): Promise<void> {
    const answer = await fetchListedOffers(this.signal)
    if (answer) this.pickerGoods = answer.data?.list ?? []
  }

  setTab(i: number): void {
    this.configTab = i
  }

  recount(): void {
    this.hasChosen = this.shownList.some((g) => g.isChoice.value)
  }

  toggle(g: ShowcaseGoods): void {
    g.isChoice.value = !g.isChoice.value
    this.recount()
  }

  startEditing(): void {
    this.isEditing = true
  }

  /** The close icon: out of edit mode, the shown tab's choices cleared. */
  stopEditing(): void {
    this.isEditing = false
    setChoice(this.shownList, false)
    this.hasChosen = false
  }

  /** "全选". */
  chooseAll(): void {
    setChoice(this.shownList, true)
    this.hasChosen = true
  }

  /** "删 除". */
  async deleteChosen(): Promise<void> {
    const ids = chosenIds(this.shownList)
    if (ids.length === 0) {
      showToast('请选择商品')
      return
    }
    if (this.inAction('delete')) return
    this.stopEditing()
    await this.action('delete', async (notDone) => {
      const answer = await removeShowcaseGoods(ids, this.signal)
      if (!answer) return notDone()
      showToast(answer.msg)
      await this.merchanthomepageconfigsPerview()
    })
  }

  openPicker(): void {
    this.pickerOpen = true
  }

  /** The barrier or the system back: the choices stay for the next opening. */
  dismissPicker(): void {
    this.pickerOpen = false
  }

  /** "取消". */
  cancelPicker(): void {
    this.pickerOpen = false
    setChoice(this.pickerGoods, false)
  }

  /** "确定". */
  async confirmPicker(): Promise<void> {
    const ids = chosenIds(this.pickerGoods)
    if (ids.length === 0) {
      showToast('请选择商品')
      return
    }
    // one addition at a time; the sheet is closed meanwhile anyway
    if (this.inAction('add')) return
    const type = SHOWCASE_TABS[this.configTab]?.type ?? '1'
    this.cancelPicker()
    await this.action('add', async (notDone) => {
      const answer = await addShowcaseGoods(ids.join(','), type, this.signal)
      if (!answer) return notDone()
      showToast(answer.msg)
      await this.merchanthomepageconfigsPerview()
    })
  }
}
