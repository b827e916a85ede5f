import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { dial } from '@/app/places/dial'
import { toChatPage } from '@/app/chat/chat_store'
import { ShareCapture } from '@/app/ui/share_capture'
import { toggleFavourite } from '@/app/session/favourite'
import { getPayConfigStatus, meId } from '@/app/session/session'
import { showToast } from '@/util/toast'
import type { SupplyDetailV2Data } from '@/bean/supply_detail_v2_entity'
import { deleteMarketItem, downMarketItem, fetchMarketDetail, fetchUserDetail, type MarketKind } from './market_api'
import { Latest } from '@/util/latest'
import { textOf as text } from '@/util/text_of'

/**
 * The goods and supply-offer detail pages share one body: the record with its seller,
 * pictures, attributes and tiers, favourites, share, the buyer's bar and the owner's bar.
 */

// ---- rules of what the body shows ----

/** Banner items: the video first (when there is one), then each picture of `introduceUrl`. */
export function bannerImages(videoUrl: string | null | undefined, introduceUrl: string | null | undefined): string[] {
  const out: string[] = []
  if (videoUrl) out.push(videoUrl)
  if (introduceUrl) out.push(...introduceUrl.split(',').filter((p) => p.trim() !== ''))
  return out
}

/** The date and the time of a "date time" text; both empty without a blank. */
export function dateAndTime(createTime: string | null | undefined): [string, string] {
  const t = createTime ?? ''
  const i = t.indexOf(' ')
  return i < 0 ? ['', ''] : [t.slice(0, i), t.slice(i + 1)]
}

/**
 * The value of an attribute row: for single (0) and multiple (1) choice the chosen options'
 * texts joined by ","; for any other type the stored text. Unreadable options give "".
 */
export function attributeValue(fieldType: string | null | undefined, fieldContent: string | null | undefined): string {
  if (fieldType !== '0' && fieldType !== '1') return fieldContent ?? ''
  let options: unknown
  try {
    options = JSON.parse(fieldContent ?? '')
  } catch {
    return ''
  }
  if (!Array.isArray(options)) return ''
  return options
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object' && (o as Record<string, unknown>).isChoice === true)
    .map((o) => text(o.fieldContent))
    .join(',')
}

