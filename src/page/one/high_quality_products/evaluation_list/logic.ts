import { Logic } from '@/routes/logic'
import { Routes, type RouteParams } from '@/routes/navigator'
import { Paging } from '@/util/paging'
import { toShowImgs } from '@/app/ui/screen_helpers'
import { reviewsPage } from '@/app/market/market_api'
import type { GoodsReviewsListDataList } from '@/bean/goods_reviews_list_entity'
import { textOf as text } from '@/util/text_of'

export const REVIEWS_PAGE_SIZE = 10

/** The level of a review: "3" good, "2" neutral, anything else bad. */
export function reviewLevel(level: string | null | undefined): { icon: string; label: string } {
  if (level === '3') return { icon: 'eva_a_c', label: '好评' }
  if (level === '2') return { icon: 'eva_b_c', label: '中评' }
  return { icon: 'eva_c_c', label: '差评' }
}

/** The pictures of a review. */
export function reviewPictures(pictureUrl: string | null | undefined): string[] {
  return (pictureUrl ?? '').split(',').filter((p) => p.trim() !== '')
}

/** The buyers' reviews of one goods item, scenic spot or homestay, ten at a time. */
export class EvaluationListLogic extends Logic {
  static override readonly route = Routes.EvaluationListPage
  id = ''
  /** 1 goods, 2 scenic-spot ticket, 3 homestay. */
  type = 1
  /** The header's record: picture, title and subtitle. */
  header = { imgUrl: '', title: '', smallTitle: '' }
  readonly paging = new Paging<GoodsReviewsListDataList>((pageNum, pageSize) => reviewsPage(this.id, this.type, pageNum, pageSize, this.signal), REVIEWS_PAGE_SIZE)

  override onInit(args: RouteParams['/evaluationListPage']): void {
    this.id = args.id
    this.type = args.type
    const bean = args.bean ?? {}
    // only the first of several pictures heads the list
    this.header = { imgUrl: text(bean.imgUrl).split(',')[0] ?? '', title: text(bean.title), smallTitle: text(bean.smallTitle) }
  }

  showPicture(row: GoodsReviewsListDataList, index: number): void {
    toShowImgs(reviewPictures(row.pictureUrl).join(','), index)
  }
}
