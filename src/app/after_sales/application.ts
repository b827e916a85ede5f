import { Logic } from '@/routes/logic'
import { openPayingHolder } from '@/app/pay/paying_holders'
import { navigator, Routes } from '@/routes/navigator'
import { showToast } from '@/util/toast'
import { passChecks } from '@/app/ui/form_checks'
import { reloadGoodsOrderList } from '@/app/goods_order/goods_orders'
import type { CardMap } from '@/app/goods_order/card_map'
import { cardText } from '@/util/text_of'
import { afterSaleReasons, applyAfterSale, buyerAfterSale, deriveAfterSale, type AfterSaleApplication } from './after_sales_api'
import { reloadAfterSalesLists } from './after_sales_list'
import { reloadAfterSalesDetails } from './after_sales_detail'
import { evidencePictures } from '@/app/ui/evidence_pictures'

/** A yuan value as the field shows it: the shortest decimal, ".0" after a whole number. */
export function amountText(n: number): string {
  const t = String(n)
  return /^-?\d+$/.test(t) ? `${t}.0` : t
}

/** A typed or given amount as a number: 0 for anything that is not one. */
export function readAmount(text: unknown): number {
  const t = cardText(text).trim()
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(t)) return 0
  const n = Number(t)
  return Number.isFinite(n) ? n : 0
}

/** The field's rule: digits, one ".", a leading "-", at most two decimals and 10 characters; else the old text stays. */
export function acceptAmountInput(old: string, next: string): string {
  return next.length <= 10 && /^-?\d*(\.\d{0,2})?$/.test(next) ? next : old
}

/** Whole fen of a yuan amount, rounded. */
export const toFen = (yuan: number) => Math.round(yuan * 100)

/** The kind chooser: the goods, then "仅退款" or "退货退款". */
export abstract class ApplyChooserLogic extends Logic {
  orderId = ''
  earlierId = ''
  bean: CardMap = {}

  protected start(args: { orderId: string; id: string; bean?: CardMap }): void {
    this.orderId = args.orderId
    this.earlierId = args.id
    this.bean = args.bean ?? {}
  }

  initData(): Promise<void> {
    return Promise.resolve()
  }

  choose(kind: '1' | '2'): void {
    navigator.toNamed(Routes.ReturnsAndExchangesPage, { id: this.earlierId, orderId: this.orderId, bean: this.bean, afterSaleType: kind })
  }
}

/** The application form: reason, amount (clamped to the refundable), explanation, pictures. */
export abstract class ReturnsFormLogic extends Logic {
  orderId = ''
  earlierId = ''
  bean: CardMap = {}
  afterSaleType = '1'
  amount = 0
  amountField = ''
  reason = ''
  explain = ''
  reasons: string[] = []
  chosen = -1
  sheetOpen = false
  readonly evidence = evidencePictures(() => this.signal)
  get busy(): boolean {
    return this.inAction('apply')
  }
  /** The earlier request's status; undefined until its answer came. */
  earlierStatus: string | undefined = undefined
  private earlierLoad: Promise<void> = Promise.resolve()

  protected start(args: { orderId: string; id: string; bean?: CardMap; afterSaleType: string }): void {
    this.orderId = args.orderId
    this.earlierId = args.id
    this.bean = args.bean ?? {}
    this.afterSaleType = args.afterSaleType === '2' ? '2' : '1'
    this.amount = this.maximum
    this.amountField = amountText(this.amount)
  }

  get maximum(): number {
    return readAmount(this.bean.refundableAmountYuan ?? '0.0')
  }

  initData(): Promise<void> {
    void afterSaleReasons(this.signal).then((r) => (this.reasons = r))
    this.earlierLoad = this.orderBase()
    return Promise.resolve()
  }

  async orderBase(): Promise<void> {
    if (this.earlierId === '') return
    const data = await buyerAfterSale(this.earlierId, this.signal)
    if (data) this.earlierStatus = cardText(data.afterSaleStatus)
  }

  /** Each change of the amount field; returns the text the field shows. */
  amountChanged(typed: string): string {
    const text = acceptAmountInput(this.amountField, typed)
    this.amountField = text
    this.amount = readAmount(text)
    if (this.amount > this.maximum) {
      this.amount = this.maximum
      this.amountField = amountText(this.maximum)
      showToast(`最大可退金额为${amountText(this.maximum)}`)
    }
    return this.amountField
  }

  setExplain(t: string): void {
    this.explain = t
  }

  showTip(): void {
    this.sheetOpen = true
  }

  closeTip(): void {
    this.sheetOpen = false
  }

  pick(i: number): void {
    this.chosen = i
    this.reason = this.reasons[i] ?? ''
  }

  body(): AfterSaleApplication {
    const b: AfterSaleApplication = { orderId: this.orderId, buyerReason: this.reason, explain: this.explain, afterSaleType: this.afterSaleType, amount: toFen(this.amount) }
    const joined = this.evidence.joined
    if (joined !== undefined) b.buyerPictureUrl = joined
    return b
  }

  async creatGoodsReviews(): Promise<void> {
    if (this.busy) return
    if (!passChecks([[this.reason === '', '请选择退款原因'], [!(this.amount > 0), '请输入正确的退款金额']])) return
    await this.action('apply', async (notDone) => {
      await this.evidence.settled()
      const answer = await applyAfterSale(this.body(), this.signal)
      if (!answer) return notDone()
      showToast(answer.msg)
      await this.earlierLoad
      if (this.earlierStatus === '3' || this.earlierStatus === '4') await deriveAfterSale(this.earlierId, this.signal)
      reloadGoodsOrderList()
      refreshOrderDetail()
      reloadAfterSalesDetails()
      reloadAfterSalesLists()
      const mine = navigator.current
      navigator.until((name) => name !== mine?.name && name !== Routes.ApplyForAfterSalesPage && !name.startsWith('/applyForAfterSales'))
    })
  }
}

/** The goods order detail, when open, shows the order again. */
function refreshOrderDetail(): void {
  const d = openPayingHolder('OrderDetailLogic')
  d?.binding.reloadOrder?.(d.holder)
}
