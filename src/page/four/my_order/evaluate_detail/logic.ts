import { Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import { type CardMap } from '@/app/goods_order/card_map'
import { cardText } from '@/util/text_of'
import { toShowImgs } from '@/app/ui/screen_helpers'
import { orderReview } from '@/app/goods/reviews_api'

/** Score label and icon of a `reviewsLevel`; any value but "3" and "2" reads as "差评". */
export function scoreOf(level: unknown): { label: string; icon: string } {
  const l = cardText(level)
  if (l === '3') return { label: '好评', icon: 'eva_a_c' }
  if (l === '2') return { label: '中评', icon: 'eva_b_c' }
  return { label: '差评', icon: 'eva_c_c' }
}

/** The audit badge of an `auditStatus` (none when approved or unknown) and whether the review may be written again. */
export function auditOf(status: unknown): { badge: string | undefined; rewrite: boolean } {
  const s = cardText(status)
  if (s === '0') return { badge: '待审核', rewrite: false }
  if (s === '2') return { badge: '审核不通过', rewrite: true }
  return { badge: undefined, rewrite: false }
}

/** Relative paths of a "," joined picture text; none for an empty one. */
export function picturesOf(text: unknown): string[] {
  const t = cardText(text)
  return t === '' ? [] : t.split(',').filter((p) => p !== '')
}

/** An order kind of the review pages: 1 goods, 2 ticket, 3 homestay. */
export const reviewKind = (n: number) => (n === 2 || n === 3 ? n : 1)

/** The card as the review pages show it: only the first picture of `imgUrl`. */
export function reviewCard(bean: CardMap | undefined): CardMap {
  const card = { ...(bean ?? {}) }
  const img = cardText(card.imgUrl)
  if (img !== '') card.imgUrl = img.split(',')[0]
  return card
}

/** The buyer's review of one order, with its audit status; a rejected one can be written again. */
export class EvaluateDetailLogic extends Logic {
  static override readonly route = Routes.EvaluateDetailPage

  bean: CardMap = {}
  orderId = ''
  type = 1
  review: JsonObject = {}
  /** The review's answer came (nothing is shown of it before). */
  loaded = false
  /** The review could not be read: its box offers "重新加载". */
  loadFailed = false
  pictures: string[] = []
  pictureText = ''

  override onInit(args: RouteParams['/evaluateDetailPage']): void {
    this.orderId = args.orderId
    this.bean = reviewCard(args.bean)
    this.type = reviewKind(args.type)
  }

  initData(): Promise<void> {
    void this.getGoodsReviews()
    return Promise.resolve()
  }

  async getGoodsReviews(): Promise<void> {
    const data = await orderReview(this.orderId, this.signal)
    if (this.signal.aborted) return
    this.loadFailed = !data && !this.loaded
    if (!data) return
    this.review = data
    this.pictures = picturesOf(data.pictureUrl)
    this.pictureText = cardText(data.pictureUrl)
    this.loaded = true
  }

  get score() {
    return scoreOf(this.review.reviewsLevel)
  }

  get audit() {
    return auditOf(this.review.auditStatus)
  }

  showPicture(i: number): void {
    toShowImgs(this.pictureText, i)
  }

  /** "重新评价": the form, filled with this review. */
  rewrite(): void {
    navigator.toNamed(Routes.ToEvaluatePage, {
      orderId: cardText(this.review.orderId) || this.orderId,
      bean: this.bean,
      type: this.type,
      reviews: cardText(this.review.reviews),
      reviewsLevel: cardText(this.review.reviewsLevel),
      pictureUrl: cardText(this.review.pictureUrl),
    })
  }
}
