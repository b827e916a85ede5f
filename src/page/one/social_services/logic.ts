import { Logic } from '@/routes/logic'
import { navigator, Routes } from '@/routes/navigator'

/** One sample post: picture asset, title, author, read count. */
export type SocialPost = readonly [picture: string, title: string, author: string, reads: string]

export const SOCIAL_POSTS: readonly SocialPost[] = [
  ['temp_lt01', '香蕉“花蓟马”最佳施药时期', '蕉园老陈', '9千阅读量'],
  ['temp_lt02', '西瓜黄蚜防治', '瓜农小李', '9千阅读量'],
  ['temp_lt03', '油悬浮剂增效剂有哪些？', '植保张工', '9千阅读量'],
  ['temp_lt04', '温度对乳化剂乳化能力的影响', '农药课堂', '9千阅读量'],
  ['temp_lt05', '常见农药对作物的药害分析', '农药课堂', '9千阅读量'],
]

export const SOCIAL_TABS = ['最新发布', '最后回帖'] as const

/** The forum demonstration's post list: fixed rows, a tab index that changes nothing else. */
export class SocialServicesLogic extends Logic {
  static override readonly route = Routes.SocialServicesPage
  readonly posts = SOCIAL_POSTS
  tabIndex = 0

  toDetail(): void {
    navigator.toNamed(Routes.SocialDetailPage)
  }
}
