import { Logic, findLogic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { showToast } from '@/util/toast'
import { isBlank, passChecks } from '@/app/ui/form_checks'
import { openPayingHolder, type PayingHolderName } from '@/app/pay/paying_holders'
import type { CardMap } from '@/app/goods_order/card_map'
import { evidencePictures } from '@/app/ui/evidence_pictures'
import { sendReview, type ReviewBody } from '@/app/goods/reviews_api'
import { EvaluateDetailLogic, picturesOf, reviewCard, reviewKind } from '../evaluate_detail/logic'

/** The three levels the form offers, as the chooser's numbers. */
const LEVELS = ['1', '2', '3']

/** A starting score: the earlier level when it is one of the three, else "3". */
export const startScore = (level: string) => (LEVELS.includes(level.trim()) ? level.trim() : '3')

/** Order lists reloaded after a review, when open. */
const LISTS: PayingHolderName[] = ['MyOrderLogic', 'MyOrderTicketLogic', 'MyOrderHomestayLogic']
/** Order details closed with the form when it was opened from one. */
const DETAILS: string[] = [Routes.OrderDetailPage, Routes.OrderDetailTicketPage, Routes.OrderDetailHomestayPage]

/** The review of a finished order of any kind: a score, a text and up to six pictures. */
export class ToEvaluateLogic extends Logic {
  static override readonly route = Routes.ToEvaluatePage

  bean: CardMap = {}
  type = 1
  initialText = ''
  initialScore = '3'
  readonly evidence = evidencePictures(() => this.signal)
  text = ''
  score = '3'
  orderId = ''
  get busy(): boolean {
    return this.inAction('review')
  }

  override onInit(args: RouteParams['/toEvaluatePage']): void {
    this.orderId = args.orderId
    this.bean = reviewCard(args.bean)
    this.type = reviewKind(args.type)
    this.text = this.initialText = args.reviews
    this.score = this.initialScore = startScore(args.reviewsLevel)
    this.evidence.picList.splice(0, Infinity, ...picturesOf(args.pictureUrl).slice(0, this.evidence.limit))
  }

  initData(): Promise<void> {
    return Promise.resolve()
  }

  setText(t: string): void {
    this.text = t
  }

  setScore(level: number): void {
    this.score = String(level)
  }

  /** Keys in the backend's order; no `pictureUrl` without pictures. */
  body(): ReviewBody {
    const joined = this.evidence.joined
    return { orderId: this.orderId, ...(joined !== undefined ? { pictureUrl: joined } : {}), reviews: this.text, reviewsLevel: this.score, orderType: this.type }
  }

  /** "评价": one request per tap; waits for pictures still uploading. */
  async creatGoodsReviews(): Promise<void> {
    if (this.busy) return
    if (!passChecks([[isBlank(this.text), '请输入评论内容']])) return
    await this.action('review', async (notDone) => {
      await this.evidence.settled()
      const answer = await sendReview(this.body(), this.signal)
      if (!answer) return notDone()
      showToast(answer.msg)
      const detail = findLogic(EvaluateDetailLogic)
      if (detail && detail.orderId !== '') void detail.getGoodsReviews()
      for (const name of LISTS) {
        const list = openPayingHolder(name)
        list?.binding.reload?.(list.holder)
      }
      const mine = navigator.currentRoute
      navigator.until((name) => name !== mine && !DETAILS.includes(name))
    })
  }
}