/** A decimal as usually written: 12.5, and 12.0 for a whole number. */
export function decimalText(n: number | null | undefined): string {
  if (n == null || !Number.isFinite(n)) return ''
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

export interface PriceLine {
  price: string
  unit: string
}

/** Goods: the unit price when there is one. Supply offers: the lowest price, when both ends are given. */
export function priceLine(kind: 'goods' | 'supply', bean: SupplyDetailV2Data | null): PriceLine | undefined {
  if (!bean) return undefined
  const unit = bean.specUnitDesc ?? ''
  if (kind === 'goods') return bean.specPriceYuan ? { price: bean.specPriceYuan, unit } : undefined
  return bean.minPrice && bean.maxPrice ? { price: bean.minPrice, unit } : undefined
}

export type OwnerAction = 'edit' | 'toggle' | 'delete' | 'republish'

export interface OwnerButton {
  label: string
  action: OwnerAction
  /** The middle button reads "下架" as a secondary action. */
  secondary?: boolean
}

/** The middle button by the item's status: "下架" on sale, "上架" off sale, blank otherwise. */
function middleButton(status: string): OwnerButton {
  if (status === '1') return { label: '下架', action: 'toggle', secondary: true }
  return { label: status === '2' ? '上架' : '', action: 'toggle' }
}

/** The owner's buttons by the list tab the page came from and the item's status. */
export function ownerButtons(auditStatus: string, status: string): OwnerButton[] {
  switch (auditStatus) {
    case '2':
      return []
    case '3':
      return [{ label: '重新发布', action: 'republish' }]
    case '0':
    case '1':
    case '11':
    case '':
      return [...(status === '1' ? [{ label: '编辑', action: 'edit' as const }] : []), middleButton(status), { label: '删除', action: 'delete' }]
    default:
      return []
  }
}

/** The bottom bar: the buyer's bar for others' items, the owner's buttons (maybe none) for one's own. */
export function bottomBar(type: string, showButton: boolean, auditStatus: string, status: string): { buyer: true } | { buyer: false; buttons: OwnerButton[] } {
  if (type !== 'my') return { buyer: true }
  return { buyer: false, buttons: showButton ? ownerButtons(auditStatus, status) : [] }
}

/** The digits and "+" of a phone text: what the dialler is given. */
export function dialNumber(phone: string | null | undefined): string {
  return (phone ?? '').replace(/[^0-9+]/g, '')
}

export interface DetailArgs {
  id: string
  showButton: boolean
  isGoods: boolean
  auditStatus: string
  auditDesc: string
}

/** The state and actions of one open detail page. */
export abstract class MarketDetailLogic extends Logic {
  id = ''
  showButton = false
  isGoods = false
  /** Copies of the route's owner-list tab and rejection feedback. */
  auditStatus = ''
  auditDesc = ''
  bean: SupplyDetailV2Data | null = null
  images: string[] = []
  collectioned = false
  /** Set before another page opens, so the banner's video pauses. */
  pauseVideo = false
  /** "my" when the signed-in user owns the item; worked out at each load. */
  type = ''
  status = ''
  loading = true
  /** The first load failed: the page offers a retry. */
  loadFailed = false
  sellerCoAuthStatus = ''
  readonly share = new ShareCapture()
  private readonly latest = new Latest()

  /** What the page shows the record as: goods or a supply offer. */
  abstract readonly pageKind: MarketKind
  /** The route of the release form for the owner's buttons. */
  protected abstract openReleaseForm(state?: number): void

  /** The paths the record loads from: goods for a goods page, and for a supply page opened with `isGoods`. */
  get loadKind(): MarketKind {
    return this.pageKind === 'goods' || this.isGoods ? 'goods' : 'supply'
  }

  /** Favourites: goods are info type "5", supply offers "1". */
  get infoType(): string {
    return this.loadKind === 'goods' ? '5' : '1'
  }

  /** Opened without an id: nothing is asked and the page shows its empty view. */
  get missing(): boolean {
    return this.id === ''
  }

  protected readArgs(args: DetailArgs): void {
    this.id = args.id
    this.showButton = args.showButton
    this.isGoods = args.isGoods
    this.auditStatus = args.auditStatus
    this.auditDesc = args.auditDesc
  }

  initData(): void {
    void getPayConfigStatus()
    void this.getSupply()
  }

  /** Loads the record (the audit path for items under review or rejected) and then its seller. */
  async getSupply(): Promise<void> {
    if (this.missing) {
      this.loading = false
      return
    }
    const ask = this.latest.next(this.signal)
    const audit = this.auditStatus === '2' || this.auditStatus === '3'
    const answer = await fetchMarketDetail(this.loadKind, this.id, audit, ask.signal)
    if (!ask.current) return
    const data = answer?.data
    if (!data) {
      if (!this.bean) this.loadFailed = true
      return
    }
    this.apply(data)
    this.loadFailed = false
    this.loading = false
    void this.getSellerInfo(data.userId ?? '')
  }

  private apply(data: SupplyDetailV2Data): void {
    this.bean = data
    this.images = bannerImages(data.videoUrl, data.introduceUrl)
    this.collectioned = !!data.browseId
    this.type = meId !== '' && meId === data.userId ? 'my' : ''
    this.status = data.status ?? ''
  }

  /** The seller's certification; a failed lookup leaves the label "个人". */
  async getSellerInfo(userId: string): Promise<void> {
    if (!userId) return
    const answer = await fetchUserDetail(userId, this.signal)
    if (answer) this.sellerCoAuthStatus = answer.data?.coAuthStatus ?? ''
  }

  get sellerLabel(): string {
    return this.sellerCoAuthStatus === '2' ? '商户' : '个人'
  }

  /** Adds or removes the favourite, then reloads the record to show the server's state. */
  toggleFavourite(): Promise<void> {
    return toggleFavourite(
      (work) => this.action('favourite', work),
      () => {
        const bean = this.bean
        return bean ? { collected: this.collectioned, browseId: bean.browseId ?? '', id: this.id, infoType: this.infoType, signal: this.signal, reread: () => this.collectionedUpdata() } : undefined
      },
    )
  }

  async collectionedUpdata(): Promise<void> {
    const answer = await fetchMarketDetail(this.loadKind, this.id, false, this.signal)
    const data = answer?.data
    if (!data || this.signal.aborted) return
    this.bean = data
    this.collectioned = !!data.browseId
  }

  // ---- buyer's bar ----

  onCall(): void {
    const number = dialNumber(this.bean?.phone)
    if (number) void dial(number)
  }

  onChat(): void {
    if (!this.bean) return
    this.pauseVideo = true
    toChatPage(this.bean.userId, this.bean.nickName, this.bean.iconUrl)
  }

  toSeller(): void {
    if (!this.bean) return
    this.pauseVideo = true
    navigator.toNamed('/personalHomepagePage', { merchantId: this.bean.userId ?? '' })
  }

  // ---- owner's bar ----

  get bar(): ReturnType<typeof bottomBar> {
    return bottomBar(this.type, this.showButton, this.auditStatus, this.status)
  }

  /** An owner's button; "下架" and "删除" answer the title of the dialog that confirms them. */
  ownerTap(action: OwnerAction): '下架' | '删除' | undefined {
    switch (action) {
      case 'edit':
        this.pauseVideo = true
        this.openReleaseForm()
        return undefined
      case 'republish':
        this.pauseVideo = true
        this.openReleaseForm(3)
        return undefined
      case 'toggle':
        if (this.status === '1') return '下架'
        this.pauseVideo = true
        this.openReleaseForm(1)
        return undefined
      case 'delete':
        if (this.auditStatus === '11') {
          showToast('审核中，无法删除')
          return undefined
        }
        return '删除'
    }
  }

  async supplyDown(): Promise<void> {
    await this.action('owner', async (notDone) => {
      const answer = await downMarketItem(this.loadKind, this.id, this.signal)
      if (!answer) return notDone()
      showToast(answer.msg ?? '')
      this.afterOwnerChange()
      await this.getSupply()
    })
  }

  /** After a take-down or a deletion: the owner's list of this kind reloads. */
  protected afterOwnerChange(): void {}

  async supplyDelete(): Promise<void> {
    await this.action('owner', async (notDone) => {
      const answer = await deleteMarketItem(this.loadKind, this.id, this.signal)
      if (!answer || this.signal.aborted) return notDone()
      showToast(answer.msg ?? '')
      this.afterOwnerChange()
      navigator.back()
    })
  }

  // ---- share ----

  /** Takes the picture of the capture region, then checks for WeChat. Ignored while a capture runs. */
  onCaputrePicture(capture: () => Promise<Uint8Array>): Promise<void> {
    return this.share.run(capture)
  }

  get capturing(): boolean {
    return this.share.capturing
  }
}
