import { Logic, findLogic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import type { NeedDetailData } from '@/bean/need_detail_entity'
import type { QuotationListDataList } from '@/bean/quotation_list_entity'
import { meId } from '@/app/session/session'
import { ShareCapture } from '@/app/ui/share_capture'
import { toggleFavourite } from '@/app/session/favourite'
import { toChatPage } from '@/app/chat/chat_store'
import { dial } from '@/app/places/dial'
import { deleteNeed, fetchNeed, postQuotation, quotationList, takeDownNeed } from '@/app/market/need_api'
import { showToast } from '@/util/toast'
import { MyPurchaseLogic } from '../../four/my_purchase/logic'
import { TransitionHomeLogic } from '../../transition_home/logic'
import { needBar, quoteFailure, type NeedAction } from './purchase_rules'

/** One demand with its quotes: quoting and favourites for others, the owner's actions for its publisher. */
export class PurchaseDetailsLogic extends Logic {
  static override readonly route = Routes.PurchaseDetailsPage
  id = ''
  showButton = false
  /** The list tab the page came from, handed on to the form ("" when absent). */
  state = ''
  loading = true
  /** The first load failed: the page offers a back arrow and a retry. */
  loadFailed = false
  bean: NeedDetailData | undefined = undefined
  type = ''
  status = ''
  auditStatus = ''
  auditDesc = ''
  collected = false
  quotes: QuotationListDataList[] = []
  quotePrice = ''
  quoteOpen = false
  /** The last price typed was not sent: the sheet opens with it. */
  private quoteUnsent = false
  readonly share = new ShareCapture()

  override onInit(args: RouteParams['/purchaseDetailsPage']): void {
    this.id = args.id
    this.showButton = args.showButton
    this.auditStatus = args.auditStatus
    this.auditDesc = args.auditDesc
    this.state = args.state
  }

  initData(): void {
    void this.getNeed()
    void this.quotationList()
  }

  /** Closing the details makes the landing list reload. */
  override onClose(): void {
    void findLogic(TransitionHomeLogic)?.reloadList()
  }

  async getNeed(): Promise<void> {
    const audit = this.auditStatus === '2' || this.auditStatus === '3'
    const data = await fetchNeed(this.id, audit, this.signal)
    if (this.signal.aborted) return
    if (!data) {
      if (this.loading) this.loadFailed = true
      return
    }
    this.bean = data
    this.collected = !!data.browseId
    this.status = data.status ?? ''
    if (meId !== '' && meId === data.userId) this.type = 'my'
    this.loading = false
    this.loadFailed = false
  }

  retry(): void {
    this.loadFailed = false
    this.initData()
  }

  async quotationList(): Promise<void> {
    const list = await quotationList(this.id, this.signal)
    if (list) this.quotes = list
  }

  get bar(): ReturnType<typeof needBar> {
    return needBar(this.type, this.showButton, this.auditStatus, this.status)
  }

  /** An owner's button; "下架" and "删除" answer the title of the dialog that confirms them. */
  ownerTap(action: NeedAction): '下架' | '删除' | undefined {
    switch (action) {
      case 'edit':
        navigator.toNamed(Routes.ReleaseDemandPage, { id: this.id })
        return undefined
      case 'up':
      case 'republish':
        navigator.toNamed(Routes.ReleaseDemandPage, { id: this.id, state: this.state })
        return undefined
      case 'down':
        return '下架'
      case 'delete':
        if (this.auditStatus === '11') {
          showToast('审核中，无法删除')
          return undefined
        }
        return '删除'
    }
  }

  async pushNeed(): Promise<void> {
    await this.action('write', async (notDone) => {
      const answer = await takeDownNeed(this.id, this.signal)
      if (!answer) return notDone()
      if (answer.msg) showToast(answer.msg)
      await this.getNeed()
      findLogic(MyPurchaseLogic)?.getList()
    })
  }

  async supplyDelete(): Promise<void> {
    await this.action('write', async (notDone) => {
      const answer = await deleteNeed(this.id, this.signal)
      if (!answer || this.signal.aborted) return notDone()
      if (answer.msg) showToast(answer.msg)
      findLogic(MyPurchaseLogic)?.getList()
      navigator.back()
    })
  }

  // ---- quoting ----

  /** Opens an empty price sheet; after a price that could not be sent (an expired login, a failure) it holds that price again. */
  toQuote(): void {
    if (!this.quoteUnsent) this.quotePrice = ''
    this.quoteUnsent = false
    this.quoteOpen = true
  }

  async quotation(): Promise<void> {
    const failure = quoteFailure(this.quotePrice)
    if (failure) {
      showToast(failure)
      return
    }
    this.quoteOpen = false
    await this.action('quote', async (notDone) => {
      const answer = await postQuotation(this.quotePrice, this.id, this.signal)
      if (!answer) {
        this.quoteUnsent = true
        return notDone()
      }
      if (answer.msg) showToast(answer.msg)
      await this.quotationList()
    })
  }

  // ---- contact, favourite, share ----

  onChat(): void {
    toChatPage(this.bean?.userId, this.bean?.nickName, this.bean?.iconUrl)
  }

  onCall(): void {
    const phone = (this.bean?.phone ?? '').replace(/[^0-9+]/g, '')
    if (phone) void dial(phone)
  }

  toPublisher(userId: string | null | undefined): void {
    navigator.offNamed(Routes.PersonalHomepagePage, { merchantId: userId ?? '' })
  }

  toQuoter(userId: string | null | undefined): void {
    navigator.toNamed(Routes.PersonalHomepagePage, { merchantId: userId ?? '' })
  }

  toggleFavourite(): Promise<void> {
    return toggleFavourite(
      (work) => this.action('write', work),
      () => ({ collected: this.collected, browseId: this.bean?.browseId ?? '', id: this.id, infoType: '2', signal: this.signal, reread: () => this.getNeed() }),
    )
  }

  /** Takes the picture of the capture region, then checks for WeChat. Ignored while a capture runs. */
  onCaputrePicture(capture: () => Promise<Uint8Array>): Promise<void> {
    return this.share.run(capture)
  }

  get capturing(): boolean {
    return this.share.capturing
  }
}
